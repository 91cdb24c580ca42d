import type { Page } from '@playwright/test'
import type { TestRule } from '../../mock/testMode'
import { test as base } from '../fixtures'

/** Tests on the harness build's test-only pages. */
export const test = base.extend({
  baseURL: `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4175) + 1}/`,
})

export { expect } from '../fixtures'

/** Opens a test-only page ("/harness/<name>"). */
export async function openHarness(page: Page, name: string): Promise<void> {
  await page.goto(`./#/harness/${name}`)
  await page.locator(`.stack__page[data-route="/harness/${name}"]`).waitFor()
}

/** Sets the demo backend's test rules from inside the page (its service worker answers). */
export async function setTestRules(page: Page, rules: TestRule[]): Promise<void> {
  await page.evaluate(async (r) => {
    await fetch('https://api.kestrova.invalid/demo/test-mode', { method: 'POST', body: JSON.stringify({ rules: r }) })
  }, rules)
}
