import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.kestrova.app',
  appName: 'Kestrova',
  webDir: 'dist',
  // Where Android draws the app edge to edge (Android 15 and later), the WebView keeps clear
  // of the system bars, so no page header sits under the status bar.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  // The same bars as `applySystemBars` sets, from the first frame on.
  plugins: { StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#FFFFFF' } },
}

export default config
