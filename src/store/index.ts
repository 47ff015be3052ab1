import { createStore, type ModuleTree } from 'vuex'
import { persistedStore, type AppStoreOptions } from './persisted'
import type { StatePersister } from './persister'
import { storeModules, type AppStore, type RootState } from './storeModules'

export { persisterKey } from './keys'
export type { AppStoreOptions } from './persisted'
export { storeModules, type AppStore, type RootState } from './storeModules'

/** One store for the whole app, every module in it; its saved state starts loading at once. */
export function createAppStore(options: AppStoreOptions): { store: AppStore; persister: StatePersister<RootState> } {
  const store = createStore<RootState>({ modules: storeModules as unknown as ModuleTree<RootState> })
  return { store, persister: persistedStore(store, options) }
}
