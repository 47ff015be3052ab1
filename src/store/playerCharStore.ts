import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlayerCharStoreState {}

const playerCharStore: Module<PlayerCharStoreState, unknown> = {
  state: (): PlayerCharStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default playerCharStore
