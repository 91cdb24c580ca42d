import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.kestrova.app',
  appName: 'Kestrova',
  webDir: 'dist',
  plugins: {
    // Start-up hides the native splash itself, when its network wait is over.
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
