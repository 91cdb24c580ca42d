/*
 * Checks the order preview, the cart and the manual order when they are opened with unusable
 * arguments, and the preview when sending an order fails. The setup signs in on a harness page,
 * and `open` types a route with JSON text there. Test rules stand in for the backend's answers
 * until they are used up, after which the order goes through to the payment.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, setTestRules, test } from './fixtures'

const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
const start = (page: Page) => screen(page, '/harness/routes-args')

async function open(page: Page, route: string, args: string): Promise<void> {
  await start(page).getByTestId('route').locator('input').fill(route)
  await start(page).getByTestId('args').locator('input').fill(args)
  // Does not wait for the new page, so callers check for something on it before they act.
  await start(page).getByTestId('open').tap()
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
  await openHarness(page, 'routes-args')
  await start(page).getByTestId('sign-in').tap()
  await expect(start(page).getByTestId('user')).toHaveText('Demo User')
})

test('the preview, the cart and the manual order opened with no or wrong arguments show an empty screen and send no order', async ({ page }) => {
  const orders: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && /daigou-orders/.test(r.url())) orders.push(r.url())
  })
  // These fail in different ways: nothing at all, an unknown `from`, ids as a string and not an
  // array, and goods data of the wrong shape for both goods sources.
  for (const args of ['', '{"from":"elsewhere"}', '{"ids":"1,2","from":"cart","platformGoods":true}', '{"from":"platformGoods","goodsInfo":{"skus":"x"}}', '{"from":"selfGoods","goodsInfo":7}']) {
    await open(page, '/orderPreview', args)
    const preview = screen(page, '/orderPreview')
    await expect(preview.getByTestId('preview-address')).toBeVisible()
    await expect(preview.getByTestId('preview-group')).toHaveCount(0)
    // The agreement is ticked first, so a missing consent cannot be the reason that no order is
    // sent.
    await preview.getByTestId('preview-agree').tap()
    await preview.getByTestId('preview-submit').tap()
    await page.goBack()
    await expect(preview).toHaveCount(0)
  }
  expect(orders).toEqual([])

  await open(page, '/cart', '"x"')
  // The cart does not depend on the argument: it ignores the stray string and shows its three
  // lines.
  await expect(screen(page, '/cart').getByTestId('order-line')).toHaveCount(3)
  await page.goBack()
  await open(page, '/manualOrder', '[1]')
  await expect(screen(page, '/manualOrder').getByTestId('manual-warehouse')).toBeVisible()
})

test('a refused order keeps the preview with its choices; a lost connection too', async ({ page }) => {
  await open(page, '/orderPreview', '{"ids":[1],"from":"cart","platformGoods":true}')
  const preview = screen(page, '/orderPreview')
  await expect(preview.getByTestId('preview-group')).toHaveCount(1)
  await preview.getByTestId('preview-remark').fill('轻拿轻放')
  await preview.getByTestId('preview-agree').tap()
  // Each rule serves one request, in order: the first submit gets the refusal, the second a lost
  // connection, and the third reaches the demo backend.
  await setTestRules(page, [{ path: 'daigou-orders', method: 'POST', body: { ret: 0, data: null, msg: '库存不足', meta: null }, times: 1 }, { path: 'daigou-orders', method: 'POST', refused: true, times: 1 }])
  await preview.getByTestId('preview-submit').tap()
  await expect(page.locator('.van-toast--fail')).toContainText('库存不足')
  // The first message has to disappear before the next submit, so that the toast checked
  // afterwards is a new one.
  await expect(page.locator('.van-toast--fail')).toBeHidden({ timeout: 5000 })
  await preview.getByTestId('preview-submit').tap()
  await expect(page.locator('.van-toast--fail')).toContainText('网络错误')
  await expect(preview.getByTestId('preview-remark')).toHaveValue('轻拿轻放')
  // Neither the remark nor the agreement is entered again, so success here shows that both
  // survived the two failures.
  await preview.getByTestId('preview-submit').tap()
  await expect(screen(page, '/shopOrderPay')).toBeVisible()
})
