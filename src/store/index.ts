import type { InjectionKey } from 'vue'
import { createStore, type ModuleTree, type Store } from 'vuex'
import { appInfo } from '@/platform/buildConstants'
import type { KeyValueStorage } from '@/platform/storage'
import battleStore from './battleStore'
import enemyCharStore from './enemyCharStore'
import exploreFeatStore from './exploreFeatStore'
import exploreStore from './exploreStore'
import gameStore from './gameStore'
import playerCharStore from './playerCharStore'
import shopStore from './shopStore'
import skillCardStore from './skillCardStore'
import systemStore, { profileKindAlternatives } from './systemStore'
import { StatePersister, type PersisterLogger } from './persister'
import { provideStoreDeps, type StoreDeps } from './storeDeps'

/** The nine modules, keyed by file name; this order is the order of the saved record's members. */
export const storeModules = {
  battleStore,
  enemyCharStore,
  exploreFeatStore,
  exploreStore,
  gameStore,
  playerCharStore,
  shopStore,
  skillCardStore,
  systemStore,
}

type StateOf<M> = M extends { state: () => infer S } ? S : never

export type RootState = { [K in keyof typeof storeModules]: StateOf<(typeof storeModules)[K]> }
export type AppStore = Store<RootState>

export interface AppStoreOptions extends StoreDeps {
  storage?: KeyValueStorage
  logger?: PersisterLogger
}

const kindAlternatives = Object.fromEntries(
  Object.entries(profileKindAlternatives).map(([field, kinds]) => [`systemStore.${field}`, kinds]),
)

/** One store for the whole app; its saved state starts loading at once. */
export function createAppStore(options: AppStoreOptions): { store: AppStore; persister: StatePersister<RootState> } {
  const store = createStore<RootState>({ modules: storeModules as unknown as ModuleTree<RootState> })
  provideStoreDeps(store, { random: options.random, now: options.now })
  const persister = new StatePersister(store, {
    storageKey: appInfo.appName,
    encryptionKey: appInfo.appName,
    storage: options.storage,
    logger: options.logger,
    now: options.now,
    kindAlternatives,
  })
  return { store, persister }
}

export const persisterKey: InjectionKey<StatePersister<RootState>> = Symbol('persister')
