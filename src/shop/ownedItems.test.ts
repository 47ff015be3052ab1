/*
 * Checks the owned-items helper against a real store holding only the shop module.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import shopStore from '../store/shopStore'
import { useOwnedItems } from './ownedItems'

describe('useOwnedItems', () => {
  it('follows the owned list and answers by the ownership rule', async () => {
    const store = createStore({ modules: { shopStore } })
    const { diamondPriceOwnedItems, ownsItem } = useOwnedItems(store)
    // reinaCat counts as owned while the stored list is still empty.
    expect([ownsItem('reinaCat'), ownsItem('cardIce')]).toEqual([true, false])
    // Dispatched after the helper was created, so the next checks prove it follows later changes.
    await store.dispatch('addOwnedItem', { type: 'diamondPrice', id: 'cardIce' })
    expect(diamondPriceOwnedItems.value).toEqual(['cardIce'])
    expect(ownsItem('cardIce')).toBe(true)
  })
})
