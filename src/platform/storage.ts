import { Preferences } from '@capacitor/preferences'

/** The device's key-value storage. Answers arrive in the order of the requests. */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Capacitor Preferences: native storage on a phone, localStorage under its own prefix on the web. */
export const preferencesStorage: KeyValueStorage = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}
