/*
 * Opens "/forecast" signed in, once for each kind of stray argument, and expects the same form
 * with one card and two services.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, test } from './fixtures'

const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
const start = (page: Page) => screen(page, '/harness/routes-args')

test.beforeEach(async ({ page }) => {
  // A soft expectation records the failure and lets the test run on, so the steps after an
  // uncaught error still report their own result.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

// These are JSON texts; the empty one stands for no argument.
for (const args of ['', '"x"', '7', '[1, 2]', '{"id": "w"}', 'null']) {
  test(`"/forecast" with the argument ${args || 'none'} ignores it and shows the form`, async ({ page }) => {
    await openHarness(page, 'routes-args')
    await start(page).getByTestId('sign-in').tap()
    await expect(start(page).getByTestId('user')).toHaveText('Demo User')
    await start(page).getByTestId('route').locator('input').fill('/forecast')
    await start(page).getByTestId('args').locator('input').fill(args)
    await start(page).getByTestId('open').tap()
    const view = screen(page, '/forecast')
    await expect(view.getByTestId('forecast-card')).toHaveCount(1)
    await expect(view.getByTestId('forecast-service')).toHaveCount(2)
  })
}
