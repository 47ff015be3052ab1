/*
 * Gives the run module its state type and the functions that build a starting value for it.
 * defaultGameStoreState nests the result of defaultGameInfo, and each call makes new objects and
 * arrays, so two stores, or a store before and after a reset, share no nested value. The run
 * module in gameStore.ts uses it twice: as its vuex state function and as the source of its reset.
 * A field added to the interface therefore needs a default here as well, or a reset has nothing to
 * put back.
 */
import type { BaseTable, GameInfoFields, Rank, ValueTable } from '@/engine/global/types'
import type { Roster } from '@/engine/global/enemyDataBuilder'
import { GameType } from '@/engine/global/gameType'

/*
 * The run's saved record: its fields and their defaults. Every field is part of the saved entry:
 * names and shapes stay as they are. The table copies are the empty text outside a run.
 */

/** The run info as kept: the rank is the empty text and the style unset until a set-up screen gives them. */
export interface RunInfo extends GameInfoFields {
  rank: Rank | ''
  style?: number
}

export interface CrownData {
  crownRound: number
  /**
   * Counts from 1, while crownHistory counts from 0: level 3 belongs to crownHistory[2].
   */
  crownLevel: number
  crownDraw: number
  crownItemDraw: number
  crownMods: unknown[]
}

export interface GameStats {
  phantoms: number
  treasures: number
  maids: number
  roses: number
  spells: number
  area: number
  phaseCounts: number
}

export interface ExploreHistoryEntry {
  floor: number
  data: Record<string, unknown>[]
  travelIndex: number
}

export interface CrownHistoryEntry {
  id: string
  /**
   * Whether the key is present matters, not just its value: a blow is recorded only on an entry
   * that already has it, so an entry awaiting one is stored with the empty text.
   */
  killingBlow?: unknown
  [field: string]: unknown
}

export interface ChallengeCriteria {
  defeatEnemyInOnePhase: boolean
  clearLevelWithoutCopying: boolean
  clearAdventureNoShop: boolean
  clearAdventurebyAmbush: boolean
  clearAdventureWithFear: boolean
  /**
   * Lets set_challenge_criteria write a flag under an id other than the five named ones.
   */
  [id: string]: boolean
}

export interface GameStoreState {
  isGameInProgress: boolean
  gameType: GameType
  gameStyle: number
  gameInfo: RunInfo
  showResult: boolean
  battleRewardType: 'atk' | 'magic'
  battleRetryCount: number
  isBattleInProgress: boolean
  isAfterBossInProgress: boolean
  moreRosePerFloor: boolean
  curfloor: number
  revealFloor: number
  curVersion: string
  eyeballsShown: boolean
  forgeCardsList: unknown[]
  cardSort: 'lowestLv' | 'highestLv'
  crownData: CrownData
  stats: GameStats
  /**
   * An entry is switched off by setting able to false and keeps its place, so the indexes of the
   * others stay valid.
   */
  upgradables: { able?: boolean; [field: string]: unknown }[]
  /**
   * The empty text is falsy, so a plain truth test tells a built table from none.
   */
  cardsTable: BaseTable | ''
  cardsTablePlayer: BaseTable | ''
  cardsValueTable: ValueTable | ''
  itemTable: BaseTable | ''
  itemValueTable: ValueTable | ''
  eventsTable: BaseTable | ''
  eventsValueTable: Record<string, Record<string, unknown>> | ''
  exploreTable: BaseTable | ''
  enemiesTable: Roster | ''
  enemiesValueTable: Record<string, unknown> | ''
  itemLength: number
  itemExtendedLength: number
  restReturnedRoses: number
  cardPriceMod: number
  battleNormalReward: number
  battleMaidReward: number
  battleBossReward: number
  maidRescueHeal: number
  restHeal: number
  shardReward: number
  crystalReward: { base: number; bonus: number; mod: { silver: number; gold: number; diamond: number } }
  exploreHistory: ExploreHistoryEntry[]
  /**
   * The outer index is the crown level less one; the inner list holds that level's entries in the
   * order they were added.
   */
  crownHistory: CrownHistoryEntry[][]
  gameHistory: unknown
  challengeCriteria: ChallengeCriteria
}

export function defaultGameInfo(): RunInfo {
  return {
    rank: '',
    modRank: 1,
    playerLevel: 0,
    drawCount: 0,
    itemDrawCount: 0,
    rareCardAtDrawCount: 0,
    rareItemAtDrawCount: 0,
    isCustom: false,
  }
}

/**
 * Floor and crown level start at 1, not 0. Of the challenge criteria, defeatEnemyInOnePhase starts
 * false and the other four start true, so those four hold until something sets them to false.
 */
export function defaultGameStoreState(): GameStoreState {
  return {
    isGameInProgress: false,
    gameType: GameType.adventure,
    gameStyle: 1,
    gameInfo: defaultGameInfo(),
    showResult: false,
    battleRewardType: 'atk',
    battleRetryCount: 0,
    isBattleInProgress: false,
    isAfterBossInProgress: false,
    moreRosePerFloor: false,
    curfloor: 1,
    revealFloor: 0,
    curVersion: '',
    eyeballsShown: false,
    forgeCardsList: [],
    cardSort: 'lowestLv',
    crownData: { crownRound: 0, crownLevel: 1, crownDraw: 1, crownItemDraw: 1, crownMods: [] },
    stats: { phantoms: 0, treasures: 0, maids: 0, roses: 0, spells: 0, area: 0, phaseCounts: 0 },
    upgradables: [],
    cardsTable: '',
    cardsTablePlayer: '',
    cardsValueTable: '',
    itemTable: '',
    itemValueTable: '',
    eventsTable: '',
    eventsValueTable: '',
    exploreTable: '',
    enemiesTable: '',
    enemiesValueTable: '',
    itemLength: 3,
    itemExtendedLength: 0,
    restReturnedRoses: 2,
    cardPriceMod: 2,
    battleNormalReward: 5,
    battleMaidReward: 9,
    battleBossReward: 12,
    maidRescueHeal: 10,
    restHeal: 20,
    shardReward: 20,
    crystalReward: { base: 40, bonus: 50, mod: { silver: 1, gold: 2, diamond: 3 } },
    exploreHistory: [],
    crownHistory: [],
    gameHistory: '',
    challengeCriteria: {
      defeatEnemyInOnePhase: false,
      clearLevelWithoutCopying: true,
      clearAdventureNoShop: true,
      clearAdventurebyAmbush: true,
      clearAdventureWithFear: true,
    },
  }
}
