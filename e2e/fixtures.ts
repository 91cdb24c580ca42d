import { test as base, expect } from '@playwright/test'

/**
 * Browser tests refuse every request that would leave the machine, except those to
 * the demo backend's hosts, which the app's service worker answers.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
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
