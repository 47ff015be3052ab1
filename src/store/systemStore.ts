import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SystemStoreState {}

const systemStore: Module<SystemStoreState, unknown> = {
  state: (): SystemStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default systemStore
