import type { GameInfo } from '../types'
import { deepFreeze } from './freeze'

export interface ScoreMultiplier {
  type: string
  multiplier: number
}

/** The run info adventures start from when the set-up screen has no draw settings of its own. */
export type DefaultGameInfo = Pick<
  GameInfo,
  'modRank' | 'drawCount' | 'itemDrawCount' | 'rareCardAtDrawCount' | 'rareItemAtDrawCount'
> & { rank: GameInfo['rank'] | '' }

/**
 * Every run modifier the game knows, by id: a misspelt id in a table, a rule or a start is a type
 * error. The saved lists keep plain strings; `isModifierId` reads one back.
 */
export const modifierIds = [
  'styleRisky',
  'crownUpgrade', 'crownUpgrade2', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown', 'crownRandomCooldown2',
  'shufflePhantoms', 'crownLessRestAmount', 'crownLessRestAmount2', 'fallenCrowns', 'mayNoShrine', 'loseACard',
  'crownSingleItem', 'crownSkipItem', 'crownDissolveCost', 'phantomAtkBuff', 'phantomAtkBuff2', 'phantomMoveFirst',
  'cooldownAtEnd', 'fogOfWar', 'randomPhaseOrder', 'lowerShield', 'higherShield', 'vengeance', 'maxHpReduce',
  'crownAmbushed', 'crownHidden', 'crownRedrawCost', 'redrawSingle',
] as const

export type ModifierId = (typeof modifierIds)[number]

const knownModifiers: ReadonlySet<string> = new Set(modifierIds)

export const isModifierId = (value: unknown): value is ModifierId => typeof value === 'string' && knownModifiers.has(value)

/** A held modifier as a table lists it: its id is one the game knows. */
export interface ModifierEntry {
  type: ModifierId
  val: number
}

const mods = (...types: ModifierId[]): ModifierEntry[] => types.map((type) => ({ type, val: 1 }))

/** Cards drawn per draw phase at the start of a run. */
export const baseBattleDrawVal = 3

/** The player's starting stats; also the stats assumed when a card is shown without an owner. */
export const basePlayerStats = deepFreeze({ hp: 40, atk: 6, def: 4, exp: 20, acc: 100, limit: 12 })

/** One kind is drawn per board: Blade and Protection twice as often as Life. */
export const shrineTypes: string[] = deepFreeze(['Blade', 'Blade', 'Life', 'Protection', 'Protection'])

export const maxModRank = 9

/** Every gold adventure holds these, with value 1. */
export const goldRankMods: readonly ModifierId[] = deepFreeze(['crownUpgrade', 'expensiveHealStage'])

/** Mod rank n holds groups 1 to n, each with value n + 1; the same groups are the custom game's trials. */
export const diamondRankMods: readonly (readonly ModifierId[])[] = deepFreeze([
  ['crownUpgrade', 'expensiveHealStage', 'expensiveCardsStage', 'crownRandomCooldown'],
  ['shufflePhantoms'],
  ['crownLessRestAmount', 'fallenCrowns'],
  ['mayNoShrine', 'loseACard'],
  ['crownSingleItem', 'phantomAtkBuff'],
  ['cooldownAtEnd', 'fogOfWar'],
  ['phantomAtkBuff2', 'randomPhaseOrder'],
  ['lowerShield', 'vengeance'],
  ['crownRandomCooldown2', 'higherShield'],
])

/** The arcade's modifier draw after a crown phantom, first from this list... */
export const crownRouletteMods: readonly ModifierEntry[] = deepFreeze(
  mods(
    'crownUpgrade',
    'phantomMoveFirst',
    'crownRandomCooldown',
    'shufflePhantoms',
    'crownLessRestAmount',
    'loseACard',
    'phantomAtkBuff2',
    'cooldownAtEnd',
    'mayNoShrine',
    'maxHpReduce',
    'lowerShield',
  ),
)

/** ...then, once all of those are held, from both lists together. */
export const crownRouletteModsAfter: readonly ModifierEntry[] = deepFreeze(
  mods(
    'expensiveHealStage',
    'phantomAtkBuff',
    'crownUpgrade2',
    'crownLessRestAmount2',
    'crownSingleItem',
    'expensiveCardsStage',
    'crownRandomCooldown2',
  ),
)

/** Account experience per run statistic. */
export const scoreMultipliers: ScoreMultiplier[] = deepFreeze([
  { type: 'areaTravelled', multiplier: 1 },
  { type: 'treasureUnlocked', multiplier: 4 },
  { type: 'phantomDefeated', multiplier: 2 },
  { type: 'maidRescued', multiplier: 10 },
  { type: 'bossDefeated', multiplier: 20 },
  { type: 'roseGathered', multiplier: 1 },
  { type: 'modifiers', multiplier: 120 },
])

export const defaultGameInfo: DefaultGameInfo = deepFreeze({
  rank: '',
  modRank: 1,
  drawCount: 4,
  itemDrawCount: 1,
  rareCardAtDrawCount: 1,
  rareItemAtDrawCount: 0,
})

export const runConstants = deepFreeze({
  baseBattleDrawVal,
  basePlayerStats,
  shrineTypes,
  maxModRank,
  goldRankMods,
  diamondRankMods,
  crownRouletteMods,
  crownRouletteModsAfter,
  scoreMultipliers,
  defaultGameInfo,
})
