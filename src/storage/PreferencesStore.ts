import { reportError } from '@/exceptions/reportError'
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore'
import { StorageKeys, type StorageKey } from './StorageKeys'

/** What the preferences store holds under one key. */
export type StoredValue = string | number | string[]

const isStoredValue = (v: unknown): v is StoredValue =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || (Array.isArray(v) && v.every((e) => typeof e === 'string'))

/**
 * The app's preferences: loaded into memory once at start-up, read synchronously,
 * and written through to the device without waiting. A stored value that cannot be
 * decoded counts as absent.
 */
export class PreferencesStore {
  private readonly memory = new Map<StorageKey, StoredValue>()

  constructor(private readonly device: KeyValueStore = keyValueStore()) {}

  /** Reads every key from the device; never fails (an unreadable key is absent). */
  async load(): Promise<void> {
    await Promise.all(
      Object.values(StorageKeys).map(async (key) => {
        try {
          const text = await this.device.get(key)
          if (text === null) return
          const value: unknown = JSON.parse(text)
          if (isStoredValue(value)) this.memory.set(key, value)
        } catch (error) {
          // an undecodable entry counts as absent
          reportError(error, 'PreferencesStore')
        }
      }),
    )
  }

  getString(key: StorageKey): string | null {
    const v = this.memory.get(key)
    return typeof v === 'string' ? v : null
  }

  getInt(key: StorageKey): number | null {
    const v = this.memory.get(key)
    return typeof v === 'number' ? v : null
  }

  getStringList(key: StorageKey): string[] | null {
    const v = this.memory.get(key)
    return Array.isArray(v) ? [...v] : null
  }

  set(key: StorageKey, value: StoredValue): void {
    this.memory.set(key, Array.isArray(value) ? [...value] : value)
    void this.device.set(key, JSON.stringify(value)).catch(() => undefined)
  }

  remove(key: StorageKey): void {
    this.memory.delete(key)
    void this.device.remove(key).catch(() => undefined)
  }
}
