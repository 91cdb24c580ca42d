import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'

/** The element of index.html that covers the page until start-up is done. */
const SPLASH_ID = 'splash'

/**
 * Takes the splash away: the page's own cover, and on Android the native splash, which
 * is kept up (launchAutoHide off) until this moment.
 */
export async function hideSplash(): Promise<void> {
  document.getElementById(SPLASH_ID)?.remove()
  if (!Capacitor.isNativePlatform()) return
  try {
    await SplashScreen.hide({ fadeOutDuration: 0 })
  } catch (error) {
    console.warn('The native splash could not be hidden:', error)
  }
}

/** Start-up could not go on: a plain page with the reason, over everything (no app code runs after it). */
export function showStartupError(message: string): void {
  document.getElementById(SPLASH_ID)?.remove()
  const page = document.createElement('main')
  page.id = 'startup-error'
  page.setAttribute('role', 'alert')
  page.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;padding:24px;text-align:center;font:16px/1.5 sans-serif;color:#333;background:#fff'
  page.textContent = message
  document.body.replaceChildren(page)
  if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => undefined)
}
