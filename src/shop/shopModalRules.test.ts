/*
 * Checks buyButton by calling it directly with an item, two balances and the pressed-once flag,
 * with no component mounted. A table covers diamond prices, ownership and wardrobe reasons, and a
 * separate test covers a card priced in rubies, where the flag comes into play. Items are plain
 * literals or come from a small helper, so no case depends on another.
 */
import { describe, expect, it } from 'vitest'
import { buyButton, type ModalItem } from './shopModalRules'

/**
 * The overrides are spread last and win over the defaults, while "opt" replaces the default object
 * whole: a case that passes a reason has no skinType.
 */
const skin = (over: Partial<ModalItem['serverData']> = {}, opt: ModalItem['opt'] = { skinType: 'unique' }): ModalItem =>
  ({ id: 'reinaSailor', opt, serverData: { owned: false, canPurchase: true, diamondPrice: 800, ...over } })

describe('the item modal\'s buy button', () => {
  it.each([
    { label: 'a unique skin with 1000 diamonds', type: 'merchSkins', item: skin(), diamonds: 1000, pair: [1000, 200], labelId: undefined, disabled: false },
    { label: 'the same skin with 500', type: 'merchSkins', item: skin(), diamonds: 500, pair: [500, -300], labelId: undefined, disabled: true },
    { label: 'the same skin owned', type: 'merchSkins', item: skin({ owned: true }), diamonds: 1000, pair: [1000, 200], labelId: 'owned', disabled: true },
    { label: 'a card pack owned', type: 'merchCards', item: { id: 'cardFire', serverData: { owned: true, canPurchase: true, diamondPrice: 300 } }, diamonds: 0, pair: [0, -300], labelId: 'owned', disabled: true },
    { label: 'the worn skin in the wardrobe', type: 'merchSkins', item: skin({ owned: true, canPurchase: false, diamondPrice: 0 }, { reason: 'equipped' }), diamonds: 0, pair: undefined, labelId: 'equipped', disabled: true },
    { label: 'another owned skin in the wardrobe', type: 'merchSkins', item: skin({ owned: true, canPurchase: false, diamondPrice: 0 }, { reason: 'unequipped' }), diamonds: 0, pair: undefined, labelId: 'equip', disabled: false },
    { label: 'a skin with no data', type: 'merchSkins', item: skin({ diamondPrice: 0 }, { reason: 'noData' }), diamonds: 0, pair: undefined, labelId: 'unavailable', disabled: true },
    { label: 'an item without a record', type: 'merchSpecial', item: { id: 'itemSlotDiamond' }, diamonds: 9999, pair: undefined, labelId: 'pending', disabled: true },
  ])('$label', ({ type, item, diamonds, pair, labelId, disabled }) => {
    const b = buyButton(type, item, { diamonds, rubies: 0 }, false)
    // A pair exists only for a non-zero price, and a shortfall stays negative instead of stopping
    // at zero: 500 - 800 gives -300, which disables the button.
    expect(b.diamondPair ? [b.diamondPair.fromPrice, b.diamondPair.toPrice] : undefined).toEqual(pair)
    expect([b.labelId, b.disabled]).toEqual([labelId, disabled])
  })

  it('a card blessing: short of rubies disables, and once pressed it stays disabled', () => {
    const blessing: ModalItem = { id: 'spark', rubyPrice: 4, serverData: { diamondPrice: 0, canPurchase: true } }
    expect(buyButton('card', blessing, { diamonds: 0, rubies: 10 }, false)).toMatchObject({ disabled: false, labelId: 'upgrade', rubyPair: { fromPrice: 10, toPrice: 6 } })
    // The price is 4, so 3 rubies leave -1 and 0 leave -4, both below zero. An exact balance of 4
    // would leave 0 and keep the button enabled.
    for (const rubies of [3, 0]) expect(buyButton('card', blessing, { diamonds: 0, rubies }, false).disabled).toBe(true)
    expect(buyButton('card', blessing, { diamonds: 0, rubies: 10 }, true).disabled).toBe(true)
  })
})
