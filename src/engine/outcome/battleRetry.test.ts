/*
 * Checks when a lost battle offers a retry and when showing the offer spends the arcade's chance.
 * Each case changes a few fields of one plain adventure defeat, and the pending records come from
 * the same function that stores an open or declined offer.
 */
import { describe, expect, it } from 'vitest'
import { pendingBattleResult } from '../explore/pendingResult'
import { retryOffer, retryOfferRecord, type RetryView } from './battleRetry'

/**
 * This record has no retry flag, so it counts as neither open nor declined.
 */
const booked = pendingBattleResult(false)
const view = (over: Partial<RetryView> = {}): RetryView => ({
  result: 'enemyWin', expUpdated: false, gameType: 1, gameInfo: { isCustom: false }, battleRetryCount: 0, pending: booked, ...over,
})

describe('the retry offer of a defeat', () => {
  // With a retry count of 1 the arcade has no chance left, so only the record decides: an open
  // offer shows again at no cost. A granted run's end is tested first and overrules even an open
  // offer.
  it.each([
    ['an adventure defeat', view(), true, false],
    ['an adventure defeat after earlier retries', view({ battleRetryCount: 3 }), true, false],
    ['a custom game with retries', view({ gameInfo: { isCustom: true, enableRetry: true } }), true, false],
    ['a custom game without retries', view({ gameInfo: { isCustom: true } }), false, false],
    ['the arcade’s first defeat, which spends its chance', view({ gameType: 2 }), true, true],
    ['the arcade once its chance is spent', view({ gameType: 2, battleRetryCount: 1 }), false, false],
    ['the arcade’s offer still on screen after a restart', view({ gameType: 2, battleRetryCount: 1, pending: retryOfferRecord(booked, true) }), true, false],
    ['the arcade’s offer declined', view({ gameType: 2, battleRetryCount: 1, pending: retryOfferRecord(booked, false) }), false, false],
    ['a defeat after the run’s end was granted', view({ expUpdated: true }), false, false],
    ['an open arcade offer once the run’s end was granted', view({ gameType: 2, expUpdated: true, pending: retryOfferRecord('', true) }), false, false],
    ['a win', view({ result: 'playerWin' }), false, false],
    ['a tie', view({ result: 'tie' }), false, false],
  ])('%s: offered %s, spending the chance %s', (_label, v, offered, spendsChance) => {
    expect(retryOffer(v)).toEqual({ offered, spendsChance })
  })
})
