/*
 * Turns the report of a walked run into statistics and a run end plan. One pass over the steps of
 * all floors fills a single stats object, the last floor decides whether the run was won, and both
 * go to runEndPlan together with a profile built from the run's own rank.
 */
import type { RunWalkReport } from '../explore/runWalk'
import { runEndPlan, type RunEndPlan } from './runEnd'
import type { CrystalReward } from './runRewards'
import { GameType } from '@/engine/global/gameType'

/*
 * The end of a run walked without a screen: its statistics as the board and battles count them,
 * and what the run end would pay a profile standing at the run's rank.
 */

export interface WalkOutcome {
  floorReached: number
  won: boolean
  stats: { area: number; treasures: number; phantoms: number; maids: number; roses: number; phaseCounts: number }
  plan: RunEndPlan
}

const crystalReward: CrystalReward = { base: 40, bonus: 50, mod: { silver: 1, gold: 2, diamond: 3 } }

export function walkOutcome(report: RunWalkReport, run: { rank: string; modRank: number }, lastFloor = 4): WalkOutcome {
  // Every step adds to area, with or without a battle.
  const stats = { area: 0, treasures: 0, phantoms: 0, maids: 0, roses: 0, phaseCounts: 0 }
  for (const f of report.floors) {
    for (const s of f.steps) {
      stats.area += 1
      if (s.met === 'treasure') stats.treasures += 1
      const b = s.battle
      if (!b) continue
      // Counted before the result is looked at, so lost battles add their phases too.
      stats.phaseCounts += b.phases
      if (b.result === 'playerWin') {
        // A maid win raises both counts; the battle's own type takes precedence over what the step
        // met.
        stats.phantoms += 1
        if ((b.battleType ?? s.met) === 'maid') stats.maids += 1
      }
      stats.roses += b.rewards?.rubies ?? 0
    }
  }
  const last = report.floors[report.floors.length - 1]
  // A report with no floors counts as floor 1 and not won.
  const floorReached = last?.floor ?? 1
  // Both conditions matter: being defeated on the last floor, or clearing an earlier one, is no
  // win.
  const won = !!last && last.floor === lastFloor && last.end === 'cleared'
  const plan = runEndPlan({
    gameType: GameType.adventure,
    gameStyle: 1,
    floor: floorReached,
    stats,
    crownData: { crownRound: 0, crownLevel: 1 },
    gameInfo: { rank: run.rank, modRank: run.modRank },
    modCount: report.mods.length,
    isLastBossWin: won,
    isLuciaFirstWin: false,
    isTimeFirstWin: false,
    expUpdated: false,
    profile: { rank: run.rank, riskyRank: 'silver', unlockedModRank: run.modRank, unlockedRiskyModRank: 1, gallery: [], bestScore: undefined },
    crystalReward,
    shardReward: 20,
    draw: 0,
  })
  return { floorReached, won, stats, plan }
}
