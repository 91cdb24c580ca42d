/*
 * Drives the address, station and account pages from a harness page that takes a route and a JSON
 * text, opens the route and shows what came back as its answer. The setup before each test loads
 * that page and signs in, so the tests can go straight to a route. A test goes out with open,
 * works on the uncovered page that screen finds, and returns with back; the harness page can be
 * read again once nothing covers it. Other tests feed in wrong arguments and failing answers
 * through the same path.
 */
import type { Page } from '@playwright/test'
import { expect, openHarness, setTestRules, test } from './fixtures'

/**
 * Pages lower in the stack stay in the DOM with the covered class. Leaving them out keeps taps on
 * the top page, and makes a check on the harness page wait until the pages above it have closed.
 */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
const start = (page: Page) => screen(page, '/harness/routes-args')

/** Opens `route` with `args` (JSON text) from the test page. */
async function open(page: Page, route: string, args: string): Promise<void> {
  await start(page).getByTestId('route').locator('input').fill(route)
  await start(page).getByTestId('args').locator('input').fill(args)
  await start(page).getByTestId('open').tap()
}

const back = (page: Page, route: string) => screen(page, route).getByRole('button', { name: '返回' }).tap()

test.beforeEach(async ({ page }) => {
  // The soft expectation marks the test as failed without throwing inside the event handler, so
  // the remaining steps still run.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
  await openHarness(page, 'routes-args')
  await start(page).getByTestId('sign-in').tap()
  await expect(start(page).getByTestId('user')).toHaveText('Demo User')
})

test('opened with {select: 1}, the address list closes with the tapped address; its edit icon keeps it open', async ({ page }) => {
  await open(page, '/address/list', '{"select":1}')
  const list = screen(page, '/address/list')
  await list.getByTestId('address-edit').first().tap()
  await expect(screen(page, '/address/addEdit').getByTestId('receiver').locator('input')).toHaveValue('Demo User')
  await back(page, '/address/addEdit')
  // The list locator is evaluated anew here: it matches again because the edit form above the list
  // has closed and the list itself was not closed by the edit tap.
  await list.getByTestId('address-content').first().tap()
  await expect(start(page).getByTestId('answer')).toHaveText('address 1 Demo User')

  await open(page, '/address/list', '{"select":0}')
  await screen(page, '/address/list').getByTestId('address-row').first().tap()
  await expect(screen(page, '/address/list')).toBeVisible()
  // With select 0 the tap on the row chose nothing, so leaving by the back button must hand null
  // to the opener.
  await back(page, '/address/list')
  await expect(start(page).getByTestId('answer')).toHaveText('null')
})

test('a station address: "选择自提点" lists the country\'s stations and the choice shows in the form', async ({ page }) => {
  await open(page, '/address/addEdit', '{"isEdit":"0","addressType":2}')
  const form = screen(page, '/address/addEdit')
  await form.getByTestId('submit').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '请选择自提点' })).toBeVisible()
  await form.getByTestId('country').tap()
  await screen(page, '/country').getByTestId('country-row').filter({ hasText: 'United Kingdom' }).first().tap()
  // The wait is registered before the tap, as a request sent at once would otherwise be missed.
  const request = page.waitForRequest((r) => r.url().includes('/self-pickup-stations'))
  await form.getByTestId('station-choose').tap()
  // The whole query is compared: the country_id of 1 comes from the United Kingdom row tapped
  // above, and warehouse_id is sent empty because no warehouse was given.
  expect(new URL((await request).url()).search).toBe('?size=999&warehouse_id=&country_id=1')
  await screen(page, '/stationSelect').getByTestId('station-card').filter({ hasText: 'Glasgow' }).tap()
  await expect(form.getByTestId('station-choose')).toContainText('Glasgow Pickup Point')
  await expect(form.getByTestId('station-choose')).toContainText('Scotland  5 Argyle St, Glasgow')
})

test('routes with no, plain or wrong arguments show a page or a toast, never an error', async ({ page }) => {
  const cases: [string, string, string][] = [
    ['/changeMobileAndEmail', '', '更换手机号'],
    ['/changeMobileAndEmail', '"x"', '更换手机号'],
    ['/changeMobileAndEmail', '{"type":2}', '更换邮箱'],
    ['/address/addEdit', '{"isEdit":"1"}', '修改地址'],
    ['/address/addEdit', '{"isEdit":"1","id":"1"}', '修改地址'],
    ['/address/addEdit', '7', '添加地址'],
    ['/address/list', '[1]', '管理地址'],
    ['/stationSelect', '', '选择自提点'],
    ['/station', '{"page":"x"}', '自提点'],
    ['/user/info', '3', '个人资料'],
    ['/profile', '{"type":1}', '账户安全'],
    ['/password', 'null', '修改密码'],
  ]
  for (const [route, args, title] of cases) {
    // Watching starts before the route opens. The promise gives true for a path such as /address/1
    // and false after 500 ms without one; turning the timeout into false also keeps the unawaited
    // promise of the other routes from becoming an unhandled rejection.
    const sentToDetail = page.waitForRequest((r) => /\/address\/\d+$/.test(r.url()), { timeout: 500 }).then(() => true, () => false)
    await open(page, route, args)
    await expect(screen(page, route).locator('.van-nav-bar__title')).toHaveText(title)
    if (route === '/address/addEdit') {
      expect(await sentToDetail, `${route} ${args} loads no address`).toBe(false)
      await expect(screen(page, route).getByTestId('receiver').locator('input')).toHaveValue('')
    }
    await back(page, route)
    // The next case may open the same route again, so the old page has to be gone or its title
    // could be matched instead.
    await expect(screen(page, route)).toHaveCount(0)
  }
})

test('a garbled address answer shows "服务器错误"; a lost connection on save keeps what was typed', async ({ page }) => {
  // The answer reports success with ret 1, but its id is a text and its name a number, so the
  // failure has to come from reading the data.
  await setTestRules(page, [{ path: 'address', method: 'GET', body: { ret: 1, data: [{ id: 'one', receiver_name: 5 }], msg: null, meta: null } }])
  await open(page, '/address/list', '')
  await expect(page.locator('.van-toast').filter({ hasText: '服务器错误' })).toBeVisible()
  await expect(screen(page, '/address/list').getByTestId('address-row')).toHaveCount(0)
  await expect(screen(page, '/address/list').locator('.empty-box')).toBeVisible()

  await setTestRules(page, [{ path: 'address', method: 'POST', refused: true }])
  await screen(page, '/address/list').getByTestId('address-add').tap()
  const form = screen(page, '/address/addEdit')
  await form.getByTestId('receiver').locator('input').fill('Kim Park')
  await form.getByTestId('submit').tap()
  await expect(page.locator('.van-toast').filter({ hasText: '网络错误' })).toBeVisible()
  await expect(form.getByTestId('receiver').locator('input')).toHaveValue('Kim Park')
})
