/*
 * What already happened at the current stop: a few once-only flags and the pending result of the
 * step on screen. A screen that grants in steps writes its step here before it shows it and
 * resumes from it when created again, so a restart shows the same offer and grants nothing twice.
 * The record is one of the members below, told apart by `type`; a write merges the member given
 * over the record before it, so fields of an earlier member that the new one does not name stay
 * (the battle outcome's marks ride on its card step). A restored record is decoded once
 * (`decodePendingResult`), so every reader may trust the member it narrows to.
 */
import { jsonCopy } from '../core/copy'
import type { EventStep } from '../encounters/events/eventStep'
import type { PairGame } from '../encounters/search/pairGame'
import type { ItemData, SkillData } from '../global/types'
import type { CardOfferGroup } from '../offers/cardOffer'

// ---- what the members keep; the rules that make and read them have them from here

/** A search star's outcome: "c" a card, "e" a phantom fight, "t" a treasure chest, "i" an item, "m" the mystery girl. */
export type SearchLetter = 'c' | 'e' | 't' | 'i' | 'm'

/**
 * Who hands over an item and the words they say: a catalogue key with its values, translated when
 * shown; offers saved by earlier versions hold the words themselves in `string`.
 */
export interface CharInfo {
  id: string
  status: string
  key?: string
  values?: Record<string, string | number>
  string?: string
}

/** An item offer as the record keeps it. */
export interface ItemOfferRecord {
  items: ItemData[]
  /** The rescued maid's picture, 1 to 9; 0 when no maid. */
  maidNum: number
  charInfo?: CharInfo
  /** The offer was taken, replaced or skipped: it grants nothing more. */
  taken?: boolean
}

export type UpgradeStat = 'atk' | 'def' | 'acc' | 'maxHp' | 'limit'

/** A stat upgrade on offer; `able` is false once it was used. */
export interface StatUpgrade {
  stat: UpgradeStat
  val: number
  able: boolean
}

/** The arcade's start deal, in draw order. */
export interface ArcadeDeal {
  cards: SkillData[]
  item: ItemData | ''
}

/** Progress of a battle's outcome: 1 after the result's bookkeeping, 2 after the rubies were paid. */
export type OutcomeVal = 1 | 2

/** The lock that failed: the rings or the rhythm lock. */
export type LockType = 'circle' | 'music'

/** The search's four stars, shuffled, on screen. */
export interface SearchPending {
  type: 'search'
  result: SearchLetter[]
}

/** The star the player tapped; its outcome runs again after a restart. */
export interface SearchSelectedPending {
  type: 'searchSelected'
  result: SearchLetter
}

/** The mystery girl's pair game in progress. */
export interface MysteryPending {
  type: 'mystery'
  result: PairGame
}

/**
 * A card offer on screen (groups of entries; bought entries marked), or the arcade's start deal.
 * On a battle's card reward it keeps the result's marks.
 */
export interface CardPending {
  type: 'card'
  result: CardOfferGroup[] | ArcadeDeal
  /** The found cards were taken. */
  taken?: boolean
  val?: OutcomeVal
  hasSeenCutscene?: boolean
}

/** An item choice on screen, its offer once drawn; `val` 2 marks a battle reward's item step. */
export interface ItemPending {
  type: 'item'
  result?: ItemOfferRecord
  val?: OutcomeVal
}

/** An event on screen ("event"), or its option's result showing ("eventDone"). */
export interface EventPending {
  type: 'event' | 'eventDone'
  result: EventStep
}

/** An event sent the player to its shop, whose offer is still to be drawn. */
export interface EventShopPending {
  type: 'eventShop'
}

/** A chest's lock failed ("treasureFail"), or a chest whose lock is named before it is played ("treasureLock"). */
export interface TreasureLockPending {
  type: 'treasureFail' | 'treasureLock'
  lockType: LockType
}

/** A battle's result was booked; its ending movie seen or not, the arcade's retry offer open or declined. */
export interface BattleResultPending {
  type: 'battleResult'
  val: OutcomeVal
  hasSeenCutscene: boolean
  retryOffered?: boolean
}

/** The ruby step: paid once `val` is 2. */
export interface RosePending {
  type: 'rose'
  val: OutcomeVal
}

/** The rewards are over and the battle is about to close. */
export interface RewardEndPending {
  type: 'rewardEnd'
  val: OutcomeVal
}

/** A step of the after-boss sequence that keeps nothing but itself. */
export type AfterBossStepType = 'showRest' | 'showUpgrade' | 'bossCutscene' | 'afterBossComplete'

export interface AfterBossStepPending {
  type: AfterBossStepType
}

/**
 * The after-boss banner and the stat upgrade choice: the arcade's modifiers drawn for it
 * (`result`), the upgrades on offer (`arr`) and the one chosen.
 */
export interface LevelUpPending {
  type: 'showLevelUp'
  result?: string[]
  arr?: StatUpgrade[]
  chosen?: number
}

/** The pending result of the step on screen; its `type` names the step. */
export type TempExploreResult =
  | SearchPending
  | SearchSelectedPending
  | MysteryPending
  | CardPending
  | ItemPending
  | EventPending
  | EventShopPending
  | TreasureLockPending
  | BattleResultPending
  | RosePending
  | RewardEndPending
  | AfterBossStepPending
  | LevelUpPending

export type PendingType = TempExploreResult['type']

/** The record, or the empty text while nothing is pending. */
export type PendingResult = '' | TempExploreResult

/** The type of the record; empty while nothing is pending. */
export const pendingTypeOf = (pending: PendingResult | undefined): PendingType | '' => (pending ? pending.type : '')

// ---- the members as writers build them

export const pendingSearch = (result: SearchLetter[]): SearchPending => ({ type: 'search', result })
export const pendingSearchSelected = (result: SearchLetter): SearchSelectedPending => ({ type: 'searchSelected', result })
export const pendingMystery = (result: PairGame): MysteryPending => ({ type: 'mystery', result })
export const pendingCards = (result: CardOfferGroup[] | ArcadeDeal): CardPending => ({ type: 'card', result })
export const pendingItem = (result?: ItemOfferRecord): ItemPending => (result ? { type: 'item', result } : { type: 'item' })
export const pendingEvent = (type: EventPending['type'], result: EventStep): EventPending => ({ type, result })
export const pendingEventShop = (): EventShopPending => ({ type: 'eventShop' })
export const pendingTreasureFail = (lockType: LockType): TreasureLockPending => ({ type: 'treasureFail', lockType })
export const pendingRose = (val: OutcomeVal): RosePending => ({ type: 'rose', val })
export const pendingBattleResult = (hasSeenCutscene: boolean): BattleResultPending => ({ type: 'battleResult', val: 1, hasSeenCutscene })
export const pendingAfterBossStep = (type: AfterBossStepType | 'showLevelUp'): AfterBossStepPending | LevelUpPending => ({ type })
export const pendingLevelUp = (arr: StatUpgrade[]): LevelUpPending => ({ type: 'showLevelUp', arr })

/** Member `pending` with `change` over its fields; its type stays. */
export function withPendingFields<P extends TempExploreResult>(pending: P, change: Partial<Omit<P, 'type'>>): P {
  return { ...pending, ...change }
}

export interface ExploreFeatData {
  hasRested: boolean
  shopOpenedAtRest: boolean
  cardUpgradedAtRest: boolean
  expUpdated: boolean
  phantomCollected: boolean
  tempExploreResult: PendingResult
  shopRollCount: number
  freeShopPurchase: boolean
  deathRewardGiven: boolean
}

export function defaultExploreFeatData(): ExploreFeatData {
  return {
    hasRested: false,
    shopOpenedAtRest: false,
    cardUpgradedAtRest: false,
    expUpdated: false,
    phantomCollected: false,
    tempExploreResult: '',
    shopRollCount: 0,
    freeShopPurchase: false,
    deathRewardGiven: false,
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The record after a write: the given fields replace the earlier ones, every other field keeps
 * its value, and a write over nothing pending starts a new record. A field given as undefined
 * is not given; a write that is not a record changes nothing. Shares nothing with its inputs.
 */
export function mergePendingResult(pending: unknown, fields: unknown): PendingResult {
  const base = isRecord(pending) ? jsonCopy(pending) : undefined
  if (!isRecord(fields) && !base) return ''
  const out: Record<string, unknown> = base ?? {}
  for (const [key, val] of Object.entries(isRecord(fields) ? fields : {})) {
    if (val !== undefined) out[key] = jsonCopy(val)
  }
  // Writers give whole members (or a member's own fields over it), so the merge is a member.
  return out as unknown as TempExploreResult
}

/**
 * The record with entry `index` of the offer's first group marked bought; the same record when
 * nothing pending is a card offer, the entry is missing, or it was bought already.
 */
export function markCardPurchased(pending: PendingResult, index: number): PendingResult {
  if (!pending || pending.type !== 'card' || !Array.isArray(pending.result)) return pending
  const group: unknown = pending.result[0]
  if (!Array.isArray(group) || !Number.isInteger(index) || index < 0) return pending
  const entry: unknown = group[index]
  if (!isRecord(entry) || entry.purchased) return pending
  const groups = jsonCopy(pending.result)
  groups[0]![index]!.purchased = true
  return { ...jsonCopy(pending), result: groups }
}
