/*
 * Checks the two halves of level progress: levelBefore undoes a gain to find the starting level,
 * and levelUpPayout lists what the levels passed since then announce and pay.
 */
import { describe, expect, it } from 'vitest'
import { cardUnlocks } from '../global/tables/unlockLists'
import { levelBefore, levelUpPayout } from './levelProgress'

describe('the level before a gain', () => {
  // 20 - 100 is -80; adding level 2's 70 leaves -10, and adding level 1's 50 leaves 40.
  it('walks back down the threshold curve', () => {
    // Level 1 with 40 of 50, plus 100: level 3 with 20 of 110.
    expect(levelBefore({ level: 3, exp: 20, thresh: 110 }, 100)).toEqual({ level: 1, exp: 40, thresh: 50 })
  })
  it('stays on the level when the gain fits in it, and never goes below level 1', () => {
    expect(levelBefore({ level: 2, exp: 60, thresh: 70 }, 20)).toEqual({ level: 2, exp: 40, thresh: 70 })
    // The loop stops at level 1 even though exp is 10 - 30 = -20, so only the level is compared.
    expect(levelBefore({ level: 1, exp: 10, thresh: 50 }, 30).level).toBe(1)
  })
})

describe('level-up payout', () => {
  it('announces level 2 shards, then level 3 cards, and pays the shards', () => {
    // The starting level is not paid again: from 1 to 3 covers levels 2 and 3.
    const out = levelUpPayout(1, 3, cardUnlocks)
    expect(out.notices.map((n) => [n.id, n.contentVal])).toEqual([['levelUpReward', 2], ['levelUpRewardCards', 3]])
    expect(out.pills).toEqual([{ type: 'silver', val: 20 }])
  })
  it.each([
    ['level 5: cards only', 4, 5, ['levelUpRewardCards'], []],
    ['level 8: shards only', 7, 8, ['levelUpReward'], [{ type: 'gold', val: 20 }, { type: 'diamond', val: 20 }]],
    ['level 12: diamonds', 11, 12, ['levelUpReward'], [{ type: 'crystal', val: 100 }]],
    ['no level gained', 4, 4, [], []],
  ])('%s', (_, from, to, ids, pills) => {
    const out = levelUpPayout(from, to, cardUnlocks)
    expect(out.notices.map((n) => n.id)).toEqual(ids)
    expect(out.pills).toEqual(pills)
  })
})
