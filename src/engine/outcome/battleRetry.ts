/*
 * The paid retry of a lost battle. Adventures offer it after every defeat until the run's end has
 * been granted (a custom game only with its retry setting); the arcade once per run, and its one
 * chance is spent when the offer is shown, taken or not. Starting a retry clears the stop for a new
 * attempt: the pending record goes, and the booking flag is lowered so that the new attempt's
 * result is booked in its turn.
 */
import type { TempExploreResult } from '../explore/pendingResult'

export interface RetryView {
  result: string
  /** The run's end was granted: no retry any more in this encounter. */
  expUpdated: boolean
  gameType: number
  gameInfo: { isCustom?: boolean; enableRetry?: boolean } | ''
  battleRetryCount: number
}

export interface RetryOffer {
  offered: boolean
  /** Showing the offer spends the arcade's one chance. */
  spendsChance: boolean
}

export function retryOffer(v: RetryView): RetryOffer {
  const none = { offered: false, spendsChance: false }
  if (v.result !== 'enemyWin' || v.expUpdated) return none
  if (v.gameType < 2) {
    const info = v.gameInfo || {}
    return !info.isCustom || info.enableRetry ? { offered: true, spendsChance: false } : none
  }
  return v.battleRetryCount < 1 ? { offered: true, spendsChance: true } : none
}

/** HP the player gets back for the retried battle. */
export const retryHeal = 20

/** What starting a retry changes besides the battle record, which starts over with its type. */
export interface RetryStart {
  battleType: string
  heal: number
  /** The stop's pending record is emptied. */
  pending: ''
  phantomCollected: false
}

export function retryStart(battleType: string): RetryStart {
  return { battleType, heal: retryHeal, pending: '', phantomCollected: false }
}

/** The record after the ending movie: it is not shown again in this encounter. */
export const endingSeenRecord: TempExploreResult = { type: 'battleResult', val: 1, hasSeenCutscene: true }
