import { App } from '@capacitor/app'

/** The app's lifecycle and link events from the platform. */
export const appEvents = {
  /** Links that reach the running app (payment returns). */
  onUrlOpen(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', ({ url }) => listener(url)).catch(() => undefined)
  },
  /** The app came back to the foreground. */
  onResume(listener: () => void): void {
    void App.addListener('resume', listener).catch(() => undefined)
  },
  /** The Android back button (never fires in a browser). */
  onBackButton(listener: () => void): void {
    void App.addListener('backButton', listener).catch(() => undefined)
  },
  /** Leaves the app (Android). */
  exit(): void {
    void App.exitApp().catch(() => undefined)
  },
}
