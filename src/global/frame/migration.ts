export interface MigrationStore {
  dispatch(type: string, payload?: unknown): unknown
  readonly getters: Record<string, any>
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
