import type { Module } from 'vuex'
import { catalogPrice } from '../engine/global/tables/shopCatalog'
import { isDiamondUse } from '../engine/global/tables/prices'
import { isItemOwned } from '../engine/rules/shopOwnership'
import { priceOf } from './diamondPayments'

/** Readiness of one kind of ad: nothing ready, loaded, or failed to load. */
export type AdState = '' | 'loaded' | 'loadFailed'

export interface AdsData {
  rewardAdState: AdState
  videoAdState: AdState
}

export interface ShopStoreState {
  /** Ids bought with diamonds or granted as rewards, each once, in the order acquired. */
  diamondPriceOwnedItems: string[]
  adsData: AdsData
}

export interface OwnedItemGrant {
  type: 'diamondPrice'
  id: string
}

export type PurchaseRefusal = 'notForSale' | 'owned' | 'insufficient'

export type PurchaseResult = { ok: true; id: string; price: number } | { ok: false; id: string; reason: PurchaseRefusal }

export function defaultShopStoreState(): ShopStoreState {
  return {
    diamondPriceOwnedItems: [],
    adsData: { rewardAdState: '', videoAdState: '' },
  }
}

const shopStore = {
  state: defaultShopStoreState,

  getters: {
    getDiamondPriceOwnedItems: (state) => state.diamondPriceOwnedItems,
    getAdsData: (state) => state.adsData,
    /** The diamonds an extra of the diamond button costs now (by its use name), or undefined for none. */
    getDiamondPriceFor: (_s, _g, _r, rootGetters: Record<string, unknown>) => (use: string): number | undefined =>
      isDiamondUse(use) ? priceOf(rootGetters, use) : undefined,
  },

  mutations: {
    add_ownedItem(state, grant: OwnedItemGrant) {
      if (grant?.type !== 'diamondPrice' || typeof grant.id !== 'string') return
      if (!state.diamondPriceOwnedItems.includes(grant.id)) state.diamondPriceOwnedItems.push(grant.id)
    },
    reset_shopMerchData(state) {
      state.diamondPriceOwnedItems = []
    },
    reset_adsData(state, kind?: string) {
      if (kind !== 'video') state.adsData.rewardAdState = ''
      if (kind !== 'reward') state.adsData.videoAdState = ''
    },
    set_adsData(state, { type, val }: { type: keyof AdsData; val: AdState }) {
      if (type === 'rewardAdState' || type === 'videoAdState') state.adsData[type] = val
    },
  },

  actions: {
    addOwnedItem({ commit }, grant: OwnedItemGrant) {
      commit('add_ownedItem', grant)
    },
    resetShopMerchData({ commit }) {
      commit('reset_shopMerchData')
    },
    resetAdsData({ commit }, kind?: string) {
      commit('reset_adsData', kind)
    },
    setAdsData({ commit }, payload: { type: keyof AdsData; val: AdState }) {
      commit('set_adsData', payload)
    },
    /**
     * A diamond purchase: the price is the catalogue's, never the caller's. An item already owned,
     * not sold for diamonds or dearer than the balance is refused and nothing changes; otherwise the
     * payment and the grant are committed together, in one burst of the save.
     */
    purchaseDiamondItem({ state, dispatch, rootGetters }, id: string): PurchaseResult {
      const price = typeof id === 'string' ? catalogPrice(id) : undefined
      if (price === undefined) return { ok: false, id, reason: 'notForSale' }
      if (isItemOwned(id, state.diamondPriceOwnedItems)) return { ok: false, id, reason: 'owned' }
      const balance: unknown = rootGetters.getDiamonds
      if (typeof balance !== 'number' || !(balance >= price)) return { ok: false, id, reason: 'insufficient' }
      dispatch('setDiamonds', { type: 'reduce', val: price })
      dispatch('addOwnedItem', { type: 'diamondPrice', id })
      return { ok: true, id, price }
    },
  },
} satisfies Module<ShopStoreState, unknown>

export default shopStore
