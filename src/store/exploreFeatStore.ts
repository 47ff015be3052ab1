import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExploreFeatStoreState {}

const exploreFeatStore: Module<ExploreFeatStoreState, unknown> = {
  state: (): ExploreFeatStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default exploreFeatStore
