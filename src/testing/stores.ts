import { container } from '@/config/container'
import { GlobalInject } from '@/config/GlobalInject'
import type { KeyValueStore } from '@/platform/keyValueStore'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'
import { PreferencesStore } from '@/storage/PreferencesStore'

/** A device store in memory; `entries` holds the encoded texts as the device would. */
export function memoryDevice(entries: Record<string, string> = {}): KeyValueStore & { entries: Record<string, string> } {
  return {
    entries,
    get: async (key) => entries[key] ?? null,
    set: async (key, value) => void (entries[key] = value),
    remove: async (key) => void delete entries[key],
  }
}

/**
 * A fresh container with the preferences store over `stored` (key to value, encoded
 * as the app stores it; `raw` texts go to the device as they stand), then `AppStore` and `I10N`, as start-up registers them.
 * The stores start their refreshes only with `refresh` true, so that a test sees only the requests it sends.
 */
export async function freshStores(stored: Record<string, unknown> = {}, raw: Record<string, string> = {}, { refresh = false } = {}) {
  container.reset()
  const device = memoryDevice({ ...Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])), ...raw })
  await GlobalInject.init(new PreferencesStore(device), { refresh })
  return { device, store: container.find(AppStore), i10n: container.find(I10N), preferences: container.find(PreferencesStore) }
}
