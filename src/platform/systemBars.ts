import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { reportError } from '@/exceptions/reportError'

/** Transparent status bar with dark icons (Android); nothing to do in a browser. */
export async function applySystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
  } catch (error) {
    // an older WebView without bar control keeps its own bars
    reportError(error, 'systemBars')
  }
}
