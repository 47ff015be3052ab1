import { Capacitor } from '@capacitor/core'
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

/** Where Capacitor Preferences keeps a key on the web: in localStorage, under this prefix. */
export const webStoragePrefix = 'CapacitorStorage.'

/**
 * The web's storage read and written directly, at the very keys Capacitor Preferences uses there,
 * so the saved state is the same entry either way. Every call settles at once, in request order:
 * the start never waits for the plugin's web code.
 */
export function webLocalStorage(store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = window.localStorage): KeyValueStorage {
  return {
    get: async (key) => store.getItem(webStoragePrefix + key),
    set: async (key, value) => { store.setItem(webStoragePrefix + key, value) },
    remove: async (key) => { store.removeItem(webStoragePrefix + key) },
  }
}

/** The storage of the device the app runs on: Capacitor Preferences on a phone, localStorage on the web. */
export function deviceStorage(): KeyValueStorage {
  return Capacitor.getPlatform() === 'web' ? webLocalStorage() : preferencesStorage
}
