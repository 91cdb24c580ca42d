import { seedTranslations } from '../mock/seed'
import { expect, storedPreferences, test } from './fixtures'

test('the app renders and translates through the demo table', async ({ page }) => {
  await page.addInitScript(storedPreferences({ translate: JSON.stringify(seedTranslations().en_US) }))
  await page.goto('./')
  await expect(page.getByTestId('welcome')).toContainText('Welcome')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Home')
})

test('the app starts with nothing stored and shows the source texts', async ({ page }) => {
  await page.goto('./')
  await expect(page.getByTestId('welcome')).toContainText('欢迎使用')
})
