/*
 * Drives the warehouse address screen from the harness page, where a route and its JSON arguments
 * are typed in and opened. Most tests go through `open`, which signs in first, and then look at
 * the topmost page of the stack. They check the listed blocks, the text that copying puts on the
 * clipboard, the Arabic rows, a refused answer and arguments of the wrong shape.
 */
import type { Page } from '@playwright/test'
import { storedPreferences } from '../fixtures'
import { animationsDone, expect, openHarness, setTestRules, test } from './fixtures'

/**
 * A page lying under another stays in the DOM with the covered class, so it is excluded here;
 * otherwise a lookup could match a screen the user cannot see.
 */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
const start = (page: Page) => screen(page, '/harness/routes-args')
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/** Signed in on the test page, then `route` opened with `args` (JSON text, "" for none). */
async function open(page: Page, route: string, args: string, signIn = true): Promise<void> {
  // Passing false suits a caller that has already signed in and set test rules, and now needs the
  // route opened without going through sign-in again.
  if (signIn) {
    await openHarness(page, 'routes-args')
    await start(page).getByTestId('sign-in').tap()
    await expect(start(page).getByTestId('user')).toHaveText('Demo User')
  }
  await start(page).getByTestId('route').locator('input').fill(route)
  await start(page).getByTestId('args').locator('input').fill(args)
  await start(page).getByTestId('open').tap()
}

test.beforeEach(async ({ page }) => {
  // The expected text is empty, so a page error carrying a message fails the test; being soft, it
  // is recorded while the remaining steps still run.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"/warehouse" shows each warehouse with its terms; a row copies its value, the button the four-line block', async ({ page }) => {
  await open(page, '/warehouse', '')
  const view = screen(page, '/warehouse')
  await expect(view.locator('.van-nav-bar__title')).toHaveText('仓库地址')
  const blocks = view.getByTestId('warehouse-block')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(0).getByTestId('warehouse-name')).toHaveText('Guangzhou Main')
  await expect(blocks.nth(0).getByTestId('warehouse-免费仓储')).toContainText('免费仓储30天超期收费CNY 2.00/天')
  await expect(blocks.nth(0).getByTestId('warehouse-tips')).toHaveText('Write your member number on every parcel.')
  await expect(blocks.nth(1).getByTestId('warehouse-免费仓储')).toContainText('无限制')
  await expect(blocks.nth(1).getByTestId('warehouse-tips')).toHaveCount(0)
  await expect(blocks.nth(1).getByTestId('warehouse-免费仓储').getByRole('button')).toHaveCount(0)

  await blocks.nth(1).getByTestId('warehouse-手机号码').getByRole('button').tap()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('057988880000')
  // The toast of the first copy may still be showing, so it cannot prove this second copy. The
  // clipboard is polled until the new block replaces the phone number.
  await blocks.nth(1).getByTestId('warehouse-copy-all').tap()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('收件人：Kestrova 100001\n手机号码：057988880000\n邮政编码：322000\n收件地址：No. 3 Trade Avenue, Yiwu')
  await shot(page, 'zh_CN-warehouse')
})

test('in Arabic the rows are translated and the copied block keeps its Chinese labels', async ({ page }) => {
  // Has to be registered before `open`, because an init script takes effect on navigations that
  // follow it.
  await page.addInitScript(storedPreferences({ language: 'ar' }))
  await open(page, '/warehouse', '')
  const view = screen(page, '/warehouse')
  await expect(view.locator('.van-nav-bar__title')).toHaveText('عنوان المستودع')
  const first = view.getByTestId('warehouse-block').nth(0)
  await expect(first.getByTestId('warehouse-收件人')).toContainText('المستلم')
  await expect(view.getByTestId('warehouse-block').nth(1).getByTestId('warehouse-免费仓储')).toContainText('غير محدود')
  await first.getByTestId('warehouse-copy-all').tap()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/^收件人：Kestrova 100001\n手机号码：/)
  await animationsDone(page)
  await shot(page, 'ar-warehouse')
})

test('a refused list shows the backend message and a page with its title only, no endless spinner', async ({ page }) => {
  await openHarness(page, 'routes-args')
  await start(page).getByTestId('sign-in').tap()
  await expect(start(page).getByTestId('user')).toHaveText('Demo User')
  // Set between sign-in and opening the route, so the screen's first list request already meets
  // the refusal (`ret: 0` with a message).
  await setTestRules(page, [{ path: 'warehouse-address/get-list', body: { ret: 0, data: null, msg: 'No warehouses now', meta: null } }])
  await open(page, '/warehouse', '', false)
  const view = screen(page, '/warehouse')
  await expect(page.locator('.van-toast')).toContainText('No warehouses now')
  await expect(view.locator('.van-nav-bar__title')).toHaveText('仓库地址')
  await expect(view.getByTestId('warehouse-block')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

// Valid JSON of four kinds: a string, an array, an object with a non-numeric id, and null. Each
// gets its own test, so one failure does not hide the others.
for (const args of ['"x"', '[1, 2]', '{"id": "w"}', 'null']) {
  test(`"/warehouse" with the argument ${args} ignores it and lists the warehouses`, async ({ page }) => {
    await open(page, '/warehouse', args)
    await expect(screen(page, '/warehouse').getByTestId('warehouse-block')).toHaveCount(2)
  })
}
