import { appInfo } from '@/platform/buildConstants'
import type { KeyValueStorage } from '@/platform/storage'
import type { AppStore, RootState } from './storeModules'
import { StatePersister, type PersisterLogger } from './persister'
import { provideStoreDeps, type StoreDeps } from './storeDeps'
import { profileKindAlternatives } from './systemStore'

export interface AppStoreOptions extends StoreDeps {
  storage?: KeyValueStorage
  logger?: PersisterLogger
}

const kindAlternatives = Object.fromEntries(
  Object.entries(profileKindAlternatives).map(([field, kinds]) => [`systemStore.${field}`, kinds]),
)

/** Hands the store its draws and clock, and makes its persister: the saved state starts loading at once. */
export function persistedStore(store: AppStore, options: AppStoreOptions): StatePersister<RootState> {
  provideStoreDeps(store, { random: options.random, now: options.now })
  return new StatePersister(store, {
    storageKey: appInfo.appName,
    encryptionKey: appInfo.appName,
    storage: options.storage,
    logger: options.logger,
    now: options.now,
    kindAlternatives,
  })
}
