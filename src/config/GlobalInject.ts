import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'
import { PreferencesStore } from '@/storage/PreferencesStore'
import { container } from './container'

/** The registrations of start-up. */
export class GlobalInject {
  /**
   * Registers the preferences store (once it is loaded from the device), then `AppStore`,
   * then `I10N`; with `refresh`, once both are registered, starts their first refreshes
   * (network watch with the token, currency and language refresh; the translation table)
   * without waiting.
   */
  static async init(preferences = new PreferencesStore(), { refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    await preferences.load()
    container.put(PreferencesStore, preferences)
    container.put(AppStore)
    container.put(I10N)
    if (refresh) GlobalInject.startRefresh()
  }

  /** Starts the stores' first refreshes (start-up calls this once the network wait is over). */
  static startRefresh(): void {
    void container.find(AppStore).judgeNetWork()
    void container.find(I10N).loadTranslations()
  }
}
