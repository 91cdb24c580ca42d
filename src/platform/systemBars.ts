import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { reportError } from '@/exceptions/reportError'

/**
 * A white status bar with dark icons, like the navigation bar (the Android theme sets that
 * one), that does not overlay the pages: no page header sits under it, and the pages'
 * `env(safe-area-inset-top)` is 0. Nothing to do in a browser.
 */
export async function applySystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await StatusBar.setOverlaysWebView({ overlay: false })
    await StatusBar.setStyle({ style: Style.Light })
    await StatusBar.setBackgroundColor({ color: '#FFFFFF' })
  } catch (error) {
    // an older WebView without bar control keeps its own bars
    reportError(error, 'systemBars')
  }
}
