/*
 * The paid retry of a lost battle. Adventures offer it after every defeat until the run's end has
 * been granted (a custom game only with its retry setting); the arcade once per run, and its one
 * chance is spent when the offer is first shown, taken or not. The offer on screen is kept in the
 * pending record with the spent chance, so a restart while it is open shows it again rather than
 * losing the chance it cost.
 */
import { pendingBattleResult, withPendingFields, type BattleResultPending, type PendingResult } from '../explore/pendingResult'

export interface RetryView {
  result: string
  /** The run's end was granted: no retry any more in this encounter. */
  expUpdated: boolean
  gameType: number
  gameInfo: { isCustom?: boolean; enableRetry?: boolean } | ''
  battleRetryCount: number
  /** The pending record of the result. */
  pending: PendingResult
}

export interface RetryOffer {
  offered: boolean
  /** Showing the offer spends the arcade's one chance now. */
  spendsChance: boolean
}

/** Whether the record says the offer is on screen (true), was declined (false), or neither. */
const offerFlag = (pending: PendingResult): boolean | undefined => (pending && pending.type === 'battleResult' ? pending.retryOffered : undefined)
const offerOpen = (pending: PendingResult): boolean => offerFlag(pending) === true

export function retryOffer(v: RetryView): RetryOffer {
  const none = { offered: false, spendsChance: false }
  // A declined offer stays declined: a restart before the run's end shows the end, not the offer again.
  if (v.result !== 'enemyWin' || v.expUpdated || offerFlag(v.pending) === false) return none
  if (v.gameType < 2) {
    const info = v.gameInfo || {}
    return !info.isCustom || info.enableRetry ? { offered: true, spendsChance: false } : none
  }
  if (offerOpen(v.pending)) return { offered: true, spendsChance: false }
  return v.battleRetryCount < 1 ? { offered: true, spendsChance: true } : none
}

const resultRecord = (pending: PendingResult): BattleResultPending =>
  pending && pending.type === 'battleResult' ? pending : pendingBattleResult(false)

/** The result's record while the retry offer is on screen (`open`), or once it was declined. */
export const retryOfferRecord = (pending: PendingResult, open: boolean): BattleResultPending =>
  withPendingFields(resultRecord(pending), { retryOffered: open })

/** The result's record after the ending movie: it is not shown again in this encounter. */
export const endingSeenRecord = (pending: PendingResult): BattleResultPending =>
  withPendingFields(resultRecord(pending), { hasSeenCutscene: true })
