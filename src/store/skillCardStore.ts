import type { Module } from 'vuex'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SkillCardStoreState {}

const skillCardStore: Module<SkillCardStoreState, unknown> = {
  state: (): SkillCardStoreState => ({}),
  getters: {},
  mutations: {},
  actions: {},
}

export default skillCardStore
