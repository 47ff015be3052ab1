import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BattleStoreState {}

const battleStore: Module<BattleStoreState, unknown> = {
  state: (): BattleStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default battleStore
