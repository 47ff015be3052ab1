/*
 * Checks the order of a battle's reward steps and the pending records that let it resume after a
 * restart. nextRewardStep moves forward, rewardStepRecord turns a step into the record to store,
 * and rewardStepOf reads a record back into a step, so the last two must stay inverse for the
 * steps after the card. The item step's offer is tested on its own, as it depends on the battle
 * and the modifiers and not on a record.
 */
import { describe, expect, it } from 'vitest'
import type { PendingResult } from '../explore/pendingResult'
import { isOutcomeItemRecord, itemRewardOptions, nextRewardStep, rewardStepOf, rewardStepRecord, type RewardStep } from './rewardSequence'

describe('the steps of a battle’s rewards', () => {
  // The type alone picks the step, so a ruby record resumes on the rubies with val 1 or 2. An
  // empty record and the booked result both fall to the default, the card.
  it.each([
    ['nothing pending', '', 'card'],
    ['the booked result', { type: 'battleResult', val: 1 }, 'card'],
    ['a card offer on screen', { type: 'card', result: [[]], val: 1 }, 'card'],
    ['the ruby step, unpaid', { type: 'rose', val: 1 }, 'rose'],
    ['the ruby step, paid', { type: 'rose', val: 2 }, 'rose'],
    ['the item step', { type: 'item', val: 2 }, 'item'],
    ['the rewards over', { type: 'rewardEnd', val: 2 }, ''],
  ])('resume on %s at the step "%s"', (_label, pending, step) => {
    expect(rewardStepOf(pending as PendingResult)).toBe(step)
  })

  it.each([
    ['phantom', 'playerWin', ['card', 'rose', '']],
    ['maid', 'playerWin', ['card', 'rose', 'item', '']],
    ['boss', 'playerWin', ['card', 'rose', 'item', '']],
    ['phantom', 'tie', ['card', '']],
  ])('a %s battle ending in %s walks %j', (battleType, result, walk) => {
    const steps: RewardStep[] = ['card']
    // The walk ends because every path through nextRewardStep reaches the empty step; a cycle
    // there would keep this loop running.
    while (steps[steps.length - 1] !== '') steps.push(nextRewardStep(steps[steps.length - 1], { result, battleType }))
    expect(steps).toEqual(walk)
  })

  // The end needs a record of its own: clearing the pending value instead would read back as the
  // card step and start the rewards again.
  it('starts each step with a record that resumes on it', () => {
    for (const step of ['rose', 'item', ''] as RewardStep[]) expect(rewardStepOf(rewardStepRecord(step))).toBe(step)
    expect(rewardStepRecord('rose')).toEqual({ type: 'rose', val: 1 })
    expect(isOutcomeItemRecord(rewardStepRecord('item'))).toBe(true)
    // Without val 2 an item record does not count as part of a battle's rewards, even though its
    // type is the same.
    expect(isOutcomeItemRecord({ type: 'item', result: { items: [], maidNum: 0 } })).toBe(false)
  })
})

describe('the item step’s offer', () => {
  const single = [{ type: 'crownSingleItem', val: 1 }]
  // The modifier changes the count from 2 to 1 and leaves the rarity alone; the game type decides
  // the rarity bound and whether a type is set.
  it.each([
    ['an adventure boss', 'boss', 1, [], { itemCount: 2, rarity: { from: 1 } }],
    ['an adventure boss with "crownSingleItem"', 'boss', 1, single, { itemCount: 1, rarity: { from: 1 } }],
    ['an arcade boss', 'boss', 2, [], { itemCount: 2, rarity: { from: 60 }, type: 'battle' }],
    ['an arcade boss with "crownSingleItem"', 'boss', 2, single, { itemCount: 1, rarity: { from: 60 }, type: 'battle' }],
    ['a maid', 'maid', 1, [], { itemCount: 1, rarity: { to: 24 }, isMaid: true }],
    ['a phantom', 'phantom', 1, [], undefined],
  ])('%s', (_label, battleType, gameType, playerMods, expected) => {
    expect(itemRewardOptions({ battleType, gameType, playerMods })).toEqual(expected)
  })
})
