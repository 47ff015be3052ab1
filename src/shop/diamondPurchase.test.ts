/*
 * Runs the purchase path against the real store modules, so payment and ownership are read from
 * state, while the modal, event and log calls are mocks that record whether they happened. The
 * listener is tested on top of the same setup, to show when an event leads to a purchase at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import shopStore from '../store/shopStore'
import systemStore, { type SystemStoreState } from '../store/systemStore'
import { completeDiamondPurchase, onBuyItem } from './diamondPurchase'

function setup(diamonds: number) {
  const store = createStore<{ systemStore: SystemStoreState; shopStore: { diamondPriceOwnedItems: string[] } }>({
    modules: { systemStore, shopStore },
  })
  store.state.systemStore.diamonds = diamonds
  // Vuex binds dispatch to its store, so it can be handed over as a bare function.
  const deps = { dispatch: store.dispatch, closeMiniModal: vi.fn(), emit: vi.fn(), log: vi.fn() }
  return { store, deps }
}

describe('completeDiamondPurchase', () => {
  it('pays, grants, closes the item modal and shows the notice', async () => {
    const { store, deps } = setup(1000)
    const result = await completeDiamondPurchase('cardFire', deps)
    expect(result.ok).toBe(true)
    // cardFire costs 300: 1000 - 300 = 700.
    expect(store.state.systemStore.diamonds).toBe(700)
    expect(store.state.shopStore.diamondPriceOwnedItems).toEqual(['cardFire'])
    expect(deps.closeMiniModal).toHaveBeenCalledWith('shopModal')
    expect(deps.emit).toHaveBeenCalledWith('showPurchaseModal', { productId: 'cardFire' })
  })

  // The second item is refused although the owned list is empty and the balance is high, so
  // ownership is not read from that list alone.
  it.each([
    ['too few diamonds', 'cardBooster', 1199],
    ['an item owned from the start', 'reinaMagical', 5000],
  ])('refuses %s, leaving the modal open and showing no notice', async (_, id, diamonds) => {
    const { store, deps } = setup(diamonds)
    const result = await completeDiamondPurchase(id, deps)
    expect(result.ok).toBe(false)
    expect(store.state.systemStore.diamonds).toBe(diamonds)
    expect(store.state.shopStore.diamondPriceOwnedItems).toEqual([])
    expect(deps.closeMiniModal).not.toHaveBeenCalled()
    expect(deps.emit).not.toHaveBeenCalled()
    expect(deps.log).toHaveBeenCalled()
  })
})

describe('the buyItem listener', () => {
  // The event's price acts only as a switch: 1 and 999999 both cost the catalogue's 300, while 0
  // and undefined return before any dispatch.
  it.each([
    ['the catalogue price whatever the event says', 1, 700],
    ['the catalogue price over a larger one', 999999, 700],
    ['nothing without a price', 0, 1000],
    ['nothing with no price given', undefined, 1000],
  ])('pays %s', async (_, price, after) => {
    const { store, deps } = setup(1000)
    await onBuyItem(deps)('cardFire', price)
    expect(store.state.systemStore.diamonds).toBe(after)
  })
})
