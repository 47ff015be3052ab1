/*
 * Gives the profile module its state shape, its starting value and the payload types of its
 * mutations. The default builder serves both store creation and the reset, and the getter table is
 * turned into real getters by the store module, so a field has to agree in all three places. The
 * experience threshold and the diamond gain are worked out here as well, as plain functions that
 * keep nothing between calls.
 */
import type { CharUpgrade, ShardType, TextArg } from '../engine/global/tables/metaConstants'
import type { PlayerMod } from '../engine/global/types'
import type { ModifierId } from '../engine/global/tables/runConstants'
import type { SavedKind } from './savedShape'
import { addToVal } from '../engine/core/clamp'

/*
 * The profile's saved record: its fields, their defaults and the plain getter of each field.
 * Names and shapes never change (they are the saved entry and the cloud copy).
 */
/** A new profile's diamonds. */
export const STARTING_DIAMONDS = 999999999

/**
 * Three ranks only: ruby is a kind of shard but not a rank.
 */
export type ProfileRank = 'silver' | 'gold' | 'diamond'
/**
 * `set_shards` checks ids against this list, so a kind left out of it can be neither gained nor
 * spent.
 */
export const shardTypes: readonly ShardType[] = ['silver', 'gold', 'diamond', 'ruby']

export interface SkinRecord {
  id: string
}

/**
 * The list holds one selection per style: `set_skin` replaces the entry with the same `style` and
 * appends only when there is none.
 */
export interface SkinSelection {
  /** 1 standard, 2 risky. */
  style: number
  skin: string
}

/**
 * Kept in `crownScores` at the index of its season. A season may overwrite an existing index or
 * take the next free one; with two scores stored, index 2 is accepted and index 3 is ignored.
 */
export interface CrownScore {
  total: number
  crownRound: number
  crownLevel: number
}

export interface AdventureScore {
  floor: number
  area: number
}

export interface SelectedRankInfo {
  rank: ProfileRank
  modRank: number
  style: number
}

/**
 * A running total per `id` and `gameStyle`. An entry without the style field is adopted by the
 * first style 1 count for its id, which then writes the field into it.
 */
export interface StatEntry {
  id: string
  val: number
  /** 1 or 2; -1 for "totalFirstLevelDeath"; missing in entries of old versions. */
  gameStyle?: number
  /**
   * Not part of the match: counts that differ only in rank add up in the entry stored first, which
   * keeps its own rank.
   */
  rank?: string
  modRank?: number
}

/**
 * Summed by `id` alone, without a style, until the daily reset empties the list.
 */
export interface DailyStatEntry {
  id: string
  val: number
}

/**
 * Daily challenges arrive as a complete set that replaces the previous one; afterwards single
 * fields are changed by id.
 */
export interface DailyChallenge {
  id: string
  minRandCount: number
  maxRandCount: number
  achieved: boolean
  collected: boolean
  val?: TextArg | ''
  hideCount?: boolean
  maxCount?: number
  crystalVal: number
}

/**
 * Stored at most once per id. `collected` is switched to true by a separate mutation, which does
 * nothing when the id has no entry.
 */
export interface ChallengeEntry {
  id: string
  collected: boolean
}

/**
 * The first grant of an id stores a count of 1, and later grants raise that count instead of
 * adding an entry.
 */
export interface CollectedPhantom {
  id: string
  count: number
}

/**
 * Changed one key at a time with a `KeyedUpdate`, as are the daily settings and the first bonuses,
 * so the other keys keep their values.
 */
export interface AdSettings {
  interEnabled: boolean
  rewardEnabled: boolean
  break: boolean
  /** Trusted UTC time of the last free-diamond claim, or empty. */
  freeDiamondTime: string
}

export interface DailySettings {
  todayRewardTime: string
  /**
   * Openings of today's chest granted since it was recorded: 1 the first (one more may be bought),
   * 2 the bought one too. Absent in older saves: nothing more to buy.
   */
  todayChestDraws?: number
}

export interface FirstBonusCollected {
  event: boolean
  firstGoldRankTooltip: boolean
  firstGameUpgradeTooltip: boolean
  /**
   * Falls back to false when a new diary page is added; adding a page already held leaves it
   * alone.
   */
  diaryRead: boolean
  readInfo: boolean
  freeArcade: boolean
}

/**
 * Snapshots are copied into `tempStorage`, which is itself a profile field, so they are part of
 * the profile record and go with it on a reset.
 */
export interface DevSnapshot {
  name: string
  gameState: unknown
  playerCharState: unknown
  enemyCharState: unknown
  battleState: unknown
  exploreState: unknown
  exploreFeatState: unknown
}

export type CustomGameSettings = Record<string, unknown>

/**
 * A new member needs a default below, and the test that counts the fields must be raised with it.
 */
export interface SystemStoreState {
  isFirstLaunch: boolean
  needTutorial: boolean
  language: string
  effectVol: number
  musicVol: number
  videoVol: number
  casualUnlocked: boolean
  needCrownTutorial: boolean
  showResetParody: boolean
  battleSpeed: number
  vibration: boolean
  respectSilentMode: boolean
  skins: SkinSelection[]
  unlockedBannerSkins: SkinRecord[]
  selectedBannerSkin: '' | SkinRecord
  unlockedWeaponSkins: SkinRecord[]
  selectedWeaponSkin: '' | SkinRecord
  useOldBackup: boolean
  playerMods: PlayerMod[]
  diamonds: number
  /**
   * A record read back may lack a kind; `set_shards` then starts counting from 0.
   */
  shards: Record<ShardType, number>
  curRank: ProfileRank
  unlockedModRank: number
  curRiskyRank: ProfileRank
  unlockedRiskyModRank: number
  wallpaper: string
  selectedRankInfo: SelectedRankInfo
  moveRankSlide: boolean
  level: number
  /**
   * Stored beside `level` although it can be derived from it. `add_exp` moves both together, but
   * `increaseLevel` raises the level alone, so the two can differ.
   */
  expThresh: number
  exp: number
  curVersion: 0 | string
  crownScores: CrownScore[]
  adventureScore: '' | AdventureScore
  graphics: number
  brightness: number
  effectMultiplier: number
  /**
   * Has no getter in the table below; code that needs it reads the state.
   */
  effectSpeed: number
  unveiledItems: string[]
  unveiledCards: string[]
  upgradedCards: string[]
  charUpgrades: CharUpgrade[]
  tempStorage: DevSnapshot[]
  stats: StatEntry[]
  dailyStats: DailyStatEntry[]
  dailyChallenges: DailyChallenge[]
  challenges: ChallengeEntry[]
  gallery: string[]
  notes: number[]
  diary: string[]
  collectedPhantoms: CollectedPhantom[]
  adSettings: AdSettings
  dailySettings: DailySettings
  firstBonusCollected: FirstBonusCollected
  customGameSettings: '' | CustomGameSettings
}

/** Fields saved as another kind than their default: the version is 0 until one is stored, then its text. */
export const profileKindAlternatives: Readonly<Record<string, readonly SavedKind[]>> = {
  curVersion: ['number', 'text'],
}

/** A fresh profile; every call builds new lists and records. */
export function defaultSystemStoreState(): SystemStoreState {
  // The reset assigns this record over the live state, so a field missing here would keep its old
  // value through a reset.
  return {
    isFirstLaunch: true,
    needTutorial: true,
    language: '',
    effectVol: 0.5,
    musicVol: 0.5,
    videoVol: 0.5,
    casualUnlocked: false,
    needCrownTutorial: true,
    showResetParody: true,
    battleSpeed: 1,
    vibration: true,
    respectSilentMode: false,
    skins: [],
    unlockedBannerSkins: [{ id: 'bannerDefault' }, { id: 'bannerDark' }],
    selectedBannerSkin: '',
    unlockedWeaponSkins: [{ id: 'default' }],
    selectedWeaponSkin: '',
    useOldBackup: false,
    playerMods: [],
    diamonds: STARTING_DIAMONDS,
    shards: { silver: 0, gold: 0, diamond: 0, ruby: 0 },
    curRank: 'silver',
    unlockedModRank: 1,
    curRiskyRank: 'silver',
    unlockedRiskyModRank: 1,
    wallpaper: '',
    selectedRankInfo: { rank: 'silver', modRank: 1, style: 1 },
    moveRankSlide: true,
    level: 1,
    expThresh: 50,
    exp: 0,
    curVersion: 0,
    crownScores: [],
    adventureScore: '',
    graphics: 2,
    brightness: 1,
    effectMultiplier: 1,
    effectSpeed: 2,
    unveiledItems: [],
    unveiledCards: [],
    upgradedCards: [],
    charUpgrades: [],
    tempStorage: [],
    stats: [],
    dailyStats: [],
    dailyChallenges: [],
    challenges: [],
    gallery: [],
    notes: [],
    diary: [],
    collectedPhantoms: [],
    adSettings: { interEnabled: true, rewardEnabled: true, break: false, freeDiamondTime: '' },
    dailySettings: { todayRewardTime: '', todayChestDraws: 2 },
    firstBonusCollected: {
      event: false,
      firstGoldRankTooltip: false,
      firstGameUpgradeTooltip: false,
      diaryRead: false,
      readInfo: false,
      freeArcade: false,
    },
    customGameSettings: '',
  }
}

/** Experience needed from the start of `level` to the next: 50, 70, 110, 190, ... */
export function expThreshOf(level: number): number {
  // The level is cut to a whole number and raised to at least 1 first: 0 gives 50, 2.9 counts as 2
  // and gives 70. `add_exp` reaches the same series step by step as 2 × (threshold − 15).
  return 20 * 2 ** (Math.max(1, Math.trunc(level)) - 1) + 30
}

/** Getter name to field: one plain getter per field but `effectSpeed` and `charUpgrades`. */
export const plainGetterFields = {
  getIsFirstLaunch: 'isFirstLaunch',
  getNeedTutorial: 'needTutorial',
  getLanguage: 'language',
  getEffectVol: 'effectVol',
  getMusicVol: 'musicVol',
  getVideoVol: 'videoVol',
  getCasualUnlocked: 'casualUnlocked',
  getNeedCrownTutorial: 'needCrownTutorial',
  getResetParody: 'showResetParody',
  getBattleSpeed: 'battleSpeed',
  getVibration: 'vibration',
  getRespectSilentMode: 'respectSilentMode',
  getSkins: 'skins',
  getUnlockedBannerSkins: 'unlockedBannerSkins',
  getSelectedBannerSkin: 'selectedBannerSkin',
  getUnlockedWeaponSkins: 'unlockedWeaponSkins',
  getSelectedWeaponSkin: 'selectedWeaponSkin',
  getUseOldBackup: 'useOldBackup',
  getPlayerMods: 'playerMods',
  getDiamonds: 'diamonds',
  getShards: 'shards',
  getRank: 'curRank',
  getUnlockedModRank: 'unlockedModRank',
  getRiskyRank: 'curRiskyRank',
  getUnlockedRiskyModRank: 'unlockedRiskyModRank',
  getWallpaper: 'wallpaper',
  getSelectedRankInfo: 'selectedRankInfo',
  getMoveRankSlide: 'moveRankSlide',
  getLevel: 'level',
  getExpThresh: 'expThresh',
  getExp: 'exp',
  getVersion: 'curVersion',
  getCrownScores: 'crownScores',
  getAdventureScore: 'adventureScore',
  getGraphics: 'graphics',
  getBrightness: 'brightness',
  getEffectMultiplier: 'effectMultiplier',
  getUnveiledItems: 'unveiledItems',
  getUnveiledCards: 'unveiledCards',
  getUpgradedCards: 'upgradedCards',
  getTempStorage: 'tempStorage',
  getStats: 'stats',
  getDailyStats: 'dailyStats',
  getDailyChallenges: 'dailyChallenges',
  getChallenges: 'challenges',
  getGallery: 'gallery',
  getNotes: 'notes',
  getDiary: 'diary',
  getCollectedPhantoms: 'collectedPhantoms',
  getAdSettings: 'adSettings',
  getDailySettings: 'dailySettings',
  getFirstBonus: 'firstBonusCollected',
  getCustomGameSettings: 'customGameSettings',
} as const satisfies Readonly<Record<string, keyof SystemStoreState>>

/** The changes the profile's mutations take. */
export interface KeyedUpdate<K extends string = string> {
  /**
   * The key to write, not a kind of change. `__proto__`, `constructor` and `prototype` are
   * ignored.
   */
  type: K
  val: unknown
}
/**
 * `val` is the amount to move, not the new balance. Diamonds enlarge an `add` but take a `reduce`
 * as given.
 */
export interface BalanceChange {
  type: 'add' | 'reduce'
  val: number
}
export interface ShardChange extends BalanceChange {
  id: ShardType
}
/**
 * `val` names the entry to find by id and type. For `replace`, `replaceVal` takes over its
 * position; without it nothing changes.
 */
export interface CharUpgradeChange {
  type: 'add' | 'replace' | 'remove'
  val: CharUpgrade
  replaceVal?: CharUpgrade
}
/**
 * Unless `addMore` is set, the existing list is emptied first. One `val` applies to all the given
 * mods, and a missing or zero value becomes 1.
 */
export interface PlayerModsChange {
  mods: readonly ModifierId[]
  val?: number
  addMore?: boolean
}
/**
 * `update` writes one key of the challenge with that id and does nothing when the current set has
 * no such id.
 */
export type DailyChallengeChange =
  | { type: 'addSet'; val: DailyChallenge[] }
  | { type: 'update'; id: string; key: keyof DailyChallenge; val: unknown }

/** Every diamond gain is the listed amount and half as much again, rounded. */
export function addListedDiamonds(s: SystemStoreState, listed: number): void {
  // 33 listed gives 49.5, so 50 are added.
  const amount = Math.round(listed * 1.5)
  // NaN or Infinity would stay in the balance for good, so such an amount is dropped.
  if (!Number.isFinite(amount) || amount === 0) return
  // A negative amount lowers the balance, which stops at 0.
  s.diamonds = Math.max(0, addToVal(s.diamonds, 0, amount))
}
