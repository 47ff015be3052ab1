/*
 * Checks the stat upgrade choice in its two steps: which list is offered, recorded or newly made
 * from the run's upgradables, and what choosing an entry changes. The list below serves both as
 * the run's list and as the offer.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '../core/random'
import { levelUpOffer, upgradeChoice, type StatUpgrade } from './levelUp'

/**
 * "atk" stands here twice so that a place in the offer and the run's first entry of that stat can
 * differ.
 */
const upgradables: StatUpgrade[] = [
  { stat: 'atk', val: 1, able: true },
  { stat: 'maxHp', val: 5, able: true },
  { stat: 'atk', val: 2, able: true },
]

describe('the stat upgrade offer', () => {
  it('is the recorded list after a restart, not a new pick', () => {
    const recorded: StatUpgrade[] = [{ stat: 'def', val: 1, able: true }]
    expect(levelUpOffer({ type: 'showLevelUp', arr: recorded }, upgradables, true, seededRandom(1))).toEqual({ arr: recorded, fresh: false })
  })

  it.each([
    ['the whole list', false, 3],
    ['one of it drawn at random', true, 1],
  ])('is otherwise %s', (_label, pickRandom, size) => {
    const { arr, fresh } = levelUpOffer('', upgradables, pickRandom, seededRandom(4))
    expect(fresh).toBe(true)
    expect(arr).toHaveLength(size)
    for (const u of arr) expect(upgradables).toContainEqual(u)
  })

  it('offers nothing from the run’s empty list', () => {
    expect(levelUpOffer('', [], true, seededRandom(1)).arr).toEqual([])
  })
})

describe('choosing an upgrade', () => {
  it('raises the stat, uses the run’s first entry of that stat and marks the offered one', () => {
    // Offered entry 2 is "atk" with value 2, yet the search by stat stops at entry 0; only the
    // offered copy at 2 turns unable.
    const choice = upgradeChoice(upgradables, 2, upgradables)
    expect(choice?.change).toEqual({ stat: 'atk', val: 2 })
    expect(choice?.upgradableIndex).toBe(0)
    expect(choice?.arr.map((u) => u.able)).toEqual([true, true, false])
  })

  it.each([
    ['an upgrade already used', [{ stat: 'atk', val: 1, able: false }] as StatUpgrade[], 0],
    ['a place with no upgrade', upgradables, 5],
  ])('refuses %s', (_label, arr, index) => {
    expect(upgradeChoice(arr, index, upgradables)).toBeUndefined()
  })
})
