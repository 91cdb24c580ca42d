import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.kestrova.app',
  appName: 'Kestrova',
  webDir: 'dist',
  // Where Android draws the app edge to edge (Android 15 and later), the WebView keeps clear
  // of the system bars, so no page header sits under the status bar.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // The same bars as `applySystemBars` sets, from the first frame on.
    StatusBar: { overlaysWebView: false, style: 'LIGHT', backgroundColor: '#FFFFFF' },
    // Start-up hides the native splash itself, when its network wait is over.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
