/*
 * Starts the app with English and the seeded translation table already in storage, then checks
 * that a button reads "Open"; the storage script must be registered before the page loads.
 */
import { seedTranslations } from '@mock/seed'
import { storedPreferences } from '../fixtures'
import { expect, openHarness, test } from './fixtures'

test('the app translates through the demo table', async ({ page }) => {
  await page.addInitScript(storedPreferences({ language: 'en_US', translate: JSON.stringify(seedTranslations().en_US) }))
  await openHarness(page, 'nav')
  const start = page.locator('[data-testid="placeholder"][data-route="/harness/nav"]')
  await expect(start).toBeVisible()
  await expect(start.getByRole('button', { name: 'Open' })).toBeVisible()
})
