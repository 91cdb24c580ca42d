/*
 * Pays shop orders through each payment method and checks both the screens and what reaches the
 * backend. Before each test the harness page signs in and shows a balance of 12550; it then opens
 * the pay screen and displays the result that screen closes with. Controls on `window.payHarness`
 * stand in for the payment apps and decide whether the backend counts a payment as settled, while
 * return links are handed over through `window.openAppLink`. Tests therefore set these controls
 * before they tap pay or hand over a link.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { encodePng } from '@mock/png'
import { expect, openHarness, setTestRules, test } from './fixtures'

const PAY = '/shopOrderPay'
const TRANSFER = '/paymentTransfer'
/**
 * The first order costs 35.50 and both together 87.80, which the totals below rely on.
 */
const TWO = { order: ['DG2026121500041', 'DG2026121500042'] }
const ONE = { order: ['DG2026121500041'] }
const SUCCESS = 'kestrova://pay/shop?status=SUCCESS'

/**
 * Also matches a covered page, so a count of 0 means the screen has left the stack.
 */
const screen = (page: Page, route: string) => page.locator(`.stack__page[data-route="${route}"]`)
const answer = (page: Page) => page.getByTestId('answer')
const method = (page: Page, name: string) => screen(page, PAY).locator(`[data-testid="pay-method"][data-method="${name}"]`)

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'pay')
  await page.getByTestId('sign-in').tap()
  await expect(page.getByTestId('user')).toHaveText('Demo User')
  // The balance is in cents: 12550 is 125.50.
  await expect(page.getByTestId('balance')).toHaveText('12550')
})

/** Opens `route` from the harness page with `args` (none when undefined). */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  await page.getByTestId('route').locator('input').fill(route)
  // An empty field stands for no arguments, which differs from passing `null`.
  await page.getByTestId('args').locator('input').fill(args === undefined ? '' : JSON.stringify(args))
  await page.getByTestId('open').tap()
  await expect(screen(page, route)).toBeVisible()
}

/** Opens the pay screen for `args`, waits for the orders and methods, and chooses `name`. */
async function payWith(page: Page, args: unknown, name: string): Promise<void> {
  await open(page, PAY, args)
  // The pay button is enabled only after loading, so this keeps the tap below from coming before
  // the methods are there.
  await expect(screen(page, PAY).getByTestId('pay')).toBeEnabled()
  await method(page, name).tap()
  await expect(method(page, name)).toHaveAttribute('aria-checked', 'true')
}

const tapPay = (page: Page) => screen(page, PAY).getByTestId('pay').tap()
const handLink = (page: Page, link: string) => page.evaluate((l) => (window as unknown as { openAppLink: (u: string) => void }).openAppLink(l), link)
/**
 * Returns the harness's promise, so the caller continues only when the backend state has changed.
 */
const settle = (page: Page, paid: boolean) => page.evaluate((p) => (window as unknown as { payHarness: { settle: (x: boolean) => Promise<void> } }).payHarness.settle(p), paid)
/**
 * `set` is the source text of an object literal, evaluated in the page; fields it does not name
 * keep their values.
 */
const harness = (page: Page, set: string) => page.evaluate(`Object.assign(window.payHarness, ${set})`)

test('PayPal: the approval page opens; the return link counts once the backend settled the payment', async ({ page, context }) => {
  // Answers the approval page locally, as the `.invalid` domain can never resolve.
  await context.route('https://pay.kestrova.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>PayPal</p>' }))
  await payWith(page, ONE, 'paypal')
  await expect(screen(page, PAY).getByTestId('pay-fee')).toContainText('5.00')
  // The method's fee is added to the order: 35.50 + 5.00 = 40.50.
  await expect(screen(page, PAY).getByTestId('pay-total')).toContainText('40.50')
  // Waiting starts before the tap, otherwise the new page could open unnoticed.
  const popup = context.waitForEvent('page')
  await tapPay(page)
  const approval = await popup
  await approval.waitForLoadState()
  expect(approval.url()).toBe('https://pay.kestrova.invalid/paypal/approve?token=DEMO-3004')
  await approval.close()

  // Not settled yet: the link alone pays nothing.
  await handLink(page, SUCCESS)
  // the page stays open for a while after the link
  await page.waitForTimeout(300)
  await expect(screen(page, PAY)).toBeVisible()
  // The first link did not use up the pending payment: the same link succeeds once the backend has
  // settled it.
  await settle(page, true)
  await handLink(page, SUCCESS)
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
  await expect(screen(page, PAY)).toHaveCount(0)
  await expect(answer(page)).toHaveText('"success"')
})

test('PayPal: a failed settlement, another link or nothing pending leave the screen open and nothing paid', async ({ page, context }) => {
  await context.route('https://pay.kestrova.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>PayPal</p>' }))
  // nothing pending: a link before any payment
  await open(page, PAY, ONE)
  // No payment has been started yet, so even a success link must change nothing.
  await handLink(page, SUCCESS)
  await method(page, 'paypal').tap()
  const popup = context.waitForEvent('page')
  await tapPay(page)
  await (await popup).close()
  // One link names another kind of payment and the next a cancelled one; neither may close the
  // shop payment.
  await handLink(page, 'kestrova://pay/recharge?status=SUCCESS')
  await handLink(page, 'kestrova://pay/shop?status=CANCEL')
  // Now the right link arrives, but the backend reports the payment as failed.
  await settle(page, false)
  await handLink(page, SUCCESS)
  // the page stays open for a while after the link
  await page.waitForTimeout(400)
  await expect(screen(page, PAY)).toBeVisible()
  // The harness page has no answer element until an opened page closes.
  await expect(answer(page)).toHaveCount(0)
  // the order is still there to pay
  await screen(page, PAY).getByRole('button', { name: '返回' }).tap()
  // Passing the enabled check inside `payWith` shows that the order can be loaded and paid again.
  await payWith(page, ONE, 'balance')
})

test('two orders by balance: "确认", closed with "success", the balance lower by their sum; short, the row is grey', async ({ page }) => {
  await payWith(page, TWO, 'balance')
  await expect(screen(page, PAY).getByTestId('order-sn')).toHaveText(['DG2026121500041', 'DG2026121500042'])
  await expect(screen(page, PAY).getByTestId('pay-total')).toContainText('87.80')
  // A loading toast still on screen would end up in the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('shop-pay-zh.png') })
  // a double tap opens one dialog
  await screen(page, PAY).getByTestId('pay').evaluate((button: HTMLElement) => {
    // Both clicks run in one script, with no time in between for the dialog to cover the button.
    button.click()
    button.click()
  })
  await expect(page.locator('.android-dialog')).toHaveCount(1)
  await expect(page.locator('.android-dialog')).toContainText('您确认使用余额支付吗')
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(answer(page)).toHaveText('"success"')
  // 87.80 is 8780 cents, which leaves 3770.
  await expect(page.getByTestId('balance')).toHaveText(String(12550 - 8780))

  // This order costs more than the 3770 left by the first payment, so the balance row is disabled.
  await open(page, PAY, { order: ['DG2026121600043'] })
  await expect(screen(page, PAY).getByTestId('pay')).toBeEnabled()
  const balance = method(page, 'balance')
  await expect(balance).toHaveAttribute('aria-disabled', 'true')
  await expect(balance.locator('.cus-check__disabled')).toBeVisible()
  // `force` skips Playwright's own checks, so the tap reaches the disabled row and the app has to
  // ignore it.
  await balance.tap({ force: true })
  await expect(balance).toHaveAttribute('aria-checked', 'false')
  await tapPay(page)
  await expect(page.locator('.van-toast').filter({ hasText: '请选择支付方式' })).toBeVisible()
})

test('a supplement by balance sends {"id": oaf.id} and closes with "success"', async ({ page }) => {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    // Collected from the start, so a second payment request would show up in the comparison below.
    if (r.url().endsWith('daigou-problem-order/pay/balance')) bodies.push(r.postDataJSON())
  })
  await page.getByTestId('problem-id').locator('input').fill('57')
  await page.getByTestId('open-problem').tap()
  await expect(screen(page, PAY).getByTestId('pay')).toBeEnabled()
  await expect(method(page, 'wechat')).toHaveCount(0)
  await expect(method(page, 'alipay')).toHaveCount(0)
  await method(page, 'balance').tap()
  await tapPay(page)
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(answer(page)).toHaveText('"success"')
  // The id sent is 501, taken from the record's `oaf`, not the 57 typed into the harness.
  expect(bodies).toEqual([{ id: 501 }])
  await expect(page.getByTestId('balance')).toHaveText(String(12550 - 400))
})

test('offline transfer: the account, a screenshot, "确认提交"; both screens close and the caller gets "succeed"', async ({ page }) => {
  // Builds a real 400 by 300 image in two colours, split at x = 200, because the app has to decode
  // and crop it.
  const photo = Buffer.from(encodePng(400, 300, (x) => (x < 200 ? [225, 108, 62] : [250, 240, 230]), (raw) => deflateSync(raw)))
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('daigou-orders/tran-info')) bodies.push(r.postDataJSON())
  })
  // An offline account is listed like any other method, under its own name.
  await payWith(page, ONE, 'Harbour Bank')
  // With this method the button leads to the transfer screen, not to a confirmation dialog.
  await tapPay(page)
  const transfer = screen(page, TRANSFER)
  await expect(transfer).toBeVisible()
  await expect(transfer.getByTestId('account-line')).toHaveCount(3)
  await expect(transfer.getByTestId('transfer-total')).toContainText('35.50')
  await transfer.getByTestId('transfer-account').locator('input').fill('Demo User')
  await transfer.getByTestId('screenshot-add').tap()
  // The chooser event is awaited before the tap that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.image-source-sheet').getByText('相册').tap()
  await (await chooser).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: photo })
  await page.getByTestId('crop-done').tap()
  await expect(transfer.getByTestId('screenshot')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('transfer-zh.png') })
  await transfer.getByTestId('transfer-submit').tap()
  await expect(answer(page)).toHaveText('"succeed"')
  // Only the harness page is left, so the pay screen closed together with the transfer screen.
  await expect(page.locator('.stack__page')).toHaveCount(1)
  // The order goes by its numeric id, not its number, the screenshot as an https address, and the
  // amount in cents: 35.50 is 3550.
  expect(bodies).toEqual([{ id: [3004], transfer_account: 'Demo User', images: [expect.stringMatching(/^https:/)], payment_id: 7, tran_amount: 3550 }])
})

test('WeChat not installed: "请先安装微信"; Alipay: a failure shows its memo, a confirmed "9000" closes', async ({ page }) => {
  // With this off, an answer from a payment app does not settle the payment at the backend.
  await harness(page, '{ settleOnAnswer: false }')
  await page.evaluate('window.payHarness.wechat.installed = false')
  await payWith(page, ONE, 'wechat')
  await tapPay(page)
  await expect(page.locator('.van-toast').filter({ hasText: '请先安装微信' })).toBeVisible()
  await expect(screen(page, PAY)).toBeVisible()

  await method(page, 'alipay').tap()
  // Any text in `memo` is shown as it is, and the screen stays open for another method.
  await page.evaluate(`window.payHarness.alipay.result = { resultStatus: '6001', memo: '用户中途取消' }`)
  await tapPay(page)
  await expect(page.locator('.van-toast').filter({ hasText: '用户中途取消' })).toBeVisible()
  await expect(screen(page, PAY)).toBeVisible()

  // From here the backend settles when the app answers, so "9000" can be confirmed and the screen
  // closes.
  await harness(page, '{ settleOnAnswer: true }')
  await page.evaluate(`window.payHarness.alipay.result = { resultStatus: '9000' }`)
  await tapPay(page)
  await expect(answer(page)).toHaveText('"success"')
})

test('WeChat code 0 closes once the backend confirms the payment', async ({ page }) => {
  await harness(page, '{ settleOnAnswer: true }')
  await payWith(page, TWO, 'wechat')
  await tapPay(page)
  await expect(page.locator('.van-toast').filter({ hasText: '支付成功' })).toBeVisible()
  await expect(answer(page)).toHaveText('"success"')
})

test('a garbled or refused answer shows an error and leaves the screen as it was', async ({ page }) => {
  await payWith(page, ONE, 'balance')
  // Each rule applies once: the balance payment gets text that is not JSON, the PayPal one fails
  // as a request.
  await setTestRules(page, [
    { path: 'daigou-orders/pay/balance', text: '<html>garbage', times: 1 },
    { path: 'daigou-orders/paypal-pay', refused: true, times: 1 },
  ])
  await tapPay(page)
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.van-toast--fail')).toBeVisible()
  await expect(screen(page, PAY)).toBeVisible()
  // The button has to recover from the failed attempt, or the next method could not be tried.
  await expect(screen(page, PAY).getByTestId('pay')).toBeEnabled()

  await method(page, 'paypal').tap()
  await tapPay(page)
  await expect(page.locator('.van-toast--fail, .van-toast').last()).toBeVisible()
  await expect(screen(page, PAY)).toBeVisible()
  // Neither attempt may have taken money.
  await expect(page.getByTestId('balance')).toHaveText('12550')
})

test.describe('routes with no or wrong arguments show an empty screen and send nothing', () => {
  // Wrong here means no arguments, an order given as a string instead of a list, or a
  // `transferType` of 9.
  for (const [route, args] of [
    [PAY, undefined],
    [PAY, { order: 'DG2026121500041' }],
    [TRANSFER, undefined],
    [TRANSFER, { transferType: 9, ids: [3004], amount: 1 }],
  ] as const) {
    test(`${route} ${JSON.stringify(args ?? null)}`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      const posts: string[] = []
      page.on('request', (r) => {
        // Besides any POST, this catches reads of orders and payment methods. The listener is
        // added after `beforeEach`, so sign-in requests are not counted.
        if (r.method() === 'POST' || r.url().includes('daigou-orders') || r.url().includes('pay-method')) posts.push(r.url())
      })
      await open(page, route, args)
      await expect(screen(page, route).getByTestId(route === PAY ? 'shop-pay-empty' : 'transfer-empty')).toBeVisible()
      await expect(screen(page, route).locator('[data-testid="pay"], [data-testid="transfer-submit"]')).toHaveCount(0)
      // nothing is paid and nothing fails, not even a while later
      await page.waitForTimeout(200)
      // Comparing both lists at once shows requests and errors together when it fails.
      expect([posts, errors]).toEqual([[], []])
    })
  }
})

test('both screens in Arabic', async ({ page }) => {
  await page.getByTestId('arabic').tap()
  // The language switch has to be complete before the screens open.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await payWith(page, TWO, 'paypal')
  await expect(screen(page, PAY).locator('.base-scaffold__title')).toHaveText('ادفع')
  // the backend's own texts show as it sends them, in Chinese here, untranslated
  await expect(method(page, 'paypal')).toContainText('支持信用卡')
  // The app has an Arabic wording for this text, and it must not replace what the backend sent.
  await expect(screen(page, PAY).getByText('تُقبل البطاقات الائتمانية')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('shop-pay-ar.png') })
  await method(page, 'Harbour Bank').tap()
  await tapPay(page)
  await expect(screen(page, TRANSFER).getByText('معرّف المستخدم')).toBeVisible()
  // The second account line keeps its Chinese label for the same reason; the Arabic label must not
  // appear below.
  await expect(screen(page, TRANSFER).getByTestId('account-line').nth(1)).toContainText('账号')
  await expect(screen(page, TRANSFER)).toContainText('转账后请上传付款截图')
  await expect(screen(page, TRANSFER).getByText('رقم الحساب')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('transfer-ar.png') })
})
