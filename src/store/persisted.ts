import { compareVersions, validate } from 'compare-versions'
import { appInfo, appVersion } from '@/platform/buildConstants'
import type { KeyValueStorage } from '@/platform/storage'
import type { AppStore, RootState } from './storeModules'
import { StatePersister, type PersisterLogger } from './persister'
import { provideStoreDeps, type StoreDeps } from './storeDeps'
import { profileKindAlternatives } from './systemStore'

export interface AppStoreOptions extends StoreDeps {
  storage?: KeyValueStorage
  logger?: PersisterLogger
  /** The running version (the platform's); a saved profile of a newer one is kept aside. */
  version?: string
}

const kindAlternatives = Object.fromEntries(
  Object.entries(profileKindAlternatives).map(([field, kinds]) => [`systemStore.${field}`, kinds]),
)

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The reason an entry written by a newer version of the game is kept aside, if it is one. */
export function newerVersion(saved: Record<string, unknown>, running: string): string | undefined {
  const v = isRecord(saved.systemStore) ? saved.systemStore.curVersion : undefined
  if (typeof v !== 'string' || !validate(v) || !validate(running)) return undefined
  return compareVersions(v, running) > 0 ? `written by version ${v}, newer than ${running}` : undefined
}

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
    keepAsideWhen: (saved) => newerVersion(saved, options.version ?? appVersion('web')),
    // The run's check needs the game's tables: they are loaded only when a run was saved.
    review: (merged, lost) => isRecord(merged.gameStore) && merged.gameStore.isGameInProgress === true
      ? import('./restoredRun').then((m) => m.reviewRestored(merged, lost))
      : { notes: [] },
  })
}
