import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

/** The secure storage plugin, loaded on the device only (a browser never uses it). */
const secureStorage = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage

/** The device's key-value store of the app's remembered values (texts only). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Android: encrypted at rest with a key held in the Android Keystore. */
const secureStore: KeyValueStore = {
  async get(key) {
    const value = await (await secureStorage()).getItem(key)
    return value ?? null
  },
  set: async (key, value) => (await secureStorage()).setItem(key, value),
  async remove(key) {
    await (await secureStorage()).remove(key)
  },
}

/** Browser: the preferences plugin's web build, over localStorage. */
const browserStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

export const keyValueStore = (): KeyValueStore => (Capacitor.isNativePlatform() ? secureStore : browserStore)
