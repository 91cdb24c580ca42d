import type { Page } from '@playwright/test'
import { expect, storedPreferences, test } from './fixtures'

/** The page of a route while it is on top of the stack. */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)

for (const [language, dir, search, cancel] of [
  ['zh_CN', 'ltr', '搜索', '取消'],
  ['ar', 'rtl', 'بحث', 'إلغاء'],
] as const) {
  test(`the country picker's search opens and closes by a tap (${dir})`, async ({ page }) => {
    await page.addInitScript(storedPreferences({ language }))
    await page.goto('./')
    await expect(page.locator('html')).toHaveAttribute('dir', dir)
    await page.getByTestId('tab-center').tap()
    await screen(page, '/login').getByTestId('switch-account').tap()
    await screen(page, '/login').getByTestId('dial-code').tap()
    const picker = screen(page, '/country')
    await expect(picker.getByTestId('country-row').first()).toBeVisible()

    // a tap lands on the toggle itself, not on the letter index beside the list
    const toggle = picker.getByTestId('search-toggle')
    await expect(toggle).toHaveText(search)
    await toggle.tap({ timeout: 5000 })
    await expect(toggle).toHaveText(cancel)
    await expect(picker.locator('input')).toBeVisible()
    await toggle.tap({ timeout: 5000 })
    await expect(toggle).toHaveText(search)
    await expect(picker.getByTestId('country-row').first()).toBeVisible()
  })
}
