/*
 * Runs statUpgradeChange over a table of owned lists, an id and the change expected, with
 * undefined standing for no change. The rows pin the count-times-first-value rule, the mapping of
 * deck upgrades to limit, and the lookup by own keys only.
 */
import { describe, expect, it } from 'vitest'
import { statUpgradeChange } from './statUpgrades'

describe('statUpgradeChange', () => {
  // In the second row two maxHp entries count, so the result is 2 × 5 = 10; the later val of 9 is
  // ignored.
  it.each([
    ['two deckLimit2 add 2 to limit', [{ id: 'deckLimit2', val: 1 }, { id: 'deckLimit2', val: 1 }], 'deckLimit2', { stat: 'limit', val: 2 }],
    ['count times the first val', [{ id: 'maxHp', val: 5 }, { id: 'x', val: 1 }, { id: 'maxHp', val: 9 }], 'maxHp', { stat: 'maxHp', val: 10 }],
    ['deckLimit3 goes to limit', [{ id: 'deckLimit3', val: 3 }], 'deckLimit3', { stat: 'limit', val: 3 }],
    ['none owned changes nothing', [{ id: 'maxHp', val: 5 }], 'deckLimit', undefined],
    ['no list changes nothing', undefined, 'maxHp', undefined],
    ['an upgrade that is no stat changes nothing', [{ id: 'startTenRuby', val: 10 }], 'startTenRuby', undefined],
    ['a saved id named like a built-in changes nothing', [{ id: 'constructor', val: 1 }], 'constructor', undefined],
  ])('%s', (_n, ups, id, expected) => {
    expect(statUpgradeChange(ups, id)).toEqual(expected)
  })
})
