/**
 * Seeded battles of a rank's starting deck against the phantoms that rank meets, floor by floor,
 * for balance: win rates per phantom. A run is an adventure of one rank (diamond with its mod
 * rank) in the normal style, started as the game starts it: the rank's modifiers, the roster its
 * rank and modifiers leave (the profile is taken to stand at the run's rank and to have collected
 * no phantom), and each floor's line-ups at the floor's real multipliers. Silver meets the easy
 * phantoms on floor 1; elite phantoms are met in maid battles, as on the board.
 */
import type { RandomSource } from '../core/random'
import { makeContext } from '../core/context'
import { makeFactoryEnv } from '../global/builtInTables'
import { CharData } from '../global/charData'
import { EnemyDataBuilder, floorKeys, floorLetters, floorMultipliers, type BehaviourTable, type LineUpOptions, type Roster } from '../global/enemyDataBuilder'
import { playerProfile, startingDeckIds, startingStats } from '../global/playerChar'
import { filterRoster, reshuffleRoster } from '../global/runTables'
import { globalEnemiesBaseData } from '../global/tables/enemies'
import { globalEnemiesValueData } from '../global/tables/enemyPatterns'
import { maxModRank } from '../global/tables/runConstants'
import { planRunStart } from '../setup/runStart'
import { phantomRanks } from '../global/tables/unlockLists'
import type { CharData as Fighter, PlayerMod, Rank, SkillData } from '../global/types'
import { makeBattleContext } from './battleContext'
import { newBattle, randomPlacement, runBattle, type BattleOutcome, type PlacementPolicy } from './driver'
import { patternToCards } from './enemyPattern'
import type { BattleContext, BattleType } from './types'
import { GameType } from '@/engine/global/gameType'

export type AdventureRank = Exclude<Rank, 'crown'>

/** One kind of run: a rank and, for diamond, its mod rank (1 to 9; 1 for the others). */
export interface RankRun {
  rank: AdventureRank
  modRank: number
}

export const defaultRuns: readonly RankRun[] = [
  { rank: 'silver', modRank: 1 },
  { rank: 'gold', modRank: 1 },
  { rank: 'diamond', modRank: 1 },
]

export const floors: readonly number[] = floorLetters.map((_, i) => i + 1)

/** The modifiers the game gives a run of this rank: gold's list at 1, diamond's groups 1 to n at n + 1. */
export function rankRunMods({ rank, modRank }: RankRun): PlayerMod[] {
  return planRunStart(GameType.adventure, 1, { rank, modRank: Math.min(maxModRank, Math.max(1, modRank)) }).mods
}

/** The roster the run meets: withheld phantoms gone, dealt again under "shufflePhantoms". */
export function rankRoster(run: RankRun, mods: readonly PlayerMod[], random: RandomSource): Roster {
  let roster = filterRoster(globalEnemiesBaseData as unknown as Roster, { rank: run.rank, playerMods: mods, collectedPhantoms: [] }, phantomRanks)
  if (mods.some((m) => m.type === 'shufflePhantoms')) roster = reshuffleRoster(roster, random)
  return roster
}

/** One line-up a floor offers, with the battle type it is met in and its multiplier. */
export interface LineUp {
  floor: number
  key: string
  battleType: BattleType
  multiplier: number
  phantoms: Fighter[]
}

const byId = (a: Fighter, b: Fighter) => (a.profile.id < b.profile.id ? -1 : a.profile.id > b.profile.id ? 1 : 0)

interface LineUpPlan {
  key: string
  battleType: BattleType
  multiplier: number
  options: LineUpOptions
}

/** What the floor builds: normal and elite at d, the bosses at f, and the easy phantoms for silver. */
export function lineUpPlans(run: RankRun, floor: number, mods: PlayerMod[]): LineUpPlan[] {
  const { d, f } = floorMultipliers(floor, 1, { rank: run.rank, modRank: run.modRank }, mods)
  const keys = floorKeys(floor)
  const options: LineUpOptions = { modRank: run.modRank, playerMods: mods }
  const plans: LineUpPlan[] = [
    { key: keys.normal, battleType: 'phantom', multiplier: d, options },
    { key: keys.elite, battleType: 'maid', multiplier: d, options },
    { key: keys.boss, battleType: 'boss', multiplier: f, options: { ...options, isBoss: true } },
  ]
  // The easy phantoms open a silver run's first floor; their line-up takes no modifiers.
  if (floor === 1 && run.rank === 'silver') plans.unshift({ key: 'floor', battleType: 'easy', multiplier: d, options: {} })
  return plans
}

async function buildLineUp(plan: LineUpPlan, floor: number, roster: Roster, ctx: BattleContext): Promise<LineUp> {
  const env = { roster, behaviour: globalEnemiesValueData as unknown as BehaviourTable, factory: makeFactoryEnv(makeContext(ctx.random)) }
  const phantoms = await new EnemyDataBuilder(plan.key, plan.multiplier, env).createEnemyDataArr(plan.options)
  for (const p of phantoms) p.pattern = patternToCards(p.pattern, ctx.createBattleSkillCard)
  return { floor, key: plan.key, battleType: plan.battleType, multiplier: plan.multiplier, phantoms: phantoms.sort(byId) }
}

/** The floor's line-ups that hold phantoms, as the floor builds them. */
export async function floorLineUps(run: RankRun, floor: number, roster: Roster, mods: PlayerMod[], ctx: BattleContext): Promise<LineUp[]> {
  const out: LineUp[] = []
  for (const plan of lineUpPlans(run, floor, mods)) {
    const line = await buildLineUp(plan, floor, roster, ctx)
    if (line.phantoms.length) out.push(line)
  }
  return out
}

/** The phantoms of one roster key as a run of the rank meets them on its floor (diamond at mod rank 1). */
export async function phantomsOf(key: string, rank: AdventureRank, ctx: BattleContext): Promise<Fighter[]> {
  const run = { rank, modRank: 1 }
  const floor = key === 'floor' ? 1 : floorLetters.indexOf(key[5] as (typeof floorLetters)[number]) + 1
  const mods = rankRunMods(run)
  const plan = lineUpPlans(run, floor, mods).find((p) => p.key === key)
  return plan ? (await buildLineUp(plan, floor, rankRoster(run, mods, ctx.random), ctx)).phantoms : []
}

/** The run's player at the start: base stats and the rank's starting deck. */
export function startingPlayer(rank: AdventureRank, ctx: BattleContext): Fighter {
  const deck = startingDeckIds(rank).flatMap(([id, n]) => Array.from({ length: n }, () => ctx.createBattleSkillCard(id, 'player')))
  return CharData(deck.filter((c): c is SkillData => !!c), [], startingStats({}, false, 0), playerProfile())
}

export interface PhantomRate {
  rank: AdventureRank
  modRank: number
  /** The run's modifiers, which the line-ups and the battles used. */
  mods: PlayerMod[]
  floor: number
  key: string
  battleType: BattleType
  multiplier: number
  id: string
  /** The phantom's HP after scaling. */
  hp: number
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
  /** The random source of a seed; handed in by the caller. */
  random: (seed: number) => RandomSource
  runs?: readonly RankRun[]
  floors?: readonly number[]
  keys?: readonly string[]
  placement?: PlacementPolicy
  maxPhases?: number
}

/** One seeded battle of the run's starting deck against a copy of the phantom, under the run's modifiers. */
export function simulateBattle(run: RankRun, line: Pick<LineUp, 'battleType'>, phantom: Fighter, seed: number, options: Pick<SimulationOptions, 'random' | 'placement' | 'maxPhases'>): BattleOutcome {
  const ctx = makeBattleContext({ random: options.random(seed), playerMods: rankRunMods(run), gameType: GameType.adventure })
  const world = newBattle({ player: startingPlayer(run.rank, ctx), enemy: phantom, battleType: line.battleType })
  return runBattle(world, ctx, { placement: options.placement ?? randomPlacement, maxPhases: options.maxPhases ?? 60 })
}

/** Every line-up the runs meet on the chosen floors, with the run it belongs to. */
export async function runLineUps(options: Pick<SimulationOptions, 'seed' | 'random' | 'runs' | 'floors' | 'keys'>): Promise<{ run: RankRun; mods: PlayerMod[]; line: LineUp }[]> {
  const out: { run: RankRun; mods: PlayerMod[]; line: LineUp }[] = []
  for (const run of options.runs ?? defaultRuns) {
    const mods = rankRunMods(run)
    const ctx = makeBattleContext({ random: options.random(options.seed), playerMods: mods })
    const roster = rankRoster(run, mods, ctx.random)
    for (const floor of options.floors ?? floors) {
      for (const line of await floorLineUps(run, floor, roster, mods, ctx)) {
        if (!options.keys || options.keys.includes(line.key)) out.push({ run, mods, line })
      }
    }
  }
  return out
}

export async function simulate(options: SimulationOptions): Promise<PhantomRate[]> {
  const rates: PhantomRate[] = []
  for (const { run, mods, line } of await runLineUps(options)) {
    for (const phantom of line.phantoms) {
      const rate: PhantomRate = {
        rank: run.rank, modRank: run.modRank, mods, floor: line.floor, key: line.key, battleType: line.battleType,
        multiplier: line.multiplier, id: phantom.profile.id, hp: phantom.hp.base,
        battles: 0, wins: 0, losses: 0, ties: 0, unfinished: 0, winRate: 0, avgPhases: 0,
      }
      let phases = 0
      for (let i = 0; i < options.battles; i++) {
        const out = simulateBattle(run, line, phantom, options.seed * 100003 + i, options)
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
  return rates
}
