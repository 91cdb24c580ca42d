import { registerPlugin, WebPlugin } from '@capacitor/core'

/** The system's settings page of this app, where the user grants the permissions. */
export interface AppSettingsPlugin {
  open(): Promise<void>
}

/** Browser: the site's permissions live in the browser's own settings; there is no page to open. */
class AppSettingsWeb extends WebPlugin implements AppSettingsPlugin {
  async open(): Promise<void> {}
}

/** The native side opens Android's app details settings. */
export const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings', { web: () => new AppSettingsWeb() })
