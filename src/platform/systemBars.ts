import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'

/** Transparent status bar with dark icons (Android); nothing to do in a browser. */
export async function applySystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
  } catch {
    // an older WebView without bar control keeps its own bars
  }
}
