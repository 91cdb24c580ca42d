import { AppStore } from '../state/AppStore'
import { I10N } from '../state/I10N'
import { PreferencesStore } from '../storage/PreferencesStore'
import { container } from './container'

/** Registers the preferences store (loaded from the device), then `AppStore`, then `I10N`. */
export async function registerStores(preferences = new PreferencesStore()): Promise<void> {
  await preferences.load()
  container.put(PreferencesStore, preferences)
  container.put(AppStore)
  container.put(I10N)
}
