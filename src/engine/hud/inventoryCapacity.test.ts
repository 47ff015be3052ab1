/*
 * Runs inventoryCapacity over base sizes, gained slots and owned items, checking the slot count
 * together with the offer of more.
 */
import { describe, expect, it } from 'vitest'
import { inventoryCapacity } from './inventoryCapacity'

describe('inventoryCapacity', () => {
  // With one slot gained and the upgrade owned, 9 + 1 + 2 = 12; 12 - 1 is not below 9 + 2, so the
  // offer ends.
  it.each([
    ['a run\'s start', 3, 0, [], 9, true],
    ['a run\'s start with the slot upgrade', 3, 0, ['itemSlotDiamond'], 11, false],
    ['a backpack picked up', 3, 1, [], 10, true],
    ['a backpack and the upgrade', 3, 1, ['cardFire', 'itemSlotDiamond'], 12, false],
    ['two extra slots from rewards', 3, 2, [], 11, true],
    ['other shop items do not count', 3, 0, ['cardFire', 'reinaNeon'], 9, true],
  ] as const)('%s: %i base, %i extra, owned %j → %i slots, more for sale %s', (_n, itemLength, itemExtendedLength, owned, slots, more) => {
    expect(inventoryCapacity({ itemLength, itemExtendedLength, owned })).toEqual({ inventoryVal: slots, canBuyMoreInventory: more })
  })

  it('a broken saved size counts as none rather than a bag of NaN rows', () => {
    // Both sizes become 0, and 0 < 2 keeps the offer open.
    expect(inventoryCapacity({ itemLength: Number.NaN, itemExtendedLength: -4, owned: [] })).toEqual({ inventoryVal: 0, canBuyMoreInventory: true })
  })
})
