/*
 * An adventure walked floor by floor without a screen, for balance: each floor's board and
 * line-ups as the run builds them, the rank's starting deck, every battle played by a placement
 * policy, the player's HP and cooldowns carried from battle to battle, and each won battle's
 * rewards (a card, the rubies, a maid's or boss's item) taken by a reward policy through the same
 * rules the store applies. Encounters open and close at once (they grant nothing here), so the walk
 * shows what the board and the battles' rewards ask of a deck. Which phantom a battle meets follows
 * the battle start's rules, handed in by the caller.
 */
import { shuffle } from '../core/pick'
import type { RandomSource } from '../core/random'
import { makeBattleContext } from '../battle/battleContext'
import { newBattle, randomPlacement, runBattle, type PlacementPolicy } from '../battle/driver'
import { floorLineUps, floors as allFloors, rankRoster, rankRunMods, startingPlayer, type RankRun } from '../battle/simulation'
import type { BattleContext, BattleType } from '../battle/types'
import { hasMod } from '../core/modifiers'
import { makeFactoryEnv } from '../global/builtInTables'
import { nextLineUpIndex } from '../global/enemyDataBuilder'
import type { FactoryEnv } from '../global/factoryEnv'
import { globalExploreBaseData } from '../global/tables/blocks'
import type { CharData, PlayerMod } from '../global/types'
import { applyStatChange } from '../global/playerChar'
import { deckLimitBonus } from '../runEnd/afterBoss'
import { walkFloor, type BattleReport, type BattleRequest, type FloorReport, type WalkOptions } from './floorWalk'
import { takeFirstOffer, takeRewards, type RewardPolicy, type RewardRun } from './rewardWalk'
import { GameType } from '@/engine/global/gameType'

/** The battle start's rules: the type a battle is met as, and the boss a floor meets. */
export interface BattleStartRules {
  battleType(input: { battleType: BattleType; gameType: GameType; floor: number; travelIndex: number; rank: string }): BattleType
  bossIndex(input: { floor: number; rank: string; bosses: readonly CharData[] }): number
}

export interface RunWalkOptions {
  run: RankRun
  seed: number
  random: (seed: number) => RandomSource
  rules: BattleStartRules
  floors?: readonly number[]
  placement?: PlacementPolicy
  choose?: WalkOptions['choose']
  maxPhases?: number
  /** Which offers the player takes after a battle; the first of each by default, none with false. */
  rewards?: RewardPolicy | false
}

export interface FloorWalkReport extends FloorReport {
  floor: number
}

export interface RunWalkReport {
  mods: PlayerMod[]
  floors: FloorWalkReport[]
  /** The player where the walk ended: deck ids, rubies, carried item ids and HP. */
  player: { deck: string[]; rubies: number; items: string[]; hp: number }
}

/** The floor's line-ups by battle type, each met in turn from a dealt order. */
class LineUps {
  private readonly lists = new Map<string, CharData[]>()
  private readonly at = new Map<string, number>()

  constructor(
    lines: { battleType: string; phantoms: CharData[] }[],
    private readonly random: RandomSource,
    private readonly fallenCrowns: boolean,
  ) {
    for (const line of lines) this.lists.set(line.battleType, shuffle(line.phantoms, random))
  }

  boss(index: number): CharData | undefined {
    return this.lists.get('boss')?.[index]
  }

  bosses(): CharData[] {
    return this.lists.get('boss') ?? []
  }

  next(type: string): CharData | undefined {
    const list = this.lists.get(type) ?? []
    const step = nextLineUpIndex(list.length, this.at.get(type) ?? -1, false, this.fallenCrowns)
    if (step.reshuffle) this.lists.set(type, shuffle(list, this.random))
    this.at.set(type, step.index)
    return this.lists.get(type)?.[step.index]
  }
}

interface Walker {
  ctx: BattleContext
  env: FactoryEnv
  run: RewardRun
}

function playBattle(w: Walker, enemy: CharData, battleType: BattleType, o: RunWalkOptions): BattleReport {
  const player = w.run.player
  const world = newBattle({ player, enemy, battleType })
  const out = runBattle(world, w.ctx, { placement: o.placement ?? randomPlacement, maxPhases: o.maxPhases ?? 60 })
  const after = world.battleData.battlePlayerData
  if (after !== '') player.hp = { ...after.hp }
  player.skills = world.deck
  const report: BattleReport = { result: out.result, finished: out.finished, enemyId: enemy.profile.id, phases: out.phases, battleType }
  const finalAtk = world.battleData.playerFinalAtk || undefined
  const rewards = o.rewards === false ? undefined : takeRewards(w.run, { result: out.result, battleType, finalAtk }, w.env, o.rewards ?? takeFirstOffer)
  if (rewards) report.rewards = rewards
  report.hp = player.hp.base
  return report
}

/** Walks the run's floors in order until one is not cleared. */
export async function walkRun(o: RunWalkOptions): Promise<RunWalkReport> {
  const mods = rankRunMods(o.run)
  const ctx = makeBattleContext({ random: o.random(o.seed), playerMods: mods, gameType: GameType.adventure })
  const roster = rankRoster(o.run, mods, ctx.random)
  const player = startingPlayer(o.run.rank, ctx)
  const run: RewardRun = { player, gameType: GameType.adventure, floor: 1, rank: o.run.rank, playerMods: mods, battleRewardType: 'atk' }
  const walker: Walker = { ctx, env: makeFactoryEnv(ctx), run }
  const report: RunWalkReport = { mods, floors: [], player: { deck: [], rubies: 0, items: [], hp: 0 } }
  for (const floor of o.floors ?? allFloors) {
    run.floor = floor
    const lineUps = new LineUps(await floorLineUps(o.run, floor, roster, mods, ctx), ctx.random, hasMod(mods, 'fallenCrowns'))
    const battle = (r: BattleRequest): BattleReport => {
      const type = o.rules.battleType({ battleType: r.battleType as BattleType, gameType: GameType.adventure, floor, travelIndex: r.travelIndex, rank: o.run.rank })
      const enemy = type === 'boss' ? lineUps.boss(o.rules.bossIndex({ floor, rank: o.run.rank, bosses: lineUps.bosses() })) : lineUps.next(type)
      if (!enemy) return { result: `no ${type} phantom`, finished: false, enemyId: '', phases: 0 }
      return playBattle(walker, enemy, type, o)
    }
    const walked = walkFloor({
      board: { floor, rank: o.run.rank, playerMods: mods },
      gameType: GameType.adventure,
      random: ctx.random,
      table: globalExploreBaseData,
      battle,
      choose: o.choose,
    })
    report.floors.push({ floor, ...walked })
    if (walked.end !== 'cleared') break
    // The floor's boss beaten: the deck limit rises as after every floor boss.
    const rise = deckLimitBonus(1, floor)
    if (rise > 0) applyStatChange(player, { isMod: true, stat: 'limit', val: rise })
  }
  report.player = { deck: player.skills.map((c) => c.id), rubies: player.exp.base, items: player.items.map((i) => i.id), hp: player.hp.base }
  return report
}
