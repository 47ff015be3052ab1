/*
 * Checks what a new run is granted for the upgrades a player owns: stat changes, starting items
 * and extra rubies. Each row passes one list of upgrades and compares the whole grant, so an
 * unexpected extra entry fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { startGrant } from './startUpgrades'

describe('startGrant', () => {
  // In the third row `deckLimit3` comes first in the input, yet its change of 1 is expected last,
  // after maxHp 5 and the limit change of 2. The last row expects both 2.5 and -3 to add no
  // rubies.
  it.each([
    ['none owned: nothing', [], { statChanges: [], itemIds: [], rubies: 0 }],
    ['no list: nothing', undefined, { statChanges: [], itemIds: [], rubies: 0 }],
    ['stats in their fixed order, however the upgrades were bought', [{ id: 'deckLimit3', val: 1 }, { id: 'maxHp', val: 5 }, { id: 'deckLimit', val: 2 }],
      { statChanges: [{ stat: 'maxHp', val: 5 }, { stat: 'limit', val: 2 }, { stat: 'limit', val: 1 }], itemIds: [], rubies: 0 }],
    ['the starting items, the mana pack first', [{ id: 'clawToBag' }, { id: 'manaPackStarter' }], { statChanges: [], itemIds: ['manaPack', 'clawRing'], rubies: 0 }],
    ['the extra rubies by their value', [{ id: 'startTenRuby', val: 10 }], { statChanges: [], itemIds: [], rubies: 10 }],
    ['rubies of no whole positive value: none', [{ id: 'startTenRuby', val: 2.5 }, { id: 'startTenRuby', val: -3 }], { statChanges: [], itemIds: [], rubies: 0 }],
  ])('%s', (_n, upgrades, want) => {
    expect(startGrant(upgrades)).toEqual(want)
  })
})
