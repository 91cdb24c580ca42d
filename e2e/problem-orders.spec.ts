/*
 * Drives the problem-order list, its detail page and the payment of a supplement by taps, and
 * checks which buttons a row offers and which list requests go out. A test signs in, usually
 * reaches the list through `openProblems`, and then picks a row by list type and order id.
 * Requests are collected by a listener that has to be attached before the navigation it should
 * witness. The expectations name fixed ids and amounts, so they depend on the data served to the
 * tests.
 */
import type { Page } from '@playwright/test'
import { screen, signedIn } from './goods'
import { expect, test } from './fixtures'

const LIST = '/probleShopOrder'
const DETAIL = '/shopOrderProblemDetail'
const PAY = '/shopOrderPay'
/** The list of page `type` (0 all, 1 refunds, 2 supplements). */
const page$ = (page: Page, type: number) => screen(page, LIST).locator(`[data-testid="problem-list"][data-type="${type}"]`)
/**
 * Order 57 is looked up both in list 0 and in list 2, so the id is searched inside one list; an id
 * that matched two elements would make a Playwright assertion on a single row fail.
 */
const row = (page: Page, type: number, id: number) => page$(page, type).locator(`[data-testid="problem-item"][data-id="${id}"]`)

/** The list queries sent to "daigou-problem-order", in order. */
function listQueries(page: Page): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The part before the `?` must match in full, so a longer path such as
    // `daigou-problem-order/mark/9` is left out. Indexed keys survive `Object.fromEntries`:
    // `tackle[0]=0&tackle[1]=1` gives two entries, where a repeated plain key would keep only its
    // last value.
    if (url.href.split('?')[0] === 'https://api.kestrova.invalid/daigou-problem-order' && r.method() === 'GET') seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/** Signed in, "我的" → "问题商品". */
async function openProblems(page: Page, language = 'zh_CN'): Promise<void> {
  await signedIn(page, language)
  await page.goto('./')
  await page.getByTestId('tab-center').tap()
  await page.getByTestId('tool-wtsp').tap()
  await expect(screen(page, LIST).getByTestId('problem-center')).toHaveAttribute('data-tab', '0')
}

test.beforeEach(async ({ page }) => {
  // A soft expectation marks the test failed but lets it run on, and comparing with the empty text
  // puts the error's message into the report.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"问题商品" → "退款" → "已处理" asks for refunds handled; refund rows offer only "咨询"; every list reloads', async ({ page }) => {
  const queries = listQueries(page)
  await openProblems(page)
  await expect(row(page, 0, 57)).toBeVisible()
  // No polling is needed: the row above comes from the answer to this query, so the query has
  // already been recorded.
  expect(queries[0]).toEqual({ page: '1', size: '10', 'tackle[0]': '0', 'tackle[1]': '1' })
  await expect(row(page, 0, 57).getByTestId('problem-pay')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('zh-problems.png') })

  await screen(page, LIST).getByTestId('problem-tab-1').tap()
  await expect(row(page, 1, 60)).toBeVisible()
  // Emptied in place, since the listener still pushes into this array. Without it, the query
  // `openProblems` caused for list 0 would satisfy the second expectation below even if nothing
  // reloaded.
  queries.length = 0
  await page$(page, 1).getByTestId('tackle-1').tap()
  await expect(row(page, 1, 62)).toBeVisible()
  await expect(row(page, 1, 60)).toHaveCount(0)
  await expect(page$(page, 1).getByTestId('tackle-1')).toHaveAttribute('aria-pressed', 'true')
  // The refund page asks for its segment; the page "全部", still in "待处理", reloads too.
  await expect.poll(() => queries).toContainEqual({ page: '1', size: '10', status: '3', 'tackle[0]': '2' })
  await expect.poll(() => queries).toContainEqual({ page: '1', size: '10', 'tackle[0]': '0', 'tackle[1]': '1' })

  for (const id of [58, 62]) {
    const r = row(page, 1, id)
    await expect(r.getByTestId('problem-kind')).toHaveText('退款')
    await expect(r.getByTestId('problem-amount')).toContainText('退款金额：')
    await expect(r.getByTestId('problem-chat')).toBeVisible()
    await expect(r.getByTestId('problem-pay')).toHaveCount(0)
  }
  await expect(row(page, 1, 62).getByTestId('problem-amount')).toHaveText(/退款金额：CNY 45\.00/)
  await expect(row(page, 1, 62).getByTestId('problem-reason')).toHaveText(/问题原因：订单取消，货款退回余额/)

  await row(page, 1, 62).getByTestId('problem-chat').tap()
  await expect(page.locator('.stack__page[data-route="/shopOrderChatDetail"]')).toHaveCount(1)
})

test('a supplement paid through "补款" leaves "待处理" and shows under "已处理" without buttons', async ({ page }) => {
  await openProblems(page)
  await screen(page, LIST).getByTestId('problem-tab-2').tap()
  const open = row(page, 2, 61)
  await expect(open.getByTestId('problem-amount')).toHaveText(/补款金额：CNY 6\.00/)
  await expect(open.getByTestId('problem-image')).toHaveCount(2)
  await open.getByTestId('problem-pay').tap()
  const pay = screen(page, PAY)
  await expect(pay.getByTestId('pay')).toBeEnabled()
  await pay.locator('[data-testid="pay-method"][data-method="balance"]').tap()
  await pay.getByTestId('pay').tap()
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(screen(page, LIST)).toBeVisible()
  await expect(row(page, 2, 61)).toHaveCount(0)
  // 57 still standing shows that the paid row left by itself, and not because the list is empty.
  await expect(row(page, 2, 57)).toBeVisible()

  await page$(page, 2).getByTestId('tackle-1').tap()
  await expect(row(page, 2, 61).getByTestId('problem-kind')).toHaveText('补款')
  await expect(row(page, 2, 61).getByTestId('problem-chat')).toHaveCount(0)
  await expect(row(page, 2, 63).getByTestId('problem-pay')).toHaveCount(0)
})

test('the banner of a shop order opens its problem: a refund with "咨询" only, in Chinese and in Arabic', async ({ page }) => {
  // Both passes use the same page, so the second signs in anew and starts over from the tab shell;
  // the language in the screenshot's name keeps the two pictures apart.
  for (const language of ['zh_CN', 'ar']) {
    await signedIn(page, language)
    await page.goto('./')
    await page.getByTestId('tab-center').tap()
    await page.getByTestId('order-cgz').tap()
    await screen(page, '/shopOrderList').locator('[data-testid="shop-order-item"][data-id="3009"]').getByTestId('order-problem-open').tap()
    const detail = screen(page, DETAIL)
    await expect(detail.getByTestId('problem-detail')).toBeVisible()
    await expect(detail.getByTestId('problem-kind')).toHaveText(language === 'ar' ? 'استرداد' : '退款')
    await expect(detail.getByTestId('problem-amount')).toContainText(language === 'ar' ? 'مبلغ الاسترداد' : '退款金额')
    await expect(detail.getByTestId('problem-reason')).toContainText(language === 'ar' ? 'السبب' : '保温杯缺货')
    await expect(detail.getByTestId('detail-chat')).toBeVisible()
    await expect(detail.getByTestId('detail-pay')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath(`${language}-problem-detail.png`) })
  }
})

test('the Arabic lists read in Arabic', async ({ page }) => {
  await openProblems(page, 'ar')
  await expect(screen(page, LIST).getByTestId('problem-tab-0')).toHaveText('الكل')
  await expect(row(page, 0, 57).getByTestId('problem-kind')).toHaveText('دفعة إضافية')
  await expect(row(page, 0, 57).getByTestId('problem-chat')).toHaveText('استفسار')
  await page.screenshot({ path: test.info().outputPath('ar-problems.png') })
})

test('in the list, a picture opens the gallery at itself; the card itself opens nothing', async ({ page }) => {
  await openProblems(page)
  await screen(page, LIST).getByTestId('problem-tab-2').tap()
  const open = row(page, 2, 61)
  await open.getByTestId('problem-order-sn').tap()
  await expect(screen(page, LIST)).toBeVisible()
  // `nth` counts from zero, so this is the second of two pictures and the counter must read 2/2; a
  // gallery that started at the first would show 1/2.
  await open.getByTestId('problem-image').nth(1).tap()
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/2')
})
