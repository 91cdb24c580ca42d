import { test as base, expect, type BrowserContext, type Page } from '@playwright/test'

/** The unique id of the demo's newest announcement, stored as already shown. */
export const SHOWN_NOTICE = 'announcement-1-v1'

/**
 * Browser tests refuse every request that would leave the machine, except those to
 * the demo backend's hosts, which the app's service worker answers. They read the
 * screens' Chinese source texts: the app starts in Chinese (untranslated) unless a test
 * stores another language (`storedPreferences`) or the app has stored one. Unless a test
 * asks for the home pop-ups (`homePopups`), the app starts with the newest announcement
 * already shown and the demo backend publishes no pop-up adverts. A test that may read
 * the clipboard starts with it empty (see `emptyClipboard`).
 */
export const test = base.extend<{ homePopups: boolean }>({
  homePopups: [false, { option: true }],
  context: async ({ context, homePopups, permissions }, use) => {
    if (permissions?.includes('clipboard-read')) await emptyClipboard(context)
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

/** Waits until no animation or transition runs on the page (a slide, a sheet, a toast coming in); a spinner's endless turn does not count. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
}

/**
 * Empties the clipboard. It belongs to the browser, not to the test's context: what an
 * earlier test of the same worker left there (a copied goods link) would otherwise be
 * found by the app's clipboard check at start, which opens the goods, or the sign-in
 * over them, on top of the page the test started on.
 */
async function emptyClipboard(context: BrowserContext): Promise<void> {
  const page = await context.newPage()
  // any page of a trustworthy origin may write the clipboard; this one never reaches the network
  await page.route('http://127.0.0.1/empty-clipboard', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }))
  await page.goto('http://127.0.0.1/empty-clipboard')
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await page.close()
}

/** Seeds the app's stored preferences (as the browser store keeps them) before the app starts. */
export function storedPreferences(values: Record<string, unknown>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))`
}
