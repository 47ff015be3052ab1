import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface GameStoreState {}

const gameStore: Module<GameStoreState, unknown> = {
  state: (): GameStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default gameStore
