/*
 * Opens the packing screen with arguments typed as JSON text, signed in beforehand, and checks
 * that unusable ones give an empty page while plain parcel objects can be packed. An uncaught page
 * error fails the test in either case.
 */
import type { Page } from '@playwright/test'
import { screen, signedIn } from '../goods'
import { expect, openHarness, test } from './fixtures'

/** Opens "/createOrder" from the harness page with `args` (JSON text; "" for none). */
async function open(page: Page, args: string): Promise<void> {
  const start = screen(page, '/harness/open-route')
  await start.getByTestId('route').fill('/createOrder')
  await start.getByTestId('args').fill(args)
  await start.getByTestId('open').tap()
  await expect(screen(page, '/createOrder')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // A soft expectation records the failure and lets the test run on, so the later checks still
  // report.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
  await signedIn(page)
  await openHarness(page, 'open-route')
})

// In turn: nothing, a string, a list that is a number, and a list whose items are no parcels.
for (const args of ['', '"x"', '{"modelList": 5}', '{"modelList": [1, "a", {"id": "x"}]}']) {
  test(`"/createOrder" with ${args || 'no arguments'} shows an empty page`, async ({ page }) => {
    await open(page, args)
    await expect(screen(page, '/createOrder').getByTestId('packing-empty')).toBeVisible()
    await expect(screen(page, '/createOrder').getByTestId('packing-submit')).toHaveCount(0)
  })
}

test('"/createOrder" with parcels as plain maps packs them', async ({ page }) => {
  await open(page, '{"modelList": [{"id": 3, "express_num": "ZT3000000003", "warehouse_id": 1, "package_weight": 2350}]}')
  const packing = screen(page, '/createOrder')
  await expect(packing.getByTestId('packing-count')).toHaveText('您本次选择1个包裹')
  // The weight is sent in grams and shown in kilograms: 2350 becomes 2.35.
  await expect(packing.getByTestId('packing-parcel')).toContainText('2.35')
  await packing.getByTestId('packing-submit').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择收货地址' })).toBeVisible()
})
