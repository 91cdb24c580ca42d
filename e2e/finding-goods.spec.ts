/*
 * Follows a user to goods through the category tab, the search page, the list with its sorting and
 * paging, and the favourites. The category tab and the search page lead to the same list page, so
 * their tests share the helpers that find and close it. What the app asks the backend for is
 * collected in arrays and compared once the screen has shown the result, which is why
 * `searchQueries` and `bodiesTo` are set up before the taps they watch. A failing backend is
 * staged with `setRules`, and the paging test lifts the failure again with an empty list.
 */
import type { Locator, Page } from '@playwright/test'
import { bodiesTo, screen, signedIn } from './goods'
import { expect, storedPreferences, test } from './fixtures'

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`)
const back = (view: Locator) => view.getByRole('button', { name: '返回' }).first().tap()
const list = (page: Page) => screen(page, '/PlatformGoodsListView')

/** Closes the list on top and waits until it has left. */
async function closeList(page: Page): Promise<void> {
  await back(list(page))
  await expect(page.locator('.stack__page[data-route="/PlatformGoodsListView"]')).toHaveCount(0)
}
const search = (page: Page) => screen(page, '/goodsSearch')

/** The queries of the goods searches the app sends from now on. */
function searchQueries(page: Page): Record<string, string>[] {
  // The listener goes on pushing into this array after it is returned, so a caller finds later
  // requests in it without asking again.
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The address is compared without its query. An empty parameter stays as an empty string,
    // which is how an unsorted search shows up as `sort: ''`.
    if (url.href.split('?')[0] === 'https://api.kestrova.invalid/purchase/search/item') seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * Sends the rules from inside the page, where the app's service worker answers for the demo
 * backend, and awaits the reply so that the next step does not run ahead of them.
 */
async function setRules(page: Page, rules: unknown[]): Promise<void> {
  await page.evaluate(async (r) => {
    await fetch('https://api.kestrova.invalid/demo/test-mode', { method: 'POST', body: JSON.stringify({ rules: r }) })
  }, rules)
}

async function openSearch(page: Page): Promise<Locator> {
  await page.goto('./')
  await page.getByTestId('home-search').tap()
  const view = search(page)
  await expect(view.locator('input')).toBeFocused()
  return view
}

/**
 * Works on the search page and on the list, as both have a single input. `fill` replaces the old
 * text, and Enter starts the search.
 */
async function submit(view: Locator, text: string): Promise<void> {
  await view.locator('input').fill(text)
  await view.locator('input').press('Enter')
}

test('the category tab: a top category, its subcategories, and the list titled with the name without a search box', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await tab(page, 'category').tap()
  const category = page.getByTestId('category-page')
  // An array makes `toHaveText` check the number and the order of the elements as well as their
  // texts.
  await expect(category.getByTestId('category-top')).toHaveText(['服装', '数码', '家居'])
  await expect(category.getByTestId('category-sub')).toHaveText(['T恤', '外套', '收纳'])
  await category.getByTestId('category-top').filter({ hasText: '家居' }).tap()
  await expect(category.getByTestId('category-sub')).toHaveText(['家居'])
  await category.getByTestId('category-top').filter({ hasText: '服装' }).tap()
  await expect(category.getByTestId('category-sub')).toHaveCount(3)
  await page.screenshot({ path: test.info().outputPath('category-zh.png') })

  const queries = searchQueries(page)
  await category.getByTestId('category-sub').filter({ hasText: '收纳' }).tap()
  await expect(list(page).locator('.base-scaffold__title')).toHaveText('收纳')
  await expect(list(page).locator('input')).toHaveCount(0)
  await expect(list(page).getByTestId('goods-cell')).toHaveCount(10)
  // Query values are texts, hence '1' and '10'. The page size of 10 is also why ten cells are
  // expected above.
  expect(queries[0]).toMatchObject({ keyword: '收纳', platform: '1688', sort: '', page: '1', page_size: '10' })
  await closeList(page)
  await category.getByTestId('category-sub').filter({ hasText: 'T恤' }).tap()
  await expect(list(page).locator('.base-scaffold__title')).toHaveText('T恤')
})

test('the category tab in Arabic shows the names as the backend sends them', async ({ page }) => {
  await signedIn(page, 'ar')
  await page.goto('./')
  await tab(page, 'category').tap()
  await expect(page.getByTestId('category-top')).toHaveText(['Clothing', 'Electronics', 'Home'])
  await page.screenshot({ path: test.info().outputPath('category-ar.png') })
})

test('"/goodsSearch": a, b, a give the pills a, b; an https link is not stored; "确认" deletes the history and its icon', async ({ page }) => {
  await signedIn(page)
  const view = await openSearch(page)
  await expect(view.getByTestId('history-delete')).toHaveCount(0)
  await submit(view, '')
  await expect(page.locator('.van-toast')).toContainText('请输入搜索内容')
  // The second a neither adds a pill nor moves the first one: the result is a, b and not b, a.
  for (const word of ['a', 'b', 'a']) {
    await submit(view, word)
    await expect(list(page).locator('input')).toHaveValue(word)
    await closeList(page)
  }
  await expect(view.getByTestId('history-pill')).toHaveText(['a', 'b'])
  // The link is searched like a keyword, as the cells show, but leaves the history as it was.
  await submit(view, 'https://detail.1688.com/offer/655019275871.html')
  await expect(list(page).getByTestId('goods-cell').first()).toBeVisible()
  await closeList(page)
  await expect(view.getByTestId('history-pill')).toHaveText(['a', 'b'])
  // a keyword searched on the list's own box shows here after returning
  await view.getByTestId('history-pill').filter({ hasText: 'b' }).tap()
  // Tapping the pill has opened the list for b, and this search runs from there. The new word goes
  // to the end of the history.
  await submit(list(page), '收纳')
  await expect(list(page).getByTestId('goods-cell')).toHaveCount(10)
  await closeList(page)
  await expect(view.getByTestId('history-pill')).toHaveText(['a', 'b', '收纳'])
  await page.screenshot({ path: test.info().outputPath('search-zh.png') })

  await view.getByTestId('history-delete').tap()
  await expect(page.locator('.android-dialog')).toContainText('确定删除全部历史记录吗')
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(view.getByTestId('history-pill')).toHaveCount(0)
  await expect(view.getByTestId('history-delete')).toHaveCount(0)
})

test('the search page in Arabic', async ({ page }) => {
  await signedIn(page, 'ar')
  await page.addInitScript(storedPreferences({ 'search-history': ['收纳', 'bag'] }))
  const view = await openSearch(page)
  await expect(view.getByTestId('history-pill')).toHaveText(['收纳', 'bag'])
  await expect(view).toContainText('سجل البحث')
  // the box fills the bar between the back arrow and the end
  const box = await view.locator('.goods-search__box').boundingBox()
  // If the box is not drawn, `boundingBox` gives null and the undefined width fails here too.
  expect(box?.width).toBeGreaterThan(320)
  await page.screenshot({ path: test.info().outputPath('search-ar.png') })
})

test('signed out, a "/goodsSearch" submit stores the keyword and opens the sign-in page', async ({ page }) => {
  const view = await openSearch(page)
  // The keyword is stored although sign-in takes over, so it is there after going back without
  // signing in.
  await submit(view, '收纳')
  await expect(screen(page, '/login')).toBeVisible()
  await back(screen(page, '/login'))
  await expect(view.getByTestId('history-pill')).toHaveText(['收纳'])
})

test('the list: "价格" three times, a platform switch keeps the sort, a new search clears it; paging to the end; a failing page and its retry', async ({ page }) => {
  await signedIn(page)
  const view = await openSearch(page)
  const queries = searchQueries(page)
  await submit(view, '收纳')
  const goods = list(page)
  await expect(goods.getByTestId('goods-cell')).toHaveCount(10)
  const price = goods.getByTestId('sort-price')
  // The taps alternate between two orders; the third gives bid2 again and not an unsorted list.
  for (const sort of ['bid2', '_bid2', 'bid2']) {
    await price.tap()
    await expect(price).toHaveAttribute('data-sort', sort)
    await expect(goods.getByTestId('goods-cell')).toHaveCount(10)
  }
  await goods.getByTestId('platform-taobao').tap()
  await expect(goods.getByTestId('platform-taobao')).toHaveAttribute('aria-selected', 'true')
  await expect(goods.getByTestId('goods-cell')).toHaveCount(10)
  await page.screenshot({ path: test.info().outputPath('list-zh.png') })
  await submit(goods, 'storage')
  await expect(goods.getByTestId('goods-cell')).toHaveCount(10)
  // The whole sequence has to match, so an extra or a missing request fails. Changing to taobao
  // keeps bid2, while the new keyword resets the sort to empty and stays on taobao.
  expect(queries.map((q) => [q.sort, q.platform, q.keyword])).toEqual([
    ['', '1688', '收纳'],
    ['bid2', '1688', '收纳'],
    ['_bid2', '1688', '收纳'],
    ['bid2', '1688', '收纳'],
    ['bid2', 'taobao', '收纳'],
    ['', 'taobao', 'storage'],
  ])

  const scroll = goods.getByTestId('platform-goods-scroll')
  // Reads `scrollHeight` at each call, because the list grows as further pages are loaded.
  const toEnd = () => scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toEnd()
  // the grid draws only the cards near the view; it carries how many goods it holds
  const grid = goods.getByTestId('shop-goods-list')
  await expect(grid).toHaveAttribute('data-goods', '20')
  await expect(goods.getByTestId('back-to-top')).toBeVisible()
  // the platform tabs and the sort stay pinned above the scrolled goods
  await expect(goods.getByTestId('sort-price')).toBeInViewport()
  // Set while 20 goods are loaded, so it is the request for the third page that fails.
  await setRules(page, [{ path: 'purchase/search/item', body: { ret: 0, data: null, msg: '服务繁忙', meta: null } }])
  await toEnd()
  const retry = goods.getByRole('button', { name: '重新请求' })
  await expect(retry).toBeVisible()
  // The rule has to be lifted first, or the retry would get the same failure.
  await setRules(page, [])
  // a tap, without the scroll into view that would itself ask for the page again
  await retry.dispatchEvent('click')
  // Back to 10 and not on to 30: the retry starts over from the first page.
  await expect(grid).toHaveAttribute('data-goods', '10')
  await toEnd()
  await expect(grid).toHaveAttribute('data-goods', '20')
  await toEnd()
  // The third page brings only 5, so 10 + 10 + 5 makes 25 and the list is at its end.
  await expect(grid).toHaveAttribute('data-goods', '25')
  await toEnd()
  await expect(goods.getByText('没有更多商品了')).toBeVisible()
  await goods.getByTestId('back-to-top').tap()
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(goods.getByTestId('back-to-top')).toBeHidden()

  await submit(goods, 'zzzz-none')
  await expect(goods.getByText('没有找到商品')).toBeVisible()
})

test('the list in Arabic', async ({ page }) => {
  await signedIn(page, 'ar')
  const view = await openSearch(page)
  await submit(view, '收纳')
  await expect(list(page).getByTestId('goods-cell')).toHaveCount(10)
  await expect(list(page).getByTestId('sort-price')).toContainText('السعر')
  await page.screenshot({ path: test.info().outputPath('list-ar.png') })
})

test.describe('favourites', () => {
  async function openFavourites(page: Page, language = 'zh_CN'): Promise<Locator> {
    await signedIn(page, language)
    // Has to be registered before `goto`, so that the value is there when the app starts. With 60
    // here, the title in the test below counts 62.
    await page.addInitScript(() => localStorage.setItem('demo-favourites', '60'))
    await page.goto('./')
    await tab(page, 'center').tap()
    await page.getByText(language === 'ar' ? 'المفضلة' : '收藏夹', { exact: true }).first().tap()
    const view = screen(page, '/favoriteList')
    await expect(view.getByTestId('favorite-row').first()).toBeVisible()
    return view
  }

  test('"全选" then "删除" deletes all; unticking one after "全选" sends the others; ticking every row turns "全选" on and a further page keeps it', async ({ page }) => {
    const view = await openFavourites(page)
    const deletes = bodiesTo(page, 'daigou-goods-collection/batch-delete')
    await expect(view.getByTestId('favorite-title')).toHaveText('我的收藏(62)')
    await view.getByTestId('favorite-manage').tap()
    await expect(view.getByTestId('favorite-manage')).toHaveText('完成')
    await view.getByTestId('favorite-delete').tap()
    await expect(page.locator('.van-toast')).toContainText('请选择要删除的商品')

    const all = view.getByTestId('favorite-all').locator('img')
    const checks = view.getByTestId('favorite-check').locator('img')
    await all.tap()
    await expect(checks.first()).toHaveAttribute('data-checked', 'true')
    await page.screenshot({ path: test.info().outputPath('favourites-manage-zh.png') })
    await checks.first().tap()
    await expect(all).toHaveAttribute('data-checked', 'false')
    await view.getByTestId('favorite-delete').tap()
    await page.locator('.android-dialog').getByRole('button', { name: '取消' }).tap()
    // Cancelling the dialog must send nothing, so the only body collected by the end is that of
    // the confirmed delete.
    expect(deletes).toEqual([])

    // tick the one row back by hand: every loaded row is ticked, so "全选" turns on
    await checks.first().tap()
    await expect(all).toHaveAttribute('data-checked', 'true')
    // Scrolling loads the remaining rows up to 62; they have to count as ticked, or "全选" would
    // turn off.
    await view.getByTestId('favorite-rows').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // only the rows near the view are drawn; the list carries how many it holds
    await expect(view.locator('[data-rows]')).toHaveAttribute('data-rows', '62')
    await expect(all).toHaveAttribute('data-checked', 'true')
    await view.getByTestId('favorite-delete').tap()
    await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
    await expect(view.getByText('暂无收藏的商品')).toBeVisible()
    await expect(view.getByTestId('favorite-title')).toHaveText('我的收藏(0)')
    // With "全选" on, one request carries the flag and no ids, and it covers all 62.
    expect(deletes).toEqual([{ ids: [], all_delete: 1 }])
  })

  test('unticking one row after "全选" deletes the others only', async ({ page }) => {
    const view = await openFavourites(page)
    const deletes = bodiesTo(page, 'daigou-goods-collection/batch-delete')
    await view.getByTestId('favorite-manage').tap()
    await view.getByTestId('favorite-all').locator('img').tap()
    const first = view.getByTestId('favorite-row').first()
    // Kept so that the request can be checked for the one row that must not be in it.
    const id = Number(await first.getAttribute('data-id'))
    await first.getByTestId('favorite-check').locator('img').tap()
    await view.getByTestId('favorite-delete').tap()
    await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
    // 50 rows were loaded when "全选" was tapped. Unticking one leaves 49 to delete, and 62 - 49 =
    // 13 remain: the unticked row and the 12 not yet loaded.
    await expect(view.getByTestId('favorite-title')).toHaveText('我的收藏(13)')
    const body = deletes[0] as { ids: number[]; all_delete: number }
    expect([body.ids.length, body.ids.includes(id), body.all_delete]).toEqual([49, false, 0])
    // a row opens the goods detail in manage mode too
    await view.getByTestId('favorite-row').first().tap()
    await expect(screen(page, '/GoodsDetailView')).toBeVisible()
  })

  test('manage mode in Arabic', async ({ page }) => {
    const view = await openFavourites(page, 'ar')
    await view.getByTestId('favorite-manage').tap()
    await expect(view.getByTestId('favorite-manage')).toHaveText('تم')
    await page.screenshot({ path: test.info().outputPath('favourites-manage-ar.png') })
  })
})
