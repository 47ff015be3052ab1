import { Preferences } from '@capacitor/preferences'
import { inRequestOrder, type KeyValueStorage } from './storageOrder'

export type { KeyValueStorage }

/**
 * Capacitor Preferences: native storage on a phone, localStorage under its own prefix on the web.
 * Its calls do not settle in request order on the web (the first ones wait for the web
 * implementation to load), so they are queued.
 */
export const preferencesStorage: KeyValueStorage = inRequestOrder({
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
})
