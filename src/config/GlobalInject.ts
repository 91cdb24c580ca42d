import { AppStore } from '../state/AppStore'
import { I10N } from '../state/I10N'
import { PreferencesStore } from '../storage/PreferencesStore'
import { container } from './container'

/** The registrations of start-up. */
export class GlobalInject {
  /** Registers the preferences store (once it is loaded from the device), then `AppStore`, then `I10N`. */
  static async init(preferences = new PreferencesStore()): Promise<void> {
    await preferences.load()
    container.put(PreferencesStore, preferences)
    container.put(AppStore)
    container.put(I10N)
  }
}
