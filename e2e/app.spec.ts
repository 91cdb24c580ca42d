/*
 * Checks that start-up renders the root placeholder and labels its button from the English demo
 * table, stored as JSON before the page loads.
 */
import { seedTranslations } from '../mock/seed'
import { expect, storedPreferences, test } from './fixtures'

test('the app renders the shell and translates through the demo table', async ({ page }) => {
  await page.addInitScript(storedPreferences({ translate: JSON.stringify(seedTranslations().en_US) }))
  await page.goto('./')
  const shell = page.locator('[data-testid="placeholder"][data-route="/"]')
  await expect(shell).toBeVisible()
  await expect(shell.getByRole('button', { name: 'Open' })).toBeVisible()
})
