import { describe, expect, it } from 'vitest'
import { retryOffer, retryStart, type RetryView } from './battleRetry'

const view = (over: Partial<RetryView> = {}): RetryView => ({
  result: 'enemyWin', expUpdated: false, gameType: 1, gameInfo: { isCustom: false }, battleRetryCount: 0, ...over,
})

describe('the retry offer of a defeat', () => {
  it.each([
    ['an adventure defeat', view(), true, false],
    ['an adventure defeat after earlier retries', view({ battleRetryCount: 3 }), true, false],
    ['a custom game with retries', view({ gameInfo: { isCustom: true, enableRetry: true } }), true, false],
    ['a custom game without retries', view({ gameInfo: { isCustom: true } }), false, false],
    ['the arcade’s first defeat, which spends its chance', view({ gameType: 2 }), true, true],
    ['the arcade once its chance is spent', view({ gameType: 2, battleRetryCount: 1 }), false, false],
    ['a defeat after the run’s end was granted', view({ expUpdated: true }), false, false],
    ['a win', view({ result: 'playerWin' }), false, false],
    ['a tie', view({ result: 'tie' }), false, false],
  ])('%s: offered %s', (_label, v, offered, spendsChance) => {
    expect(retryOffer(v)).toEqual({ offered, spendsChance })
  })

  it('starts over with the booking flag down, the record empty and 20 HP back', () => {
    expect(retryStart('maid')).toEqual({ battleType: 'maid', heal: 20, pending: '', phantomCollected: false })
  })
})
