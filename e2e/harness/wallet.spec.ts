/*
 * Drives the recharge, coupon, transaction and shipping payment screens in a browser against a
 * harness page that can sign in, switch currency and settle payments. A test calls start, then
 * open with a route and arguments, and works on the screen that comes to the front. Payment
 * results come back in two ways: handLink passes the app a return link, and answer shows what a
 * closed route returned. What was sent is read from the arrays of bodiesOf, which has to be called
 * before the requests it should catch.
 */
import type { Page } from '@playwright/test'
import { animationsDone, expect, openHarness, setTestRules, test } from './fixtures'

/**
 * Covered pages stay in the DOM, so without the filter a page lying underneath could match as
 * well.
 */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * The harness shows the result of a closed route as JSON text, so a string appears with its
 * quotes.
 */
const answer = (page: Page) => page.getByTestId('answer')
/**
 * Filtering by text lets a check find its toast even while another one is still present.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Calls the page's own openAppLink, so a return from a payment needs no second app.
 */
const handLink = (page: Page, link: string) => page.evaluate((l) => (window as unknown as { openAppLink: (u: string) => void }).openAppLink(l), link)
/**
 * evaluate waits for the promise that settle returns in the page, so the next step starts after it
 * has resolved.
 */
const settle = (page: Page) => page.evaluate(() => (window as unknown as { payHarness: { settle: (x: boolean) => Promise<void> } }).payHarness.settle(true))
/** A screenshot once no toast or busy overlay covers the screen and sheets have settled. */
async function shot(page: Page, name: string) {
  // An earlier toast may take a while to fade, hence the wait of up to 8 seconds.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await animationsDone(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** The harness page, signed in; in US dollars at 0.14 when `usd`. */
async function start(page: Page, usd = false) {
  await openHarness(page, 'pay')
  await page.getByTestId('sign-in').tap()
  // Waits for the signed-in balance, 12550 hundredths or 125.50 CNY, before the currency is
  // switched or a route is opened.
  await expect(page.getByTestId('balance')).toHaveText('12550')
  if (usd) await page.getByTestId('usd').tap()
}

/** Opens `route` from the harness page with `args` (none when undefined). */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.getByTestId('route').locator('input').fill(route)
  // Undefined clears the field, so arguments of an earlier call do not carry over; other values
  // are written as JSON.
  await page.getByTestId('args').locator('input').fill(args === undefined ? '' : JSON.stringify(args))
  await page.getByTestId('open').tap()
  await expect(screen(page, route)).toBeVisible()
}

/**
 * Returns a live array that a test may empty to start counting afresh. The path is compared with
 * the end of the URL's path, so a leading slash in it rules out longer names with the same ending.
 */
const bodiesOf = (page: Page, path: string) => {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    // A GET has no body, so its query stands in for it, with text values such as "1"; other
    // methods give the parsed JSON body with its numbers kept.
    if (new URL(r.url()).pathname.endsWith(path)) bodies.push(r.method() === 'GET' ? Object.fromEntries(new URL(r.url()).searchParams) : r.postDataJSON())
  })
  return bodies
}

test('recharge: "其它金额" 100 in USD by PayPal sends the converted integer; "支付成功" once the credit shows', async ({ page, context }) => {
  // Set on the context, because the payment opens in a new page that a rule on this page would not
  // reach.
  await context.route('https://paypal.demo.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>PayPal</p>' }))
  await start(page, true)
  const sent = bodiesOf(page, 'balance/recharge/paypal')
  await open(page, '/rechargePage')
  const s = screen(page, '/rechargePage')
  await expect(s.getByTestId('recharge-balance')).toContainText('USD')
  // Paying without an amount asks for one.
  await s.getByTestId('recharge-pay').tap()
  await expect(toast(page, '请选择充值金额')).toBeVisible()
  await s.getByTestId('recharge-custom').tap()
  await s.getByTestId('recharge-custom-input').fill('100')
  await s.locator('[data-testid="pay-method"][data-method="paypal"]').tap()
  await expect(s.getByTestId('recharge-fee')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'recharge-zh')
  // The wait for the popup is started before the tap so that its opening cannot be missed.
  const popup = context.waitForEvent('page')
  await s.getByTestId('recharge-pay').tap()
  await (await popup).close()
  // 100 USD at 0.14 is 714.2857… CNY: 71429 hundredths
  expect(sent).toEqual([{ source: 'app', amount: 71429, trans_currency: 'USD', trans_rate: 0.14, host: 'kestrova://pay/recharge' }])
  // The link claims success, but the credit has not arrived yet, so the app reports that it is
  // still confirming.
  await handLink(page, 'kestrova://pay/recharge?status=SUCCESS')
  await expect(toast(page, '支付结果确认中')).toBeVisible()
  await s.getByTestId('recharge-pay').tap()
  await (await context.waitForEvent('page')).close()
  // Now the credit arrives: 12550 + 71429 = 83979 hundredths, or 839.79 CNY, which at 0.14 is
  // 117.5706 USD. Two payments were begun by now, yet the balance checked below holds one credit.
  await settle(page)
  await handLink(page, 'kestrova://pay/recharge?status=SUCCESS')
  await expect(toast(page, '支付成功')).toBeVisible()
  // 12550 + 71429 hundredths at 0.14, rounded up to the cent
  await expect(s.getByTestId('recharge-balance')).toContainText('117.58')
  await s.getByTestId('recharge-history').tap()
  await expect(screen(page, '/rechargeHistory').getByTestId('recharge-row')).toHaveCount(3)
  await expect(screen(page, '/rechargeHistory').getByTestId('recharge-remark')).toContainText('备注：Payment not received')
  await shot(page, 'recharge-history-zh')
})

test('recharge: a tap anywhere on the page takes the focus from the amount field, a tap on the field keeps it', async ({ page }) => {
  await start(page)
  await open(page, '/rechargePage')
  const s = screen(page, '/rechargePage')
  await s.getByTestId('recharge-custom').tap()
  const field = s.getByTestId('recharge-custom-input')
  // A heading, the balance and the payment methods stand for the rest of the page; none of them is
  // a text field that would take the focus over.
  for (const elsewhere of [s.getByRole('heading', { name: '余额充值' }), s.getByTestId('recharge-balance'), s.getByTestId('pay-methods')]) {
    await field.tap()
    // The second tap hits a field that already has the focus, and it must not lose it.
    await field.tap()
    await expect(field).toBeFocused()
    await elsewhere.tap()
    await expect(field).not.toBeFocused()
  }
})

test('coupons: "激活" grey while empty, a code redeemed reloads both tabs; the choice comes back to the payment', async ({ page }) => {
  await start(page)
  // The leading slash keeps to paths whose last segment is exactly "coupon". Recording starts
  // before the screen opens.
  const queries = bodiesOf(page, '/coupon')
  await open(page, '/coupon')
  const s = screen(page, '/coupon')
  await expect(s.getByTestId('coupon-pane-0').getByTestId('coupon-card')).toHaveCount(3)
  await expect(s.getByTestId('coupon-redeem')).not.toHaveClass(/--on/)
  // Opened without arguments, the page is a plain list with nothing to choose for a payment.
  await expect(s.getByTestId('coupon-confirm')).toHaveCount(0)
  await s.getByTestId('coupon-pane-0').getByTestId('coupon-rules').first().tap()
  await expect(s.getByTestId('coupon-threshold').first()).toContainText('满CNY 50.00可用')
  await shot(page, 'coupon-zh')
  await s.getByTestId('coupon-tab-1').tap()
  await expect(s.getByTestId('coupon-pane-1').getByTestId('coupon-card')).toHaveCount(1)
  // Emptied in place, because the listener keeps adding to this same array. What follows counts
  // just the queries after redeeming.
  queries.length = 0
  await s.getByTestId('coupon-code').fill('WELCOME10')
  await expect(s.getByTestId('coupon-redeem')).toHaveClass(/--on/)
  await s.getByTestId('coupon-redeem').tap()
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect(s.getByTestId('coupon-code')).toHaveValue('')
  // Both tabs reload in no fixed order, so the values are sorted; equality also rules out a third
  // query. They are texts because they come from the URL.
  await expect.poll(() => queries.map((q) => (q as Record<string, string>).available).sort()).toEqual(['1', '2'])
  await s.getByTestId('coupon-tab-0').tap()
  // The redeemed coupon joins the three from before: 3 + 1 = 4.
  await expect(s.getByTestId('coupon-pane-0').getByTestId('coupon-card')).toHaveCount(4)
})

test('transactions: "查看详情" opens the shipping order; a refused page leaves the retry box', async ({ page }) => {
  await start(page)
  await open(page, '/transaction')
  const s = screen(page, '/transaction')
  await expect(s.getByTestId('trade-row')).toHaveCount(8)
  // One text for each of the eight rows, in order; the first row has no type to show.
  await expect(s.getByTestId('trade-type')).toHaveText(['', '退款', '提现', '退款', '消费', '充值赠送', '充值', '充值'])
  await shot(page, 'transaction-zh')
  // Counts the detail buttons, not the rows, so index 1 is the second button on the page.
  await s.getByTestId('trade-detail').nth(1).tap()
  await expect(screen(page, '/order/detail')).toBeVisible()
  await expect(screen(page, '/order/detail')).toContainText('KS2026042000002')
  await page.goBack()
  // The first step back leaves the order and the second leaves the list, which uncovers the
  // harness page that open needs.
  await page.goBack()
  await setTestRules(page, [{ path: 'transaction', refused: true }])
  await open(page, '/transaction')
  // the shared list offers to load again a first page it could not get
  await expect(screen(page, '/transaction').getByTestId('list-retry')).toContainText('重新请求')
  await expect(screen(page, '/transaction')).not.toContainText('目前还没有数据')
  await expect(screen(page, '/transaction').getByTestId('trade-row')).toHaveCount(0)
})

test('shipping order: points sheet, a coupon, Alipay "9000" confirmed closes with "succeed"', async ({ page }) => {
  await start(page)
  const previews = bodiesOf(page, 'order/h5-pay')
  await open(page, '/transportPay', { id: 1, deliveryStatus: 0 })
  const s = screen(page, '/transportPay')
  await expect(s.getByTestId('order-sn')).toHaveText('KS2026050100001')
  // The total falls step by step: 170.00, then 169.00 with 100 points, then 159.00 with the coupon
  // on top.
  await expect(s.getByTestId('pay-total')).toContainText('170.00')
  await s.getByTestId('pay-points').tap()
  const sheet = page.locator('.points-sheet')
  await expect(sheet).toContainText('使用100积分抵扣')
  await shot(page, 'points-sheet-zh')
  await sheet.getByTestId('points-use').tap()
  await sheet.getByTestId('points-confirm').tap()
  await expect(s.getByTestId('pay-total')).toContainText('169.00')
  await s.getByTestId('pay-coupon').tap()
  const c = screen(page, '/coupon')
  await c.getByTestId('coupon-pane-0').getByTestId('coupon-check').first().tap()
  await c.getByTestId('coupon-confirm').tap()
  await expect(s.getByTestId('pay-total')).toContainText('159.00')
  // The last preview must carry both choices: picking the coupon may not drop the points chosen
  // before it.
  expect(previews.at(-1)).toEqual({ order_id: 1, coupon_id: 1, is_use_point: 1 })
  await shot(page, 'transport-pay-zh')
  // Set before paying, so that the payment is settled by the time the app gets its answer and
  // looks for the result.
  await page.evaluate(() => Object.assign((window as unknown as { payHarness: object }).payHarness, { settleOnAnswer: true }))
  await s.locator('[data-testid="pay-method"][data-method="alipay"]').tap()
  await s.getByTestId('pay').tap()
  // The page closes itself and hands "succeed" to its opener; the inner quotes come from the JSON
  // form.
  await expect(answer(page)).toHaveText('"succeed"')
})

test('routes without or with wrong arguments, and a garbled preview, show an empty page or a message', async ({ page }) => {
  // Errors are gathered here and compared at the end, together with the payments.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await start(page)
  await open(page, '/transportPay')
  await expect(screen(page, '/transportPay').getByTestId('transport-pay-empty')).toBeVisible()
  await page.goBack()
  await open(page, '/transportPay', { id: 'x' })
  await expect(screen(page, '/transportPay').getByTestId('transport-pay-empty')).toBeVisible()
  await page.goBack()
  // Each argument has the wrong type. The page falls back to the plain list: the cards show and
  // the confirm button is missing.
  await open(page, '/coupon', { select: 'yes', lineid: { a: 1 }, model: 3 })
  await expect(screen(page, '/coupon').getByTestId('coupon-card').first()).toBeVisible()
  await expect(screen(page, '/coupon').getByTestId('coupon-confirm')).toHaveCount(0)
  await page.goBack()
  // The answer is not JSON, so the preview cannot be read although a response arrives.
  await setTestRules(page, [{ path: 'order/h5-pay', text: '<html>garbled' }])
  // Recording starts before the page opens, and the path ends in the order id passed below.
  const payments = bodiesOf(page, '/order/paypal-pay/1')
  await open(page, '/transportPay', { id: 1 })
  await expect(page.locator('.van-toast:visible')).toBeVisible()
  // without a preview "支付" asks for a method, and with one chosen it sends nothing
  const pay = screen(page, '/transportPay')
  // The message about the preview has to go first, so that the next toast is the answer to the
  // tap.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await pay.getByTestId('pay').tap()
  await expect(toast(page, '请选择支付方式')).toBeVisible()
  await pay.locator('[data-testid="pay-method"][data-method="paypal"]').tap()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await pay.getByTestId('pay').tap()
  // nothing is paid and nothing fails, not even a while later
  await page.waitForTimeout(300)
  // Comparing both lists at once shows unwanted payments and page errors in one failure message.
  expect([payments, errors]).toEqual([[], []])
})

test('before the preview answers, "支付" asks for a method', async ({ page }) => {
  await start(page)
  // Three seconds leave time to tap while the preview is still on its way.
  await setTestRules(page, [{ path: 'order/h5-pay', delayMs: 3000 }])
  await open(page, '/transportPay', { id: 1 })
  const pay = screen(page, '/transportPay')
  await expect(pay.getByTestId('pay-method').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // An empty order number proves that the preview has not answered yet, so the tap below really
  // comes before it.
  await expect(pay.getByTestId('order-sn')).toHaveText('')
  await pay.getByTestId('pay').tap()
  await expect(toast(page, '请选择支付方式')).toBeVisible()
  // The late preview still fills the page. The timeout of 8 seconds leaves room for the delay of
  // 3.
  await expect(pay.getByTestId('order-sn')).toHaveText('KS2026050100001', { timeout: 8000 })
})

test('Arabic screens', async ({ page }) => {
  await start(page)
  await page.getByTestId('arabic').tap()
  // The third entry is the test id to wait for before the screenshot. The payment route stands
  // last because its points sheet is left open and nothing follows it.
  for (const [route, args, ready] of [
    ['/rechargePage', undefined, 'recharge-custom'],
    ['/coupon', undefined, 'coupon-card'],
    ['/transaction', undefined, 'trade-row'],
    ['/rechargeHistory', undefined, 'recharge-row'],
    ['/transportPay', { id: 1 }, 'pay-points'],
  ] as const) {
    await open(page, route, args)
    await expect(screen(page, route).getByTestId(ready).first()).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    if (route === '/coupon') {
      // a coupon's name shows as the backend sends it, untranslated
      await expect(screen(page, route).getByTestId('coupon-card').first()).toContainText('新人券')
      await expect(screen(page, route).getByText('قسيمة الترحيب')).toHaveCount(0)
    }
    await shot(page, `${route.slice(1)}-ar`)
    if (route === '/transportPay') {
      await screen(page, route).getByTestId('pay-points').tap()
      await expect(page.locator('.points-sheet')).toBeVisible()
      // The sheet has to be visible first, and shot then waits for its slide to finish.
      await shot(page, 'points-sheet-ar')
    } else await page.goBack()
  }
})
