/*
 * What already happened at the current stop: a few once-only flags and the pending result of the
 * step on screen. A screen that grants in steps writes its step here before it shows it and
 * resumes from it when created again, so a restart shows the same offer and grants nothing twice.
 */
import { jsonCopy } from '../core/copy'

/** The pending result of the step on screen; its `type` names the step. */
export interface TempExploreResult {
  type?: string
  result?: unknown
  /** Battle outcome: 1 after the bookkeeping, 2 after the rubies were paid. */
  val?: number
  hasSeenCutscene?: boolean
  lockType?: 'circle' | 'music'
  arr?: unknown[]
  [field: string]: unknown
}

export type PendingResult = '' | TempExploreResult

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
  if (!isRecord(fields)) return base ?? ''
  const out: TempExploreResult = base ?? {}
  for (const [key, val] of Object.entries(fields)) {
    if (val !== undefined) out[key] = jsonCopy(val)
  }
  return out
}

/**
 * The record with entry `index` of the offer's first group marked bought; the same record when
 * nothing pending is a card offer, the entry is missing, or it was bought already.
 */
export function markCardPurchased(pending: PendingResult, index: number): PendingResult {
  if (!isRecord(pending) || pending.type !== 'card' || !Array.isArray(pending.result)) return pending
  const group: unknown = pending.result[0]
  if (!Array.isArray(group) || !Number.isInteger(index) || index < 0) return pending
  const entry: unknown = group[index]
  if (!isRecord(entry) || entry.purchased) return pending
  const out = jsonCopy(pending) as TempExploreResult & { result: Record<string, unknown>[][] }
  out.result[0][index].purchased = true
  return out
}
