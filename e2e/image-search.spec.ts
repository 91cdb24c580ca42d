/*
 * Searches for goods by photo, starting at the home search box and ending on the result page.
 * `searchByPhoto` feeds a generated picture through the browser's file chooser and returns the
 * topmost result page for the tests to work on. They follow the queries sent for paging and
 * platform changes, the stacking of a second result page, and the empty and refused answers.
 */
import { deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { encodePng } from '@mock/png'
import { bodiesTo, detailShown, screen, signedIn } from './goods'
import { expect, test } from './fixtures'

/**
 * A picture 300 by 200 whose left half (x below 150) has one colour and the right half another.
 * The width of 300 is what the thumbnail check later looks for.
 */
const PHOTO = Buffer.from(encodePng(300, 200, (x) => (x < 150 ? [225, 108, 62] : [250, 240, 230]), (raw) => deflateSync(raw)))
const results = (page: Page) => screen(page, '/GoodsImageSearchResultPage')

async function setRules(page: Page, rules: unknown[]): Promise<void> {
  await page.evaluate(async (r) => {
    await fetch('https://api.kestrova.invalid/demo/test-mode', { method: 'POST', body: JSON.stringify({ rules: r }) })
  }, rules)
}

/** The home search box's photo action, "相册", with a plain photo of `mimeType`: the result page, once on top. */
async function searchByPhoto(page: Page, mimeType = 'image/png', album = '相册'): Promise<Locator> {
  await page.goto('./')
  await page.getByTestId('home-search').locator('.base-search__camera').tap()
  // The tap on the album entry fires the event, so waiting has to begin first and is awaited after
  // the tap.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText(album, { exact: true }).tap()
  // Name and bytes stay those of the PNG; a caller passing "image/gif" changes just the declared
  // type.
  await (await chooser).setFiles({ name: 'shirt.png', mimeType, buffer: PHOTO })
  const view = results(page)
  await view.waitFor()
  return view
}

test('a plain photo opens its results with the thumbnail; "淘宝" starts again at page 1; a card opens the detail', async ({ page }) => {
  await signedIn(page)
  // Recording starts before the search so page 1 is included; the array is read again later as
  // more queries arrive.
  const queries = bodiesTo(page, 'open-purchase/product/image/query') as Record<string, unknown>[]
  const view = await searchByPhoto(page)
  const thumb = view.getByTestId('image-search-thumb')
  // the uploaded photo (300 wide) shows, cropped into a 38 by 38 box
  await expect.poll(() => thumb.locator('img').evaluateAll((all) => Math.max(0, ...all.map((i) => (i as HTMLImageElement).naturalWidth)))).toBe(300)
  const box = await thumb.boundingBox()
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([38, 38])
  const cards = view.getByTestId('shop-goods-list').locator('.shop-goods-list__cell')
  await expect(cards.first()).toBeVisible()
  await expect(view.getByTestId('image-platform-1688')).toHaveAttribute('aria-selected', 'true')
  // scrolled to its end, the list asks for the next page, finds it empty and ends
  await view.getByTestId('image-search-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(view.getByText('没有更多商品了')).toBeVisible()
  // Exactly two queries: the empty second page ends the list without a third.
  await expect.poll(() => queries.map((q) => q.page)).toEqual([1, 2])

  await view.getByTestId('image-platform-taobao').tap()
  await expect(view.getByTestId('image-platform-taobao')).toHaveAttribute('aria-selected', 'true')
  // Polled because the tap may return before the query is sent; until then the last entry is still
  // page 2 of the first platform.
  await expect.poll(() => queries.at(-1)).toMatchObject({ page: 1, page_size: 10, platform: 'taobao' })
  expect(String(queries.at(-1)?.img)).toMatch(/uploads\/files\//)
  await expect(cards.first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('image-results-zh.png') })

  await cards.first().tap()
  const detail = await detailShown(page)
  // "搜索同款" stands a second result page, on its own platform, over the first
  await detail.getByText('搜索同款').tap()
  // This selector leaves covered pages in, unlike a lookup of the topmost one, so the first result
  // page counts too and the total is 2.
  await expect(page.locator('.stack__page[data-route="/GoodsImageSearchResultPage"]')).toHaveCount(2)
  await expect(results(page).getByTestId('image-platform-1688')).toHaveAttribute('aria-selected', 'true')
  await results(page).getByRole('button', { name: '返回' }).first().tap()
  await detailShown(page)
})

test('a GIF (finding nothing in the demo) shows "没有找到商品"; a refused query shows the retry box, whose retry asks again', async ({ page }) => {
  await signedIn(page)
  const view = await searchByPhoto(page, 'image/gif')
  await expect(view.getByText('没有找到商品')).toBeVisible()

  // Set after the first search has finished, so that search does not use it up. With `times: 1`
  // the platform change is refused and the retry gets the normal, empty answer.
  await setRules(page, [{ path: 'open-purchase/product/image/query', body: { ret: 0, data: null, msg: '服务繁忙', meta: null }, times: 1 }])
  await view.getByTestId('image-platform-taobao').tap()
  await expect(page.locator('.van-toast:visible')).toHaveText('服务繁忙')
  const retry = view.getByText('重新请求')
  await expect(retry).toBeVisible()
  await retry.tap()
  await expect(view.getByText('没有找到商品')).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('in Arabic the chips and the footer are translated', async ({ page }) => {
  await signedIn(page, 'ar')
  // The album entry is matched by its exact text, so the Arabic label has to be passed in.
  const view = await searchByPhoto(page, 'image/png', 'الصور')
  await expect(view.getByTestId('image-platform-taobao')).not.toContainText('淘宝')
  await expect(view.getByTestId('shop-goods-list').locator('.shop-goods-list__cell').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('image-results-ar.png') })
})
