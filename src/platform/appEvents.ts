import { App } from '@capacitor/app'

const linkListeners: ((url: string) => void)[] = []

// The harness build lets a browser test hand the app a link, as the platform does when a
// payment app or the browser opens one of the app's links.
if (import.meta.env.VITE_HARNESS === 'true') {
  ;(window as unknown as { openAppLink?: (url: string) => void }).openAppLink = (url) => {
    for (const listener of linkListeners) listener(url)
  }
}

/** The app's lifecycle and link events from the platform. */
export const appEvents = {
  /** Links that reach the running app (payment returns). */
  onUrlOpen(listener: (url: string) => void): void {
    linkListeners.push(listener)
    void App.addListener('appUrlOpen', ({ url }) => listener(url)).catch(() => undefined)
  },
  /** The app came back to the foreground. */
  onResume(listener: () => void): void {
    void App.addListener('resume', listener).catch(() => undefined)
  },
  /**
   * The app went to the background (false) or came back (true); in a browser, the page
   * was hidden or shown. Returns the unsubscribe.
   */
  onStateChange(listener: (isActive: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive)).catch(() => null)
    return () => void handle.then((h) => h?.remove())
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
