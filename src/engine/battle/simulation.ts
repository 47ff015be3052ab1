/**
 * Seeded battles of a starting deck against every phantom of the roster, rank by rank, with the
 * phantoms' real patterns and statuses, for balance: win rates per phantom.
 */
import { seededRandom } from '../core/random'
import { makeContext } from '../core/context'
import { makeFactoryEnv } from '../global/builtInTables'
import { CharData } from '../global/charData'
import { EnemyDataBuilder, floorMultipliers, type BehaviourTable, type Roster } from '../global/enemyDataBuilder'
import { globalEnemiesBaseData } from '../global/tables/enemies'
import { globalEnemiesValueData } from '../global/tables/enemyPatterns'
import { basePlayerStats, baseBattleDrawVal } from '../global/tables/runConstants'
import type { CharData as Fighter, Rank, SkillData } from '../global/types'
import { makeBattleContext } from './battleContext'
import { newBattle, randomPlacement, runBattle, type BattleOutcome, type PlacementPolicy } from './driver'
import { patternToCards } from './enemyPattern'
import type { BattleContext, BattleType } from './types'

export const startingDecks: Record<'silver' | 'other', readonly string[]> = {
  silver: ['hollowStrike', 'sharpEdge', 'shield', 'heal', 'forceStrike', 'assassinate', 'thornBarrier'],
  other: ['hollowStrike', 'sharpEdge', 'shield', 'heal'],
}

/** The run's player at the start: base stats and the rank's starting deck. */
export function startingPlayer(rank: Rank, ctx: BattleContext): Fighter {
  const ids = rank === 'silver' ? startingDecks.silver : startingDecks.other
  const deck = ids.map((id) => ctx.createBattleSkillCard(id, 'player')).filter((c): c is SkillData => !!c)
  const { hp, atk, def, exp, acc, limit } = basePlayerStats
  return CharData(deck, [], { hp, atk, def, exp, acc, limit, battleDrawVal: baseBattleDrawVal }, { id: 'reina', charWeight: 's' })
}

/** Boss keys repeat their floor letter three times ("floorAAA"). */
export function isBossKey(key: string): boolean {
  return /^floor([A-D])\1\1$/.test(key)
}

export function battleTypeOf(key: string): BattleType {
  if (key === 'floor') return 'easy'
  if (isBossKey(key)) return 'boss'
  return /^floor([A-D])\1$/.test(key) ? 'elite' : 'phantom'
}

/** Every phantom of one roster key at a rank, with its pattern turned into enemy cards. */
export async function phantomsOf(key: string, rank: Rank, ctx: BattleContext): Promise<Fighter[]> {
  const { d, f } = floorMultipliers(1, 1, { rank, modRank: 1 }, [])
  const boss = isBossKey(key)
  const env = {
    roster: globalEnemiesBaseData as unknown as Roster,
    behaviour: globalEnemiesValueData as unknown as BehaviourTable,
    factory: makeFactoryEnv(makeContext(ctx.random)),
  }
  const line = await new EnemyDataBuilder(key, boss ? f : d, env).createEnemyDataArr({ isBoss: boss })
  for (const phantom of line) phantom.pattern = patternToCards(phantom.pattern, ctx.createBattleSkillCard)
  return line.sort((a, b) => (a.profile.id < b.profile.id ? -1 : a.profile.id > b.profile.id ? 1 : 0))
}

export interface PhantomRate {
  rank: Rank
  key: string
  id: string
  battles: number
  wins: number
  losses: number
  ties: number
  unfinished: number
  winRate: number
  avgPhases: number
}

export interface SimulationOptions {
  battles: number
  seed: number
  ranks?: Rank[]
  keys?: string[]
  placement?: PlacementPolicy
  maxPhases?: number
}

/** One seeded battle of the rank's starting deck against a copy of the phantom. */
export function simulateBattle(rank: Rank, key: string, phantom: Fighter, seed: number, options: Partial<SimulationOptions> = {}): BattleOutcome {
  const ctx = makeBattleContext({ random: seededRandom(seed) })
  const world = newBattle({ player: startingPlayer(rank, ctx), enemy: phantom, battleType: battleTypeOf(key) })
  return runBattle(world, ctx, { placement: options.placement ?? randomPlacement, maxPhases: options.maxPhases ?? 60 })
}

export async function simulate(options: SimulationOptions): Promise<PhantomRate[]> {
  const ranks = options.ranks ?? (['silver', 'gold', 'diamond'] as Rank[])
  const keys = options.keys ?? Object.keys(globalEnemiesBaseData)
  const rates: PhantomRate[] = []
  for (const rank of ranks) {
    for (const key of keys) {
      const built = makeBattleContext({ random: seededRandom(options.seed) })
      for (const phantom of await phantomsOf(key, rank, built)) {
        const rate: PhantomRate = { rank, key, id: phantom.profile.id, battles: 0, wins: 0, losses: 0, ties: 0, unfinished: 0, winRate: 0, avgPhases: 0 }
        let phases = 0
        for (let i = 0; i < options.battles; i++) {
          const out = simulateBattle(rank, key, phantom, options.seed * 100003 + i, options)
          rate.battles++
          phases += out.phases
          if (!out.finished) rate.unfinished++
          else if (out.result === 'playerWin') rate.wins++
          else if (out.result === 'enemyWin') rate.losses++
          else rate.ties++
        }
        rate.winRate = rate.battles ? rate.wins / rate.battles : 0
        rate.avgPhases = rate.battles ? phases / rate.battles : 0
        rates.push(rate)
      }
    }
  }
  return rates
}
