import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShopStoreState {}

const shopStore: Module<ShopStoreState, unknown> = {
  state: (): ShopStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default shopStore
