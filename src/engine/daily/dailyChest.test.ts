/*
 * Checks the chest draw by scripting its random numbers: the first is weighed against the banner
 * chance, and a second is drawn only when a banner is given, to pick among the unowned.
 */
import { describe, expect, it } from 'vitest'
import { drawChestReward } from './dailyChest'

const fixed = (...draws: number[]) => ({ next: () => draws.shift() ?? 0 })
const banners = ['b1', 'b2', 'b3']
const defaults = ['bannerDefault', 'bannerDark']

describe('the daily chest draw', () => {
  // With b1 owned, a pick of 0.99 over the two left gives floor(1.98) = 1, hence b3.
  it.each([
    ['few banners owned: a banner whatever p', [...defaults], [0.99, 0], { type: 'banner', id: 'b1' }],
    ['never a banner already owned', [...defaults, 'b1'], [0.99, 0], { type: 'banner', id: 'b2' }],
    ['the pick is among the unowned', [...defaults, 'b1'], [0.1, 0.99], { type: 'banner', id: 'b3' }],
    ['many owned, p below 0.7: a banner', [...defaults, 'b1', 'x', 'y'], [0.5, 0], { type: 'banner', id: 'b2' }],
    ['many owned, p at 0.7: diamonds', [...defaults, 'b1', 'x', 'y'], [0.7], { type: 'diamond', rewardAmount: 50 }],
    ['every banner owned: diamonds', [...defaults, ...banners], [0], { type: 'diamond', rewardAmount: 50 }],
    ['owned skins that are not chest banners do not block the last one', ['bannerDefault', 'bannerDark', 'b1', 'b2', 'promo'], [0], { type: 'banner', id: 'b3' }],
  ])('%s', (_n, owned, draws, expected) => {
    expect(drawChestReward(fixed(...draws), owned, banners, 50)).toEqual(expected)
  })
})
