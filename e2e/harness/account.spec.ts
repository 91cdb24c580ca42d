/*
 * Checks on the harness page that both a sign-in and the choice of Arabic outlast a reload.
 */
import { expect, openHarness, test } from './fixtures'

test('a sign-in survives a reload, and Arabic turns the layout right-to-left', async ({ page }) => {
  await openHarness(page, 'account')
  await page.getByTestId('sign-in').tap()
  await expect(page.getByTestId('user')).toHaveText('Demo User')
  await openHarness(page, 'account')
  await page.reload()
  await expect(page.getByTestId('user')).toHaveText('Demo User')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('首页')

  await page.getByTestId('arabic').tap()
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('الرئيسية')
  await page.reload()
  // Nothing is tapped after this reload, so the direction can only come from what was kept.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
})
