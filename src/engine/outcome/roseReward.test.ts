/*
 * Checks the amounts of the ruby step, which roseReward computes from its view alone: a base by
 * battle type, plus the boost, plus a bonus from the deciding attack card. After an arcade boss it
 * also lists the shards per crown level and picks the current level's amount. roseReward never
 * looks at the result, so whether the rubies are paid is a separate question for paysRubies.
 */
import { describe, expect, it } from 'vitest'
import { crownShardAmounts, paysRubies, roseReward, type RoseRewardView } from './roseReward'
import { GameType } from '@/engine/global/gameType'

/**
 * The three bases differ, so a wrong choice of battle type shows up in the sum. An empty
 * playerFinalAtk counts as level 0.
 */
const view = (over: Partial<RoseRewardView> = {}): RoseRewardView => ({
  result: 'playerWin',
  battleType: 'phantom',
  gameType: GameType.adventure,
  battleRewards: { normal: 5, maid: 9, boss: 12 },
  charUpgrades: [],
  playerFinalAtk: '',
  crownLevel: 1,
  ...over,
})
const boost = { id: 'rubyBoost', val: 3 }
/**
 * The upgrade has no val because its amount is the baseSkillLevel of the deciding card.
 */
const bonus = { id: 'bonusRubyAfterBattle' }
const finalAtk = (baseSkillLevel: number) => ({ baseSkillLevel })

describe('the rubies of a won battle', () => {
  // The sums are 9 + 3 = 12 for the boosted maid and 12 + 3 = 15 for the boss with its bonus. The
  // arcade replaces the base with 4 for any battle type but still adds the boost, 4 + 3 = 7.
  it.each([
    ['a normal win, no upgrades', 5, 0, view()],
    ['a maid win with the ruby boost', 12, 0, view({ battleType: 'maid', charUpgrades: [boost] })],
    ['a boss win with the bonus and a level-3 final attack', 15, 3, view({ battleType: 'boss', charUpgrades: [bonus], playerFinalAtk: finalAtk(3) })],
    ['a boss win with the bonus, decided by no attack card', 12, 0, view({ battleType: 'boss', charUpgrades: [bonus] })],
    ['a final attack without the bonus upgrade', 5, 0, view({ playerFinalAtk: finalAtk(7) })],
    ['an arcade boss, whatever the type', 4, 0, view({ gameType: GameType.arcade, battleType: 'boss' })],
    ['an arcade maid with the boost', 7, 0, view({ gameType: GameType.arcade, battleType: 'maid', charUpgrades: [boost] })],
  ])('%s: +%s, of which the bonus %s', (_label, roseCount, bonusCount, v) => {
    expect(roseReward(v)).toMatchObject({ roseCount, bonusCount })
  })

  it('pays only a win, and only a count above nothing', () => {
    expect(paysRubies({ result: 'playerWin' }, { roseCount: 5 })).toBe(true)
    expect(paysRubies({ result: 'tie' }, { roseCount: 5 })).toBe(false)
    expect(paysRubies({ result: 'playerWin' }, { roseCount: 0 })).toBe(false)
  })
})

describe('the ruby shards of an arcade boss', () => {
  // For level 3 the formula gives (4 × 3 − 2) × 3 = 30, for level 5 it gives 18 × 5 = 90.
  it('are 2, 12, 30, 56 and 90 for levels 1 to 5', () => {
    expect(crownShardAmounts()).toEqual([2, 12, 30, 56, 90])
  })

  // The grant is the entry at crownLevel - 1, so level 6 points past the five amounts and
  // shardGrant is left out. The last-level question needs exactly 5, hence false on 6.
  it.each([
    [1, 2, false],
    [3, 30, false],
    [5, 90, true],
    [6, undefined, false],
  ])('on crown level %s grant %s; the last level asks to go on: %s', (crownLevel, shards, last) => {
    const r = roseReward(view({ gameType: GameType.arcade, battleType: 'boss', crownLevel }))
    expect(r.shardGrant).toBe(shards)
    expect(r.rubyShards).toHaveLength(5)
    expect(r.lastArcadeLevel).toBe(last)
  })

  // Both conditions are needed: the first view is in the arcade but not a boss, the second a boss
  // but not in the arcade.
  it('are none after other battles', () => {
    const phantom = roseReward(view({ gameType: GameType.arcade, crownLevel: 3 }))
    expect([phantom.rubyShards, phantom.shardGrant, phantom.lastArcadeLevel]).toEqual([[], undefined, false])
    expect(roseReward(view({ battleType: 'boss', crownLevel: 3 })).rubyShards).toEqual([])
  })
})
