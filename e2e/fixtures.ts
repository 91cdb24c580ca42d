import { test as base, expect } from '@playwright/test'

/** The unique id of the demo's newest announcement, stored as already shown. */
export const SHOWN_NOTICE = 'announcement-1-v1'

/**
 * Browser tests refuse every request that would leave the machine, except those to
 * the demo backend's hosts, which the app's service worker answers. They read the
 * screens' Chinese source texts: the app starts in Chinese (untranslated) unless a test
 * stores another language (`storedPreferences`) or the app has stored one. Unless a test
 * asks for the home pop-ups (`homePopups`), the app starts with the newest announcement
 * already shown and the demo backend publishes no pop-up adverts.
 */
export const test = base.extend<{ homePopups: boolean }>({
  homePopups: [false, { option: true }],
  context: async ({ context, homePopups }, use) => {
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.language') === null) localStorage.setItem('CapacitorStorage.language', JSON.stringify('zh_CN'))
    })
    await context.route(
      (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && !url.hostname.endsWith('.invalid'),
      (route) => route.abort(),
    )
    if (!homePopups) {
      await context.addInitScript(storedPreferences({ 'notice-unique': SHOWN_NOTICE }))
      await context.addInitScript(() => localStorage.setItem('demo-home-popups', 'off'))
    }
    await use(context)
  },
})

export { expect }

/** Seeds the app's stored preferences (as the browser store keeps them) before the app starts. */
export function storedPreferences(values: Record<string, unknown>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))`
}
