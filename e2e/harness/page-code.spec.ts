/*
 * Blocks the separately loaded code of a screen and of a tab, checks the retry display that takes
 * its place, then lifts the block and expects the real content. An `offline` flag in each test
 * decides whether the asset requests fail, and collected page errors must stay empty, so a failed
 * load may not surface as an uncaught error.
 */
import type { Page } from '@playwright/test'
import { storedPreferences } from '../fixtures'
import { signedIn } from '../goods'
import { expect, openHarness, test } from './fixtures'

/**
 * Matches a page only while it is on top, so a visible match also shows that nothing covers it.
 */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)

async function openAbout(page: Page): Promise<void> {
  const from = screen(page, '/harness/open-route')
  await from.getByTestId('route').fill('/aboutMe')
  await from.getByTestId('open').tap()
}

for (const [language, retry, title] of [
  ['zh_CN', '重新请求', '关于我们'],
  ['ar', 'إعادة المحاولة', 'من نحن'],
] as const) {
  test(`a screen whose code cannot be fetched shows the failure page, which goes back or loads the screen again (${language})`, async ({ page, context }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // The route handler reads this flag on each request, so setting it to false later lets the
    // same files through without removing the handler.
    let offline = true
    // the screen's script and its style sheet
    await context.route(/\/assets\/ZelPage-[^/]*\.(js|css)$/, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()))
    // Init scripts run before the page's own, so the language is already stored when the app
    // starts.
    await page.addInitScript(storedPreferences({ language }))
    await openHarness(page, 'open-route')
    await openAbout(page)
    const failed = screen(page, '/aboutMe').getByTestId('page-load-failed')
    await expect(failed.getByText(retry)).toBeVisible()
    await page.screenshot({ path: test.info().outputPath(`page-load-failed-${language}.png`) })
    await failed.locator('.base-scaffold__back').tap()
    await expect(screen(page, '/harness/open-route')).toBeVisible()

    // A second visit while still offline must show the failure page again.
    await openAbout(page)
    await expect(failed).toBeVisible()
    offline = false
    await failed.getByText(retry).tap()
    await expect(screen(page, '/aboutMe').locator('.van-nav-bar__title')).toHaveText(title)
    // This padding shows that the style sheet was applied as well, not just the script.
    await expect(screen(page, '/aboutMe').locator('.about')).toHaveCSS('padding-top', '70px')
    await expect(failed).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('a tab whose code cannot be fetched shows the retry box in its place, and "重新请求" loads the tab', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  let offline = true
  await context.route(/\/assets\/GoodsCategoryView-[^/]*\.(js|css)$/, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()))
  await signedIn(page)
  await page.goto('./')
  await page.getByTestId('tab-category').tap()
  // Looking inside the tab's own element proves that the retry box stands in its place and not
  // over the whole page.
  const tab = page.locator('[data-tab="category"]')
  await expect(tab.getByText('重新请求')).toBeVisible()
  offline = false
  await tab.getByText('重新请求').tap()
  await expect(tab.getByTestId('category-page')).toBeVisible()
  await expect(tab.getByText('重新请求')).toHaveCount(0)
  expect(errors).toEqual([])
})
