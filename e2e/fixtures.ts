import { test as base, expect } from '@playwright/test'

/**
 * Browser tests refuse every request that would leave the machine, except those to
 * the demo backend's hosts, which the app's service worker answers. They read the
 * screens' Chinese source texts: the app starts in Chinese (untranslated) unless a test
 * stores another language (`storedPreferences`) or the app has stored one.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.language') === null) localStorage.setItem('CapacitorStorage.language', JSON.stringify('zh_CN'))
    })
    await context.route(
      (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && !url.hostname.endsWith('.invalid'),
      (route) => route.abort(),
    )
    await use(context)
  },
})

export { expect }

/** Seeds the app's stored preferences (as the browser store keeps them) before the app starts. */
export function storedPreferences(values: Record<string, unknown>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))`
}
