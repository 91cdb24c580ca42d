/*
 * Walks the shop-order centre from the "我的" tab: the lists behind its tabs, cancelling, paying,
 * the order detail, copying and a failed load. All but the failed-load test start with `openList`,
 * which waits for the current tab but not for its cards. `listQueries` records from the moment it
 * is called, so the place of that call decides what a test can prove. Screenshots are only saved
 * beside the checks; nothing is compared with them.
 */
import type { Page } from '@playwright/test'
import { screen, signedIn } from './goods'
import { animationsDone, expect, test } from './fixtures'
import { setTestRules } from './harness/fixtures'

const LIST = '/shopOrderList'
const card = (page: Page, id: number) => screen(page, LIST).locator(`[data-testid="shop-order-item"][data-id="${id}"]`)
const badge = (page: Page, i: number) => screen(page, LIST).getByTestId(`shop-order-tab-${i}`).getByTestId('shop-order-badge')

/** The list queries sent to "daigou-orders", in order. */
function listQueries(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.href.split('?')[0] === 'https://api.kestrova.invalid/daigou-orders' && r.method() === 'GET') seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/** Signed in, "我的" → "待付款". */
async function openList(page: Page, language = 'zh_CN'): Promise<void> {
  await signedIn(page, language)
  await page.goto('./')
  await page.getByTestId('tab-center').tap()
  await page.getByTestId('order-dfk').tap()
  await expect(screen(page, LIST).getByTestId('shop-order-center')).toHaveAttribute('data-tab', '0')
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"待付款" with its badge: marks and buttons by pay status; "取消订单" → "确认" reloads the list and the badges', async ({ page }) => {
  const queries = listQueries(page)
  await openList(page)
  await expect(badge(page, 0)).toHaveText('5')
  await expect(card(page, 3007).getByTestId('order-mark')).toHaveText('支付审核中')
  // An order whose payment is under review offers no payment, while a refused one (3008) can be
  // paid again; both stand in the same list.
  await expect(card(page, 3007).getByTestId('order-pay')).toHaveCount(0)
  await expect(card(page, 3008).getByTestId('order-mark')).toHaveText('审核拒绝')
  await expect(card(page, 3008).getByTestId('order-pay')).toBeVisible()
  expect(queries[0]).toEqual({ page: '1', size: '10', sort: 'desc', 'status[0]': '0' })
  await page.screenshot({ path: test.info().outputPath('zh-list.png') })

  await card(page, 3004).getByTestId('order-cancel').tap()
  await expect(page.locator('.android-dialog')).toContainText('您确定要取消订单吗')
  // This "取消" is the dialog's own way out, not the order's "取消订单". Role names match by part of
  // their text, so without the dialog as scope the cards' buttons could match too.
  await page.locator('.android-dialog').getByRole('button', { name: '取消' }).tap()
  await expect(card(page, 3004)).toBeVisible()
  await card(page, 3004).getByTestId('order-cancel').tap()
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(card(page, 3004)).toHaveCount(0)
  await expect(badge(page, 0)).toHaveText('4')
})

test('"支付" opens the payment of that order; leaving it reloads nothing; a card opens its detail', async ({ page }) => {
  await openList(page)
  await card(page, 3005).getByTestId('order-pay').tap()
  await expect(screen(page, '/shopOrderPay')).toBeVisible()
  // Attached only now, with the payment already open, so the record starts empty and holds nothing
  // but what happens from going back onwards.
  const queries = listQueries(page)
  await screen(page, '/shopOrderPay').locator('.base-scaffold__back').tap()
  await expect(card(page, 3005)).toBeVisible()
  expect(queries).toEqual([])
  await card(page, 3005).getByTestId('order-sn').tap()
  const detail = screen(page, '/shopOrderDetail')
  await expect(detail.getByTestId('detail-status')).toHaveText('待付款')
  await expect(detail.getByTestId('detail-pay-type')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('zh-detail.png') })
  await detail.getByTestId('detail-pay').tap()
  await expect(screen(page, '/shopOrderPay')).toBeVisible()
})

test('the Arabic detail of a paid order: day/month/year, the payment method, no pay button', async ({ page }) => {
  await openList(page, 'ar')
  await screen(page, LIST).getByTestId('shop-order-tab-1').tap()
  // the tab's page is built once the tab is shown: tap its card once the list stands
  await expect(screen(page, LIST).getByTestId('shop-order-center')).toHaveAttribute('data-tab', '1')
  await expect(card(page, 3001).getByTestId('order-mark')).toBeVisible()
  // Once the network has been quiet for half a second, a pending list answer is unlikely to redraw
  // the card under the tap.
  await page.waitForLoadState('networkidle')
  await card(page, 3001).getByTestId('order-sn').tap()
  const detail = screen(page, '/shopOrderDetail')
  await expect(detail.getByTestId('shop-order-detail')).toContainText('28/11/2026 14:20:11')
  await expect(detail.getByTestId('detail-pay-type')).toBeVisible()
  await expect(detail.getByTestId('detail-pay')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('ar-detail.png') })
})

test('"采购中" lists statuses 1 to 4; a refund on a second line shows "退款", a supplement "补款", each with the banner, whose button opens its problem order', async ({ page }) => {
  const queries = listQueries(page)
  await openList(page)
  await screen(page, LIST).getByTestId('shop-order-tab-1').tap()
  await expect(card(page, 3009).getByTestId('order-mark')).toHaveText('退款')
  await expect(card(page, 3001).getByTestId('order-mark')).toHaveText('补款')
  await expect(card(page, 3001).getByTestId('order-problem')).toBeVisible()
  // The last query is the one of the tab just tapped; its four statuses 1 to 4 sit under the
  // indexes 0 to 3.
  expect(queries.at(-1)).toEqual({ page: '1', size: '10', sort: 'desc', 'status[0]': '1', 'status[1]': '2', 'status[2]': '3', 'status[3]': '4' })
  await card(page, 3009).getByTestId('order-problem-open').tap()
  await expect(page.locator('.stack__page[data-route="/shopOrderProblemDetail"]')).toHaveCount(1)
})

test.describe('copying', () => {
  // Reading the clipboard from the page needs a granted permission; the grant covers this group
  // alone.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('a card\'s copy icons copy its order number and its express number, and open nothing else', async ({ page }) => {
    await openList(page)
    await screen(page, LIST).getByTestId('shop-order-tab-1').tap()
    const copies = card(page, 3011).getByRole('button', { name: '复制' })
    // The icons are told apart by position: the first belongs to the order number, the last to the
    // express number.
    await copies.first().tap()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DG2026120300048')
    await copies.last().tap()
    // The toast of the first copy may still be up and would prove nothing here, so the clipboard
    // itself is polled until it changes.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ZT5566778899001')
    await expect(page.locator('.stack__page[data-route="/shopOrderDetail"]')).toHaveCount(0)
  })
})

test('tab "可转运" shows the parcels in the warehouse without the search box', async ({ page }) => {
  await openList(page)
  await screen(page, LIST).getByTestId('shop-order-tab-2').tap()
  await expect(screen(page, LIST).getByTestId('parcel-list-page')).toBeVisible()
  await expect(screen(page, LIST).getByPlaceholder('请输入包裹号')).toHaveCount(0)
})

test('a refused list ends on the retry box, not a spinner nor the empty text, and its retry loads the list; the Arabic list reads in Arabic', async ({ page }) => {
  await signedIn(page, 'ar')
  await page.goto('./')
  await page.getByTestId('tab-center').waitFor()
  await page.evaluate(() => navigator.serviceWorker.ready)
  // `openList` doesn't fit here, because the refusal has to be in force after start-up and before
  // the list is first asked for. With the worker ready, the rule is set in that gap.
  await setTestRules(page, [{ path: 'daigou-orders', method: 'GET', status: 500 }])
  await page.getByTestId('tab-center').tap()
  await page.getByTestId('order-dfk').tap()
  const retry = screen(page, LIST).getByTestId('list-retry')
  await expect(retry).toBeVisible()
  await expect(screen(page, LIST).getByText('لا توجد طلبات بعد')).toHaveCount(0)
  await expect(screen(page, LIST).getByTestId('shop-order-item')).toHaveCount(0)
  // An empty rule list lifts the refusal, so the retry can get a real answer.
  await setTestRules(page, [])
  await retry.getByRole('button').tap()
  await expect(card(page, 3007)).toBeVisible()
  await expect(retry).toHaveCount(0)
  await screen(page, LIST).getByTestId('shop-order-tab-1').tap()
  await expect(card(page, 3009).getByTestId('order-mark')).toHaveText('استرداد')
  await animationsDone(page)
  // the second tab's page sits in view, not shifted sideways and cut at one edge
  const box = await card(page, 3009).boundingBox()
  // `boundingBox` measures once without retrying, which is why the animations had to end first. It
  // gives null for an element that isn't visible, and the expectation then fails because null is
  // not true. With x at 12, for instance, the card may be at most 363 wide.
  expect(box && box.x >= 0 && box.x + box.width <= 375).toBe(true)
  await page.screenshot({ path: test.info().outputPath('ar-list.png') })
})
