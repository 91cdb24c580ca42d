import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'

const ignore = (): void => undefined

/**
 * In a browser, starts loading at once, side by side, the web code of the plugins that
 * start-up and the first screen call (the network wait, the preferences, the app's
 * lifecycle events): each plugin loads it on its first call, which would otherwise come
 * one round trip after the other. The calls themselves only read.
 */
export function loadWebPlugins(): void {
  if (Capacitor.isNativePlatform()) return
  Network.getStatus().catch(ignore)
  Preferences.keys().catch(ignore)
  App.getState().catch(ignore)
}
