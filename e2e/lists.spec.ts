import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { screen, signedIn } from './goods'
import { pullDown, setTestRules } from './harness/fixtures'

const API = 'https://api.kestrova.invalid/'

/** A paged list screen: how to open it, the API path of its pages and its rows. */
interface ListScreen {
  name: string
  path: string
  /** The first page's query, as the screen sends it. */
  query: string
  open: (page: Page) => Promise<void>
  list: (page: Page) => Locator
  row: string
  /** The Chinese empty text. */
  empty: string
}

const lists: ListScreen[] = [
  {
    name: 'parcels',
    path: 'package',
    query: 'package?status=2&keyword=&page=1',
    open: (page) => page.getByTestId('tab-warehouse').tap(),
    list: (page) => page.locator('[data-tab="warehouse"] .refresh-view'),
    row: 'parcel-item',
    empty: '目前还没有入库包裹',
  },
  {
    name: 'shop orders',
    path: 'daigou-orders',
    query: 'daigou-orders?page=1&status=1',
    open: async (page) => {
      await page.getByTestId('tab-center').tap()
      await page.getByTestId('order-dfk').tap()
    },
    list: (page) => screen(page, '/shopOrderList').locator('.refresh-view').first(),
    row: 'shop-order-item',
    empty: '暂无订单记录',
  },
  {
    name: 'notices',
    path: 'notification-records',
    query: 'notification-records?page=1',
    open: (page) => page.getByTestId('bell').first().tap(),
    list: (page) => screen(page, '/notice').locator('.refresh-view'),
    row: 'notice-row',
    empty: '暂无最新消息',
  },
]

const refused = { ret: 0, msg: '服务繁忙', data: null, meta: null }

/**
 * The screen's real first page with its rows (the longest list in the answer) copied to
 * `n`, with distinct ids, on one page that is also the last.
 */
async function amplified(page: Page, list: ListScreen, n: number): Promise<unknown> {
  return page.evaluate(
    async ({ url, n }) => {
      type Box = Record<string, unknown>
      const answer = (await (await fetch(url, { headers: { authorization: 'Bearer demo-1-e2e' } })).json()) as Box
      let rows: { holder: Box; key: string; list: unknown[] } | null = null
      const walk = (value: unknown, holder: Box, key: string): void => {
        if (Array.isArray(value)) {
          if (!rows || value.length > rows.list.length) rows = { holder, key, list: value }
        } else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, value as Box, k)
      }
      walk(answer.data, answer, 'data')
      const found = rows as { holder: Box; key: string; list: Box[] } | null
      if (!found) throw new Error('no rows in the answer')
      found.holder[found.key] = Array.from({ length: n }, (_, i) => ({ ...structuredClone(found.list[i % found.list.length]), id: 10_000 + i }))
      const onePage = (box: unknown): void => {
        if (!box || typeof box !== 'object' || Array.isArray(box)) return
        for (const k of ['total', 'last_page', 'current_page']) if (typeof (box as Box)[k] === 'number') (box as Box)[k] = 1
      }
      onePage(answer.meta)
      onePage(answer.data)
      return answer
    },
    { url: API + list.query, n },
  )
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

for (const language of ['zh_CN', 'ar']) {
  for (const list of lists) {
    test(`${list.name} (${language}): the empty page, the retry box of a failed page, a pull-down, and 500 rows to their end`, async ({ page }) => {
      await signedIn(page, language)
      await page.goto('./')
      await page.getByTestId('tab-shell').waitFor()
      const rows = () => list.list(page).getByTestId(list.row)
      const [none, many] = [await amplified(page, list, 0), await amplified(page, list, 500)]

      // a failed first page: the retry box, whose "重新请求" asks again
      await setTestRules(page, [{ path: list.path, method: 'GET', body: refused, times: 1 }])
      await list.open(page)
      const retry = list.list(page).getByTestId('list-retry')
      await expect(retry).toBeVisible()
      await retry.getByRole('button').tap()
      await expect(rows().first()).toBeVisible()

      // a pull-down over an empty answer: the empty page
      await setTestRules(page, [{ path: list.path, method: 'GET', body: none }])
      await pullDown(page, list.list(page))
      const empty = list.list(page).locator('.refresh-view__empty')
      await expect(empty).toBeVisible()
      if (language === 'zh_CN') await expect(empty).toContainText(list.empty)
      await page.screenshot({ path: `/tmp/shots-lists/${list.name.replace(' ', '-')}-${language}-empty.png` })

      // 500 rows: only those near the view stand in the page, and the list ends after the last
      await setTestRules(page, [{ path: list.path, method: 'GET', body: many }])
      // the header holds its end state for a moment before it takes the next pull
      await page.waitForTimeout(800)
      await pullDown(page, list.list(page))
      await expect(rows().first()).toBeVisible()
      expect(await rows().count()).toBeLessThan(60)
      await list.list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(list.list(page).locator('.refresh-view__footer')).toBeVisible()
      if (language === 'zh_CN') await expect(list.list(page).getByText('没有更多数据了')).toBeVisible()
      await page.screenshot({ path: `/tmp/shots-lists/${list.name.replace(' ', '-')}-${language}-end.png` })
    })
  }
}

for (const language of ['zh_CN', 'ar']) {
  test(`a parcel far down a list of 500 is reached by scrolling, and opens its detail (${language})`, async ({ page }) => {
    const list = lists[0]!
    await signedIn(page, language)
    await page.goto('./')
    await page.getByTestId('tab-shell').waitFor()
    await setTestRules(page, [{ path: list.path, method: 'GET', body: await amplified(page, list, 500) }])
    await list.open(page)
    const box = list.list(page)
    const target = box.locator('[data-testid="parcel-item"][data-id="10420"]')
    await expect(box.getByTestId('parcel-item').first()).toBeVisible()
    // the row is not drawn until the list is scrolled near it
    await expect(target).toHaveCount(0)
    for (let i = 0; i < 100 && (await target.count()) === 0; i++) await box.evaluate((el) => el.scrollBy(0, 2000))
    await target.scrollIntoViewIfNeeded()
    await page.screenshot({ path: `/tmp/shots-lists/parcel-420-${language}.png` })
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/10420'))
    await target.getByTestId('parcel-num').tap()
    await expect(screen(page, '/parcel/detail')).toBeVisible()
    await asked
  })
}
