import { createStore, type ModuleTree, type Store } from 'vuex'
import { persistedStore, type AppStoreOptions } from './persisted'
import type { StatePersister } from './persister'
import { profileModules } from './profileModules'
import { runModules } from './runModules'

export { persisterKey } from './keys'
export type { AppStoreOptions } from './persisted'

/** The nine modules, keyed by file name; this order is the order of the saved record's members. */
export const storeModules = {
  battleStore: runModules.battleStore,
  enemyCharStore: runModules.enemyCharStore,
  exploreFeatStore: runModules.exploreFeatStore,
  exploreStore: runModules.exploreStore,
  gameStore: runModules.gameStore,
  playerCharStore: runModules.playerCharStore,
  shopStore: profileModules.shopStore,
  skillCardStore: profileModules.skillCardStore,
  systemStore: profileModules.systemStore,
}

type StateOf<M> = M extends { state: () => infer S } ? S : never

export type RootState = { [K in keyof typeof storeModules]: StateOf<(typeof storeModules)[K]> }
export type AppStore = Store<RootState>

/** One store for the whole app, every module in it; its saved state starts loading at once. */
export function createAppStore(options: AppStoreOptions): { store: AppStore; persister: StatePersister<RootState> } {
  const store = createStore<RootState>({ modules: storeModules as unknown as ModuleTree<RootState> })
  return { store, persister: persistedStore(store, options) }
}
