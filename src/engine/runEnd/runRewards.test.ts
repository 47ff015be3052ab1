/*
 * Pins what a cleared adventure and a reached level pay, and how such a record turns into pills.
 * The adventure cases share one reward table and a shard reward of 20, so each expected figure can
 * be recomputed by hand.
 */
import { describe, expect, it } from 'vitest'
import { adventureRewards, levelRewards, rewardPills } from './runRewards'

/**
 * Base times mod gives 40 for silver and 80 for gold; diamond takes 20 off its product, 120 - 20 =
 * 100. The bonus does not enter these results.
 */
const crystal = { base: 40, bonus: 50, mod: { silver: 1, gold: 2, diamond: 3 } }

describe('adventure clear rewards', () => {
  // Above mod rank 1 a step of 3 x (modRank + 2) is added. Rank 5 has step 21: 100 + 21 x 4 = 184.
  // Rank 6 would reach 220 and stops at 200, while its shards stay uncapped.
  it.each([
    ['silver', { rank: 'silver' }, 40, { silver: 20 }],
    ['gold', { rank: 'gold' }, 80, { silver: 10, gold: 20 }],
    ['diamond 1', { rank: 'diamond', modRank: 1 }, 100, { gold: 10, diamond: 20 }],
    ['diamond 2', { rank: 'diamond', modRank: 2 }, 112, { gold: 22, diamond: 32 }],
    ['diamond 5', { rank: 'diamond', modRank: 5 }, 184, { gold: 31, diamond: 41 }],
    ['diamond 6 hits the cap', { rank: 'diamond', modRank: 6 }, 200, { gold: 34, diamond: 44 }],
    ['diamond 9', { rank: 'diamond', modRank: 9 }, 200, { gold: 43, diamond: 53 }],
    ['custom gold', { rank: 'gold', isCustom: true }, 0, { gold: 20 }],
    ['arcade', { rank: 'crown' }, 0, {}],
  ])('%s', (_, info, diamonds, shards) => {
    expect(adventureRewards(info, crystal, 20)).toEqual({ crystal: diamonds, shards })
  })

  it('needs the run record and, outside custom games, the reward numbers', () => {
    expect(adventureRewards('', crystal, 20)).toBeUndefined()
    expect(adventureRewards({ rank: 'gold' }, undefined, 20)).toBeUndefined()
    expect(adventureRewards({ rank: 'gold', isCustom: true }, undefined, undefined)).toEqual({ crystal: 0, shards: { gold: 20 } })
  })

  it('the quarter flag divides a non-custom reward', () => {
    // Each amount is floored separately: 80 becomes 20, 10 silver becomes 2, 20 gold becomes 5.
    expect(adventureRewards({ rank: 'gold' }, crystal, 20, true)).toEqual({ crystal: 20, shards: { silver: 2, gold: 5 } })
  })
})

describe('level rewards', () => {
  // Level 3 has an empty record, unlike level 1, which has none; level 12 lies past the table and
  // takes the fallback.
  it.each([
    [1, undefined],
    [2, { crystal: 0, shards: { silver: 20 } }],
    [3, { crystal: 0, shards: {} }],
    [6, { crystal: 0, shards: { silver: 30, gold: 30 } }],
    [9, { crystal: 50, shards: { diamond: 20 } }],
    [10, { crystal: 100, shards: { diamond: 20 } }],
    [12, { crystal: 100, shards: {} }],
  ])('level %i', (level, expected) => {
    expect(levelRewards(level)).toEqual(expected)
  })

  it('pills put diamonds first and leave out what is empty', () => {
    expect(rewardPills({ crystal: 50, shards: { diamond: 20, silver: 0 } })).toEqual([
      { type: 'crystal', val: 50 },
      { type: 'diamond', val: 20 },
    ])
    expect(rewardPills(levelRewards(3))).toEqual([])
  })
})
