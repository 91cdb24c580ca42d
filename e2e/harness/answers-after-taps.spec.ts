/*
 * Checks how the app copes with repeated taps, refused or late answers and back presses that
 * coincide with a page closing itself. Refusals, wrong data and delays are set with setTestRules
 * before the step that sends the request, and an empty rule list lifts them again. Where a test
 * claims that nothing more happens, it first waits a fixed time, since a check for absence would
 * pass at once. The stack tests compare the routes of the pages in the DOM with the browser
 * history, one entry per page.
 */
import type { Page } from '@playwright/test'
import { screen, signedIn } from '../goods'
import { animationsDone, expect, openHarness, setTestRules, test } from './fixtures'

// The listener is attached before a test loads its first page, so errors during start-up count
// too.
test.beforeEach(({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Counts the requests that reach `path` of the demo backend. */
function requestsTo(page: Page, path: string): string[] {
  // The returned array is live: it grows as requests go out, so it must be created before the
  // action under test and read afterwards. The query is ignored, and the leading slash in the
  // comparison keeps a longer last segment that merely ends in the same letters from matching.
  const seen: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) seen.push(r.method())
  })
  return seen
}

/** A screenshot once no toast covers the screen. */
async function shot(page: Page, name: string) {
  // The toast has to leave by itself; the longer timeout leaves room for its display time.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await animationsDone(page)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

test('ten taps on "登录" within 200 ms at six times slower CPU send one sign-in', async ({ page }) => {
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  await page.getByTestId('tab-center').tap()
  const signIn = screen(page, '/login')
  await signIn.getByTestId('email').locator('input').fill('demo@kestrova.test')
  // A wrong password keeps the login page open after the answer, so the same button can be tapped
  // again at the end.
  await signIn.getByTestId('password').locator('input').fill('wrong')
  const sent = requestsTo(page, 'website-user/pwd-login')
  // The DevTools session gives both the CPU throttling and raw touch events that do not wait for
  // the page between taps.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
  // ten taps sent within 200 ms; the page takes them in as fast as its slowed thread can
  const box = await signIn.getByTestId('submit').boundingBox()
  if (!box) throw new Error('no sign-in button')
  // Raw touch events need viewport coordinates, so the centre is worked out from the box: a button
  // at x 20 with width 300 is touched at x 170.
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
  const started = Date.now()
  const taps: Promise<unknown>[] = []
  for (let i = 0; i < 10; i++) {
    // The sends are collected and not awaited, as waiting for the slowed page would stretch the
    // burst. Ten pauses of 15 ms take about 150 ms, which leaves some 50 ms of the 200 ms limit
    // for overhead.
    taps.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at }))
    taps.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }))
    await new Promise((r) => setTimeout(r, 15))
  }
  const took = Date.now() - started
  // All touches must have been taken in before the result is judged, or late ones could still send
  // a request.
  await Promise.all(taps)
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // the slowed page keeps its state for a while after the answer
  await page.waitForTimeout(1000)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  // This checks the test itself: had the loop run slowly, the taps would have been spread out and
  // the single request would prove little.
  expect(took).toBeLessThan(200)
  expect(sent).toEqual(['POST'])
  // once the refusal has gone, the next tap tries again
  await expect(toast(page, '账号或密码错误')).toBeHidden()
  await signIn.getByTestId('submit').tap()
  // The tap can return before the request event arrives, so the count is polled; 2 means the first
  // request plus one new try.
  await expect.poll(() => sent.length).toBe(2)
})

test.describe('recharge', () => {
  for (const language of ['zh_CN', 'ar']) {
    test(`a balance that did not come shows the retry box and no pay button; "重新请求" loads the page (${language})`, async ({ page }) => {
      await signedIn(page, language)
      await openHarness(page, 'pay')
      // The rule is in place before the route opens, so the first load of the page already fails.
      await setTestRules(page, [{ path: 'index', refused: true }])
      await page.getByTestId('route').locator('input').fill('/rechargePage')
      await page.getByTestId('open').tap()
      const recharge = screen(page, '/rechargePage')
      await expect(recharge.getByTestId('recharge-failed')).toBeVisible()
      await expect(toast(page, language === 'ar' ? 'خطأ في الشبكة' : '网络错误')).toBeVisible()
      await expect(recharge.getByTestId('recharge-pay')).toBeDisabled()
      // The balance element must be absent altogether, so that no made-up amount such as zero
      // stands beside the retry box.
      await expect(recharge.getByTestId('recharge-balance')).toHaveCount(0)
      await shot(page, `recharge-failed-${language}`)
      // The empty list removes the refusal, and the retry button can then succeed without
      // reopening the page.
      await setTestRules(page, [])
      await recharge.getByTestId('recharge-failed').getByRole('button').tap()
      await expect(recharge.getByTestId('recharge-balance')).toContainText('125')
      await expect(recharge.getByTestId('recharge-failed')).toHaveCount(0)
      await expect(recharge.getByTestId('recharge-pay')).toBeEnabled()
    })
  }

  test('wrong-typed preset amounts are told as "服务器错误" and show the retry box', async ({ page }) => {
    await signedIn(page)
    await openHarness(page, 'pay')
    // The answer arrives intact with ret 1, but amount is a bare number, which sets this case
    // apart from a lost connection: the message names the server, not the network.
    await setTestRules(page, [{ path: 'order/default-amount', body: { ret: 1, data: { amount: 100 }, msg: null, meta: null } }])
    await page.getByTestId('route').locator('input').fill('/rechargePage')
    await page.getByTestId('open').tap()
    await expect(toast(page, '服务器错误')).toBeVisible()
    await expect(screen(page, '/rechargePage').getByTestId('recharge-failed')).toBeVisible()
  })
})

test.describe('goods detail without a connection', () => {
  test('offline, a link says the network failed and stays on the retry box, no manual order', async ({ page, context }) => {
    await signedIn(page)
    await openHarness(page, 'goods')
    // the detail's code is in place before the connection goes
    await page.getByTestId('open-own').tap()
    await screen(page, '/GoodsDetailView').getByTestId('goods-content').waitFor()
    // Going back returns to the harness page, whose link button is needed for the offline attempt.
    await page.goBack()
    await context.setOffline(true)
    await page.getByTestId('open-link').tap()
    const detail = screen(page, '/GoodsDetailView')
    await expect(toast(page, '网络连接失败，请检查网络设置')).toBeVisible()
    await expect(detail.getByTestId('goods-error')).toBeVisible()
    // no late answer opens the manual order, not even a while later
    await page.waitForTimeout(800)
    // This locator does not leave out covered pages, so a manual order page anywhere in the stack
    // would be found.
    await expect(page.locator('.stack__page[data-route="/manualOrder"]')).toHaveCount(0)
    await expect(toast(page, '没能及时找到')).toHaveCount(0)
    await context.setOffline(false)
  })

  test('a lost connection says "网络错误" and stays', async ({ page }) => {
    await signedIn(page)
    await openHarness(page, 'goods')
    // The browser stays online here and just this request is refused, which leads to a different
    // message from the offline case above.
    await setTestRules(page, [{ path: 'purchase/product-info', refused: true }])
    await page.getByTestId('open-link').tap()
    await expect(toast(page, '网络错误')).toBeVisible()
    await expect(screen(page, '/GoodsDetailView').getByTestId('goods-error')).toBeVisible()
    // no late answer opens the manual order, not even a while later
    await page.waitForTimeout(800)
    await expect(page.locator('.stack__page[data-route="/manualOrder"]')).toHaveCount(0)
  })
})

test.describe('one back closes one page', () => {
  const placeholder = (page: Page, route: string) => page.locator(`[data-testid="placeholder"][data-route="${route}"]`)
  // Routes are listed in DOM order, covered pages included, so the bottom page comes first.
  const stackRoutes = (page: Page) => page.locator('.stack__page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))

  /** Opens each route in turn from the placeholder page on top. */
  async function walk(page: Page, routes: string[]) {
    let from = '/harness/nav'
    for (const route of routes) {
      await placeholder(page, from).getByTestId('target').locator('input').fill(route)
      await placeholder(page, from).getByTestId('open').tap()
      await expect(page.locator(`.stack__page[data-route="${route}"]`)).toBeVisible()
      // The page just opened becomes the starting point of the next step. For /harness/probe and
      // then /suggest, the first is opened from the nav page and the second from the probe page;
      // every route but the last must therefore be a placeholder page with its own input.
      from = route
    }
  }

  test('a late success after the user left closes nothing else', async ({ page }) => {
    await signedIn(page)
    await openHarness(page, 'nav')
    await walk(page, ['/harness/probe', '/suggest'])
    const form = screen(page, '/suggest')
    await form.getByTestId('suggest-title').locator('input').fill('Parcel')
    await form.getByTestId('suggest-content').locator('textarea').fill('Late answer')
    // The delay of 1500 ms leaves time to go back before the success arrives, so the answer meets
    // a page that has already been left.
    await setTestRules(page, [{ path: 'suggestion', method: 'POST', delayMs: 1500 }])
    const answered = page.waitForResponse((r) => r.url().endsWith('/suggestion'))
    await form.getByRole('button', { name: '提交' }).tap()
    await page.goBack()
    await expect(screen(page, '/harness/probe')).toBeVisible()
    await answered
    // the stack keeps its pages for a while after the answer
    await page.waitForTimeout(800)
    // Had the late success gone back once more, the probe page would be missing from this list.
    await expect.poll(() => stackRoutes(page)).toEqual(['/harness/nav', '/harness/probe'])
    await expect(screen(page, '/harness/probe')).toBeVisible()
    // the history still follows the stack: the next back closes the probe page, and only it
    await page.goBack()
    await expect(screen(page, '/harness/nav')).toBeVisible()
    await expect.poll(() => stackRoutes(page)).toEqual(['/harness/nav'])
  })

  for (const order of ['back first', 'close first']) {
    test(`a back pressed as the page closes itself closes that page only (${order})`, async ({ page }) => {
      await openHarness(page, 'nav')
      await walk(page, ['/harness/probe', '/harness/probe-b'])
      // Both actions run in one script call. history.back() takes effect later, so the click
      // happens before the page has seen the back navigation, whichever comes first; two separate
      // test steps could let one finish before the other begins.
      await page.evaluate((backFirst) => {
        const close = () => document.querySelector<HTMLElement>('[data-route="/harness/probe-b"] [data-testid="close"]')?.click()
        if (backFirst) history.back()
        close()
        if (!backFirst) history.back()
      }, order === 'back first')
      // the stack keeps its pages for a while after the answer
      await page.waitForTimeout(800)
      await expect.poll(() => stackRoutes(page)).toEqual(['/harness/nav', '/harness/probe'])
      await expect(screen(page, '/harness/probe')).toBeVisible()
      // The hash must name the page now on top, as a stack and a history that differ by one entry
      // would go wrong at the next back.
      expect(await page.evaluate(() => location.hash)).toBe('#/harness/probe')
      await page.goBack()
      await expect(screen(page, '/harness/nav')).toBeVisible()
      await expect.poll(() => stackRoutes(page)).toEqual(['/harness/nav'])
    })
  }
})
