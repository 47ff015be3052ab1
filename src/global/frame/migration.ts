import type { Dispatcher } from '@/store/facade'

/** The profile as read back from storage: what these getters hold is checked here, never assumed. */
export interface MigrationStore {
  dispatch: Dispatcher
  readonly getters: Readonly<Record<'getExp' | 'getExpThresh' | 'getVersion', unknown>>
}

/**
 * Brings the saved profile up to the running version; runs at every start. A non-whole `exp`
 * (left by an old level formula) becomes half the threshold; the version steps run once per version.
 */
export function migrateProfile(store: MigrationStore, appVersion: string): void {
  const exp = store.getters.getExp
  if (typeof exp !== 'number' || !Number.isInteger(exp)) {
    const thresh = Math.trunc(Number(store.getters.getExpThresh) || 0)
    store.dispatch('replaceExp', Math.floor(thresh / 2 + 0.5))
  }
  const saved = store.getters.getVersion
  if (saved === appVersion) return
  if (saved === '0.9.0') {
    store.dispatch('resetDailyStats')
    store.dispatch('setDailyChallenge', { type: 'addSet', val: [] })
  }
  store.dispatch('purgeGallery')
  store.dispatch('setFirstBonus', { type: 'readInfo', val: true })
  store.dispatch('setVersion', appVersion)
}
