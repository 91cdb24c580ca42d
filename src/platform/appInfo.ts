/*
 * Takes the version from the native app, or from `__APP_VERSION__` in a browser, where
 * `App.getInfo` is unimplemented.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** The installed app's version text. */
export async function installedVersion(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version
  return __APP_VERSION__
}
