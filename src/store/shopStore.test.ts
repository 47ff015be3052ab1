/*
 * Tests the shop module beside the real profile module, because a purchase takes diamonds from one
 * and adds the item to the other. Each test builds its own store, dispatches actions and reads the
 * state back. Ownership, ad states and purchases are covered in turn, including refusals that must
 * leave both balance and list as they were.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import shopStore, { defaultShopStoreState, type PurchaseResult, type ShopStoreState } from './shopStore'
import systemStore, { type SystemStoreState } from './systemStore'
import { isItemOwned } from '../engine/rules/shopOwnership'

/**
 * Leaving out `diamonds` keeps the profile's own default balance. The setup writes to the state
 * directly, so no mutation is recorded for it.
 */
function makeStore(diamonds?: number, owned: string[] = []) {
  const store = createStore<{ systemStore: SystemStoreState; shopStore: ShopStoreState }>({
    modules: { systemStore, shopStore },
  })
  if (diamonds !== undefined) store.state.systemStore.diamonds = diamonds
  store.state.shopStore.diamondPriceOwnedItems.push(...owned)
  return store
}

describe('shop state', () => {
  it('starts with nothing owned and no ad ready, a fresh record each time', () => {
    const a = defaultShopStoreState()
    expect(a).toEqual({ diamondPriceOwnedItems: [], adsData: { rewardAdState: '', videoAdState: '' } })
    // Changes both the list and the nested record, so a default shared between calls would show up
    // in the next one.
    a.diamondPriceOwnedItems.push('cardFire')
    a.adsData.rewardAdState = 'loaded'
    expect(defaultShopStoreState()).toEqual({ diamondPriceOwnedItems: [], adsData: { rewardAdState: '', videoAdState: '' } })
  })

  it('reads the owned list and the ad states through its getters', () => {
    const store = makeStore(undefined, ['cardIce'])
    expect(store.getters.getDiamondPriceOwnedItems).toEqual(['cardIce'])
    // `toBe` asks for the same object, so the getter must hand out the live record and not a copy.
    expect(store.getters.getAdsData).toBe(store.state.shopStore.adsData)
  })
})

describe('owned list', () => {
  it.each([
    ['grants once', [{ type: 'diamondPrice', id: 'cardFire' }, { type: 'diamondPrice', id: 'cardFire' }], ['cardFire']],
    ['keeps the order of acquisition', [{ type: 'diamondPrice', id: 'reinaRisky' }, { type: 'diamondPrice', id: 'cardIce' }], ['reinaRisky', 'cardIce']],
    ['ignores other grant types', [{ type: 'ruby', id: 'cardFire' }, {}], []],
  ])('addOwnedItem %s', (_, grants, expected) => {
    const store = makeStore()
    // No await is needed: Vuex runs a synchronous action before `dispatch` returns, and only its
    // result comes wrapped in a promise.
    for (const g of grants) store.dispatch('addOwnedItem', g)
    expect(store.state.shopStore.diamondPriceOwnedItems).toEqual(expected)
  })

  it('resetShopMerchData unowns what was bought while the free items stay owned', () => {
    const store = makeStore(undefined, ['cardFire', 'reinaNurse'])
    store.dispatch('resetShopMerchData')
    const list = store.state.shopStore.diamondPriceOwnedItems
    expect(list).toEqual([])
    // The free items count as owned through the ownership rule although the list is empty, so the
    // reset has nothing to put back.
    expect([isItemOwned('cardFire', list), isItemOwned('reinaCat', list), isItemOwned('reinaChibi', list)]).toEqual([false, true, true])
  })
})

describe('ad states', () => {
  // The kind names the ad to clear, and the code works by exclusion: 'video' spares the reward
  // state and 'reward' spares the video state. An unknown or absent kind spares neither.
  it.each([
    ['video', { rewardAdState: 'loaded', videoAdState: '' }],
    ['reward', { rewardAdState: '', videoAdState: 'loaded' }],
    ['x', { rewardAdState: '', videoAdState: '' }],
    [undefined, { rewardAdState: '', videoAdState: '' }],
  ])('resetAdsData(%s)', (kind, expected) => {
    const store = makeStore()
    store.dispatch('setAdsData', { type: 'rewardAdState', val: 'loaded' })
    store.dispatch('setAdsData', { type: 'videoAdState', val: 'loaded' })
    store.dispatch('resetAdsData', kind)
    expect(store.state.shopStore.adsData).toEqual(expected)
  })

  it('setAdsData touches only the two ad states', () => {
    const store = makeStore()
    store.dispatch('setAdsData', { type: 'videoAdState', val: 'loadFailed' })
    // An unknown type is dropped, so no new field appears in the record.
    store.dispatch('setAdsData', { type: 'other', val: 'loaded' })
    expect(store.state.shopStore.adsData).toEqual({ rewardAdState: '', videoAdState: 'loadFailed' })
  })
})

describe('diamond purchase', () => {
  // A balance equal to the price is enough: 3200 for 3200 leaves 0. The price is looked up before
  // ownership, which is why the free `reinaCat` is refused as notForSale and not as owned.
  it.each([
    ['cardFire', 1000, [], { ok: true, price: 300 }, 700, ['cardFire']],
    ['reinaNocturneRisky', 3200, ['cardIce'], { ok: true, price: 3200 }, 0, ['cardIce', 'reinaNocturneRisky']],
    ['itemSlotDiamond', 799, [], { ok: false, reason: 'insufficient' }, 799, []],
    ['cardFire', 1000, ['cardFire'], { ok: false, reason: 'owned' }, 1000, ['cardFire']],
    ['reinaCat', 1000, [], { ok: false, reason: 'notForSale' }, 1000, []],
    ['reinaChibi', 1000, [], { ok: false, reason: 'notForSale' }, 1000, []],
    ['reinaRisky', 1000, [], { ok: false, reason: 'notForSale' }, 1000, []],
    ['unknownThing', 1000, [], { ok: false, reason: 'notForSale' }, 1000, []],
  ])('%s with %d diamonds and %j owned', async (id, balance, owned, result, after, list) => {
    const store = makeStore(balance, owned)
    // The action returns a plain result, but `dispatch` wraps it in a promise, hence the await.
    const got = (await store.dispatch('purchaseDiamondItem', id)) as PurchaseResult
    expect(got).toMatchObject({ id, ...result })
    expect(store.state.systemStore.diamonds).toBe(after)
    expect(store.state.shopStore.diamondPriceOwnedItems).toEqual(list)
  })

  it('pays the catalogue price, never scaled, and never twice for one item', async () => {
    const store = makeStore(1000)
    await store.dispatch('purchaseDiamondItem', 'cardFire')
    const second = (await store.dispatch('purchaseDiamondItem', 'cardFire')) as PurchaseResult
    expect(second.ok).toBe(false)
    // One payment of 300 from 1000; a second would have left 400.
    expect(store.state.systemStore.diamonds).toBe(700)
  })

  it('commits the payment and the grant within the one dispatch', () => {
    const store = makeStore(1000)
    const seen: string[] = []
    store.subscribe((m) => seen.push(m.type))
    store.dispatch('purchaseDiamondItem', 'reinaCute')
    // Read without awaiting the dispatch, so both commits must already have happened, payment
    // first. An await between them in the action would let a save catch the payment without the
    // item.
    expect(seen).toEqual(['set_diamonds', 'add_ownedItem'])
  })

  it('refuses when the profile store is missing', async () => {
    // Without the profile module `rootGetters.getDiamonds` is undefined. That is not a number, so
    // the purchase is refused before anything is dispatched.
    const store = createStore({ modules: { shopStore } })
    const got = (await store.dispatch('purchaseDiamondItem', 'cardFire')) as PurchaseResult
    expect(got).toMatchObject({ ok: false, reason: 'insufficient' })
  })
})
