import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExploreStoreState {}

const exploreStore: Module<ExploreStoreState, unknown> = {
  state: (): ExploreStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default exploreStore
