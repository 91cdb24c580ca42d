/*
 * Checks how the shop order list and the shop order detail react to arguments typed as JSON text
 * on a harness page. Every test signs in, goes to the harness page and calls `open`, which returns
 * once the route is visible. The list must fall back to its first tab on an unusable index, and
 * the detail must stay empty without a usable order.
 */
import type { Page } from '@playwright/test'
import { screen, signedIn } from '../goods'
import { expect, openHarness, test } from './fixtures'

/** Opens `route` from the harness page with `args` (JSON text; "" for none). */
async function open(page: Page, route: string, args: string): Promise<void> {
  const start = screen(page, '/harness/open-route')
  await start.getByTestId('route').fill(route)
  await start.getByTestId('args').fill(args)
  await start.getByTestId('open').tap()
  await expect(screen(page, route)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

// The second value is the tab expected: 7 is out of range and "x" is no number, so both give 0,
// while 2 is taken as it is.
for (const [args, tab] of [['', '0'], ['{"index": 7}', '0'], ['{"index": "x"}', '0'], ['{"index": 2}', '2']] as const) {
  test(`"/shopOrderList" with ${args || 'no arguments'} opens tab ${tab}`, async ({ page }) => {
    await signedIn(page)
    await openHarness(page, 'open-route')
    await open(page, '/shopOrderList', args)
    await expect(screen(page, '/shopOrderList').getByTestId('shop-order-center')).toHaveAttribute('data-tab', tab)
  })
}

for (const args of ['', '{"id": "x"}', '{"id": 999}']) {
  test(`"/shopOrderDetail" with ${args || 'no arguments'} stays empty`, async ({ page }) => {
    await signedIn(page)
    await openHarness(page, 'open-route')
    await open(page, '/shopOrderDetail', args)
    // The loading mark must be gone as well, so that an empty detail is not merely one that is
    // still waiting, which matters for the well-formed id 999.
    await expect(screen(page, '/shopOrderDetail').getByTestId('detail-loading')).toHaveCount(0)
    await expect(screen(page, '/shopOrderDetail').getByTestId('shop-order-detail')).toHaveCount(0)
    await expect(screen(page, '/shopOrderDetail').getByTestId('detail-pay')).toHaveCount(0)
  })
}
