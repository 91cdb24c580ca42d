import type { Locator, Page } from '@playwright/test'
import { screen, signedIn } from '../goods'
import { animationsDone, expect, openHarness, openRoute, test } from './fixtures'

// The pages under a swipeable tab bar come into view in both directions; right to left
// their rows start at the right edge.

const shots = (language: string, name: string) => `/tmp/shots-area/${name}-${language}.png`

/** How far `row` sits from the start edge of the 375 px screen (right in Arabic, left otherwise). */
async function fromStart(row: Locator, language: string): Promise<number> {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not on screen')
  return language === 'ar' ? 375 - (box.x + box.width) : box.x
}

/** A finger drawn 240 px across `box`, to the right (`1`) or to the left (`-1`). */
async function swipeAcross(page: Page, box: Locator, way: 1 | -1): Promise<void> {
  const area = await box.boundingBox()
  if (!area) throw new Error('pages not on screen')
  const y = area.y + Math.min(area.height / 2, 120)
  const start = way === 1 ? 60 : 315
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  for (let d = 30; d <= 240; d += 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start + way * d, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

for (const language of ['zh_CN', 'ar']) {
  test(`${language}: the area picker shows each next level in view, its rows at the start edge, down to the last`, async ({ page }) => {
    await signedIn(page, language)
    await openHarness(page, 'forms')
    await page.getByTestId('pick-area').tap()
    const picker = page.locator('.area-picker')
    const option = (name: string) => picker.locator('.van-cascader__option').filter({ hasText: name })
    await option('广东').tap()
    await expect(option('广州')).toBeInViewport()
    await expect(option('深圳')).toBeInViewport()
    // once the slide has settled
    await expect.poll(() => fromStart(option('广州').locator('span'), language)).toBeLessThan(20)
    await animationsDone(page)
    await page.screenshot({ path: shots(language, 'area-picker-cities') })
    await option('广州').tap()
    await expect(option('天河')).toBeInViewport()
    await expect.poll(() => fromStart(option('天河').locator('span'), language)).toBeLessThan(20)
    // back to the cities by their tab, then down again
    await picker.locator('.van-tab').nth(1).tap()
    await expect(option('深圳')).toBeInViewport()
    await option('广州').tap()
    await option('越秀').tap()
    await expect(picker).toBeHidden()
    await expect(page.getByTestId('result')).toContainText('广东/广州/越秀')
  })
}

const tabBars = [
  { route: '/help', name: 'help' },
  { route: '/orderCenter', name: 'order-center' },
  { route: '/shopOrderList', name: 'shop-orders' },
  { route: '/historyOrder', name: 'history-orders' },
  { route: '/probleShopOrder', name: 'problem-orders' },
]

for (const { route, name } of tabBars) {
  test(`ar: "${route}" shows the second tab's page in view, right to left, and a swipe brings the first back`, async ({ page }) => {
    await signedIn(page, 'ar')
    await openHarness(page, 'open-route')
    await openRoute(page, route)
    const view = screen(page, route)
    const tabs = view.locator('.van-tab')
    const pages = view.locator('.van-tab__panel-wrapper')
    await tabs.nth(1).tap()
    await expect(tabs.nth(1)).toHaveClass(/van-tab--active/)
    const second = pages.nth(1)
    await expect(second).toBeInViewport({ ratio: 0.9 })
    await expect.poll(async () => (await second.boundingBox())?.x).toBe(0)
    await expect(second.locator('.van-tab__panel')).toHaveCSS('direction', 'rtl')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await animationsDone(page)
    await page.screenshot({ path: shots('ar', name) })
    // the finger drags the pages: moved to the right, it brings the first page back
    await swipeAcross(page, view.locator('.van-tabs__content'), 1)
    await expect(tabs.nth(0)).toHaveClass(/van-tab--active/)
    await expect(pages.nth(0)).toBeInViewport({ ratio: 0.9 })
  })
}
