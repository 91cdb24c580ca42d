import type { Locator, Page } from '@playwright/test'
import type { TestRule } from '@mock/testMode'
import { expect, test as base } from '../fixtures'

/** Tests on the harness build's test-only pages. */
export const test = base.extend({
  baseURL: `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4175) + 1}/`,
})

export { animationsDone, expect } from '../fixtures'

/** Opens a test-only page ("/harness/<name>"). */
export async function openHarness(page: Page, name: string): Promise<void> {
  await page.goto(`./#/harness/${name}`)
  await page.locator(`.stack__page[data-route="/harness/${name}"]`).waitFor()
  // The page renders under the splash during the start-up wait; raw touches need it gone.
  await page.locator('#splash').waitFor({ state: 'detached' })
}

/** Sets the demo backend's test rules from inside the page (its service worker answers). */
export async function setTestRules(page: Page, rules: TestRule[]): Promise<void> {
  await page.evaluate(async (r) => {
    await fetch('https://api.kestrova.invalid/demo/test-mode', { method: 'POST', body: JSON.stringify({ rules: r }) })
  }, rules)
}

/** Opens `route` from the harness page "open-route" with `args` (JSON text; "" for none). */
export async function openRoute(page: Page, route: string, args = ''): Promise<void> {
  const from = page.locator('.stack__page:not(.stack__page--covered)[data-route="/harness/open-route"]')
  await from.getByTestId('route').fill(route)
  await from.getByTestId('args').fill(args)
  await from.getByTestId('open').tap()
  await expect(page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)).toBeVisible()
}

/** A finger on the top of `box`, pulled down 150 pixels, then let go. */
export async function pullDown(page: Page, box: Locator): Promise<void> {
  const area = await box.boundingBox()
  if (!area) throw new Error('list not on screen')
  const cdp = await page.context().newCDPSession(page)
  const x = area.x + area.width / 2
  const y = area.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 10; d <= 150; d += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
