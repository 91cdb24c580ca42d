/*
 * Opens the problem-order centre and its detail through a harness page that takes a route and an
 * argument text, and checks what the screens make of them. The setup signs in and lands on that
 * harness page, from which `open` starts the routes. The two loops feed missing, wrongly typed or
 * out-of-range arguments and expect a fallback; the remaining tests use whole-number ids and
 * follow a message or a payment. `detailReads` sees only requests sent after it is called, so its
 * place in a test decides what it counts.
 */
import type { Page } from '@playwright/test'
import { screen, signedIn } from '../goods'
import { expect, openHarness, test } from './fixtures'

const DETAIL = '/shopOrderProblemDetail'

/** Opens `route` from the harness page with `args` (JSON text; "" for none). */
async function open(page: Page, route: string, args: string): Promise<void> {
  const start = screen(page, '/harness/open-route')
  await start.getByTestId('route').fill(route)
  await start.getByTestId('args').fill(args)
  await start.getByTestId('open').tap()
  await expect(screen(page, route)).toBeVisible()
}

/** The detail requests sent from now on. */
function detailReads(page: Page): string[] {
  // The array is handed back while the listener goes on filling it, so a caller can read it again
  // later and see new entries.
  const seen: string[] = []
  page.on('request', (r) => {
    // The pattern is anchored at the end: a url ending in "/daigou-problem-order/61" counts, while
    // one with a query or a further path segment does not.
    if (/\/daigou-problem-order\/\d+$/.test(r.url())) seen.push(r.url())
  })
  return seen
}

test.beforeEach(async ({ page }) => {
  // Attached before the sign-in so that errors during start-up count too. The soft check marks the
  // test failed but lets its remaining steps run.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
  await signedIn(page)
  await openHarness(page, 'open-route')
})

// 7 is an index out of range, "x" has the wrong type, and a bare 7 is valid JSON but no object.
// They must end on the same tab as no argument.
for (const args of ['', '{"index": 7}', '{"index": "x"}', '7']) {
  test(`"/probleShopOrder" with ${args || 'no arguments'} opens tab 0 and its list`, async ({ page }) => {
    await open(page, '/probleShopOrder', args)
    await expect(screen(page, '/probleShopOrder').getByTestId('problem-center')).toHaveAttribute('data-tab', '0')
    await expect(screen(page, '/probleShopOrder').getByTestId('problem-item').first()).toBeVisible()
  })
}

// `{"id": "57"}` is the subtle case: digits in a string are not converted, so the detail counts it
// as no id.
for (const args of ['', '{"id": "x"}', '{"id": "57"}', '{"index": 7}', '7']) {
  test(`"${DETAIL}" with ${args || 'no arguments'} sends no request and stays empty`, async ({ page }) => {
    const reads = detailReads(page)
    await open(page, DETAIL, args)
    // no detail shows, not even a while later
    await page.waitForTimeout(300)
    // A count of zero is true at once on a page that is still waiting, so these checks mean
    // something only after the pause above.
    await expect(screen(page, DETAIL).getByTestId('problem-detail')).toHaveCount(0)
    await expect(screen(page, DETAIL).getByTestId('detail-chat')).toHaveCount(0)
    expect(reads).toEqual([])
  })
}

test(`"${DETAIL}" of an unknown problem order shows the server's message and stays empty`, async ({ page }) => {
  // 999 is a well-formed id, so unlike the arguments above it gets as far as the server.
  await open(page, DETAIL, '{"id": 999}')
  await expect(page.locator('.van-toast')).toContainText('问题订单不存在')
  await expect(screen(page, DETAIL).getByTestId('problem-detail')).toHaveCount(0)
})

test('a supplement paid from its detail reloads the detail, which then offers only "咨询"', async ({ page }) => {
  await open(page, DETAIL, '{"id": 61}')
  const detail = screen(page, DETAIL)
  await expect(detail.getByTestId('problem-kind')).toHaveText('补款')
  await expect(detail.getByTestId('problem-amount')).toHaveText(/补款金额：CNY 6\.00/)
  await page.screenshot({ path: test.info().outputPath('zh-supplement-detail.png') })
  // `nth` counts from 0, so this taps the second picture, and the gallery has to open at 2/2 and
  // not at its start.
  await detail.getByTestId('problem-image').nth(1).tap()
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/2')
  await page.goBack()
  await expect(detail.getByTestId('detail-pay')).toBeVisible()
  // Begins here so that the read made when the detail opened is left out; the single read expected
  // below is the reload after paying.
  const reads = detailReads(page)
  await detail.getByTestId('detail-pay').tap()
  const pay = screen(page, '/shopOrderPay')
  await expect(pay.getByTestId('pay')).toBeEnabled()
  await pay.locator('[data-testid="pay-method"][data-method="balance"]').tap()
  await pay.getByTestId('pay').tap()
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.locator('.stack__page[data-route="/shopOrderPay"]')).toHaveCount(0)
  await expect(detail.getByTestId('detail-chat')).toBeVisible()
  await expect(detail.getByTestId('detail-pay')).toHaveCount(0)
  // Polled because the request arrives as an event and may come later than the visible changes.
  await expect.poll(() => reads.length).toBe(1)

  // A paid supplement opened afresh offers no payment either.
  await page.goBack()
  await open(page, DETAIL, '{"id": 63}')
  await expect(screen(page, DETAIL).getByTestId('problem-kind')).toHaveText('补款')
  // The kind was checked first, so the detail has loaded and the missing button is not just a page
  // still being filled.
  await expect(screen(page, DETAIL).getByTestId('detail-pay')).toHaveCount(0)
})
