/*
 * Drives the platform goods list, the goods search and the favourites on the harness pages, with
 * stray arguments and with backend answers that fail. A test opens a harness page, types a route
 * or raw argument text there, and then checks the screen that opens. Failures come from test
 * rules, which have to be set after the harness page has loaded, because the request that sets
 * them is sent from inside it. Where uncaught errors are gathered, they are compared at the very
 * end, so a page that looks right but threw still fails its test.
 */
import type { Page } from '@playwright/test'
import { screen, signedIn } from '../goods'
import { expect, openHarness, setTestRules, test } from './fixtures'

/** Uncaught errors of the page, from now on. */
function uncaught(page: Page): Error[] {
  // The array is handed out empty and the listener goes on filling it, so call this before the
  // page is opened and look at the result last.
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

async function openRoute(page: Page, route: string, args: string): Promise<void> {
  const start = screen(page, '/harness/open-route')
  await start.getByTestId('route').fill(route)
  await start.getByTestId('args').fill(args)
  await start.getByTestId('open').tap()
  await expect(screen(page, route)).toBeVisible()
}

async function openList(page: Page, args: string): Promise<void> {
  const start = screen(page, '/harness/platform-list')
  await start.getByTestId('args').fill(args)
  // Nothing is awaited after the tap: what appears differs from case to case, so the callers wait
  // for it themselves.
  await start.getByTestId('open').tap()
}

const list = (page: Page) => screen(page, '/PlatformGoodsListView')

test.describe('the platform goods list with no or wrong arguments', () => {
  // The second entry is JSON text as typed into the field, so '"收纳"' is a JSON string and '' is no
  // argument at all. The third is the number of tabs: the platform given as text removes them (0),
  // while the number 5 counts as no platform and leaves both.
  for (const [name, args, tabs] of [
    ['no arguments', '', 2],
    ['a text', '"收纳"', 2],
    ['a platform that is no text', '{"keyword": "收纳", "platform": 5}', 2],
    ['a keyword that is no text', '{"keyword": 7, "origin": null, "hideSearch": "yes"}', 2],
    ['a fixed platform', '{"keyword": "收纳", "platform": "taobao"}', 0],
  ] as const) {
    test(name, async ({ page }) => {
      const errors = uncaught(page)
      await signedIn(page)
      await openHarness(page, 'platform-list')
      await openList(page, args)
      // Goods and the empty text are both fine here, as the keyword decides which one comes.
      // Waiting for either also lets the loading end before the tabs are counted, and first()
      // keeps the goods side to a single element, which toBeVisible needs.
      await expect(list(page).getByTestId('goods-cell').first().or(list(page).getByText('没有找到商品'))).toBeVisible()
      await expect(list(page).getByRole('tab')).toHaveCount(tabs)
      expect(errors).toEqual([])
    })
  }

  for (const [name, rule] of [
    ['a refusal', { path: 'purchase/search/item', body: { ret: 0, data: null, msg: '服务繁忙', meta: null } }],
    ['a garbled answer', { path: 'purchase/search/item', text: '<html>' }],
    ['a lost connection', { path: 'purchase/search/item', refused: true }],
  ] as const) {
    test(`${name} shows the retry box, whose retry loads again`, async ({ page }) => {
      const errors = uncaught(page)
      await signedIn(page)
      await openHarness(page, 'platform-list')
      // Set before the list opens, since its first request is the one that has to fail.
      await setTestRules(page, [rule])
      await openList(page, '{"keyword": "收纳", "origin": "收纳"}')
      const retry = list(page).getByRole('button', { name: '重新请求' })
      await expect(retry).toBeVisible()
      // Lifting the rule before the tap lets the retry get the normal answer.
      await setTestRules(page, [])
      await retry.tap()
      await expect(list(page).getByTestId('goods-cell')).toHaveCount(10)
      expect(errors).toEqual([])
    })
  }
})

test('"/goodsSearch" and "/favoriteList" with stray arguments open their pages', async ({ page }) => {
  const errors = uncaught(page)
  await signedIn(page)
  await openHarness(page, 'open-route')
  for (const args of ['{"x": 1}', '"text"', '[1, 2]']) {
    await openRoute(page, '/goodsSearch', args)
    await expect(screen(page, '/goodsSearch').locator('input')).toBeVisible()
    await screen(page, '/goodsSearch').locator('.base-scaffold__back').tap()
    await openRoute(page, '/favoriteList', args)
    await expect(screen(page, '/favoriteList').getByTestId('favorite-row')).toHaveCount(2)
    await screen(page, '/favoriteList').locator('.base-scaffold__back').tap()
    // The start page must be back on top before the next round types into its fields.
    await expect(screen(page, '/harness/open-route')).toBeVisible()
  }
  expect(errors).toEqual([])
})

test('signed out, "/favoriteList" opens on the retry box of its refused list', async ({ page }) => {
  const errors = uncaught(page)
  await openHarness(page, 'open-route')
  await openRoute(page, '/favoriteList', '')
  await expect(screen(page, '/favoriteList').getByTestId('favorite-title')).toHaveText('我的收藏(0)')
  await expect(screen(page, '/favoriteList').getByTestId('list-retry')).toBeVisible()
  // A refused list must not pass for an empty one, even though the title counts 0.
  await expect(screen(page, '/favoriteList').getByText('暂无收藏的商品')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('favourites-signed-out.png') })
  expect(errors).toEqual([])
})

test('favourites: a refused deletion keeps the rows and the ticks', async ({ page }) => {
  await signedIn(page)
  await openHarness(page, 'open-route')
  await openRoute(page, '/favoriteList', '')
  const view = screen(page, '/favoriteList')
  await view.getByTestId('favorite-manage').tap()
  await view.getByTestId('favorite-check').locator('img').first().tap()
  // The rule names only the path of the deletion and comes after a row is ticked, so the list
  // itself has loaded normally.
  await setTestRules(page, [{ path: 'daigou-goods-collection/batch-delete', body: { ret: 0, data: null, msg: '删除失败', meta: null } }])
  await view.getByTestId('favorite-delete').tap()
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  // The toast shows that the refusal has arrived; checked any earlier, the rows and the tick would
  // prove nothing.
  await expect(page.locator('.van-toast')).toContainText('删除失败')
  await expect(view.getByTestId('favorite-row')).toHaveCount(2)
  await expect(view.getByTestId('favorite-check').locator('img').first()).toHaveAttribute('data-checked', 'true')
})
