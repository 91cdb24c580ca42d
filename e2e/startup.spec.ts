/*
 * Checks two start-ups that go wrong: a missing environment file, which must stop the app before
 * the demo backend starts, and a stored token that the backend refuses, which must end in a
 * signed-out app. Both tests prepare the failure and attach their request recorder before `goto`,
 * because start-up begins with that navigation.
 */
import { expect, storedPreferences, test } from './fixtures'

const DEMO_API = 'https://api.kestrova.invalid/'

test('without its environment file the app stops on a plain error page and never starts the demo backend', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (r) => sent.push(r.url()))
  await page.route(/\/env$/, (route) => route.fulfill({ status: 404, body: 'Not found' }))
  await page.goto('./')
  await expect(page.locator('#startup-error')).toContainText('could not be loaded')
  await expect(page.getByTestId('tab-shell')).toHaveCount(0)
  // nothing is asked while start-up waits, not even a while later
  await page.waitForTimeout(1500)
  // Files of the demo backend count as well as calls to it, so merely loading its worker script
  // fails the test.
  expect(sent.filter((u) => u.startsWith(DEMO_API) || /mockServiceWorker|\/assets\/browser-/.test(u))).toEqual([])
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0)
})

test('a stored sign-in that the backend refuses at start-up ends signed out with "登录凭证已失效"', async ({ page }) => {
  const stale = 'Bearer stale-token-of-an-old-session'
  const authorizations: string[] = []
  page.on('request', (r) => {
    const auth = r.headers().authorization
    if (r.url().startsWith(DEMO_API) && auth) authorizations.push(auth)
  })
  await page.addInitScript(storedPreferences({ 'vezoz-token': stale }))
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  await expect(page.locator('.van-toast')).toContainText('登录凭证已失效')
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.vezoz-token'))).toBe('""')
  // Signed out: "我的" asks for the sign-in, and nothing carries the stale token any more.
  const before = authorizations.length
  await page.getByTestId('tab-center').tap()
  await expect(page.locator('.stack__page[data-route="/login"]')).toBeVisible()
  // the stale sign-in is not sent again, not even a while later
  await page.waitForTimeout(300)
  expect(authorizations.slice(before).filter((a) => a === stale)).toEqual([])
})
