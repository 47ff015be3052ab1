import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EnemyCharStoreState {}

const enemyCharStore: Module<EnemyCharStoreState, unknown> = {
  state: (): EnemyCharStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default enemyCharStore
