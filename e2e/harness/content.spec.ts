/*
 * Tests the two pages that show HTML content and the page for language and currency, opened by
 * route and JSON arguments from a harness page. Content comes either by type and id, fetched from
 * the demo backend, or directly in the arguments. The tests record requests with watch to prove
 * which ones went out, or that none did, and set rules to force a refused or unreadable answer.
 * Sign-in and preferences are written to storage by init scripts, so they have to be added before
 * the harness opens.
 */
import type { Page, Request } from '@playwright/test'
import { storedPreferences } from '../fixtures'
import { animationsDone, expect, openHarness, setTestRules, test } from './fixtures'

const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * The leading slash is cut and the query left out, so /order-notice/1 becomes order-notice/1, the
 * form the expectations use.
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.slice(1)

/** Signed in as the demo user before the app starts. */
const signedIn = (page: Page) =>
  page.addInitScript(() => {
    // The demo backend and the app must hold the same token: the backend's list ties it to user 1,
    // and the app stores it with the Bearer prefix. Both are written before the app's own scripts
    // run.
    localStorage.setItem('demo-backend-tokens', JSON.stringify([['e2e-content', 1]]))
    localStorage.setItem('CapacitorStorage.vezoz-token', JSON.stringify('Bearer e2e-content'))
  })

/**
 * Returns a live array that keeps growing, limited to requests for the backend, so scripts and
 * pictures of the app itself do not count.
 */
function watch(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().startsWith('https://api.kestrova.invalid/')) seen.push(r)
  })
  return seen
}

/** Opens `route` from the harness page with `args` (JSON text; "" for none). */
async function open(page: Page, route: string, args: string): Promise<void> {
  const start = screen(page, '/harness/open-route')
  await start.getByTestId('route').fill(route)
  await start.getByTestId('args').fill(args)
  await start.getByTestId('open').tap()
  // Waiting for the uncovered page here lets callers act on it straight away.
  await expect(screen(page, route)).toBeVisible()
}

const back = (page: Page, route: string) => screen(page, route).locator('.base-scaffold__back').tap()
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

for (const language of ['zh_CN', 'ar']) {
  test(`"/webview" by article id shows its HTML, picture and title (${language})`, async ({ page }) => {
    await page.addInitScript(storedPreferences({ language }))
    const requests = watch(page)
    await openHarness(page, 'open-route')
    await open(page, '/webview', '{"type": "article", "id": 1}')
    const view = screen(page, '/webview')
    await expect(view.getByTestId('webview-title')).toHaveText('How forwarding works')
    await expect(view.getByTestId('html-content').locator('h3')).toHaveText('Three steps')
    await expect(view.getByTestId('html-content').locator('img')).toHaveCount(1)
    await expect(view.getByTestId('webview-time')).toHaveText('')
    // Comparing the whole list shows that the article was fetched exactly once and by its id.
    expect(requests.filter((r) => apiPath(r).startsWith('order-notice')).map(apiPath)).toEqual(['order-notice/1'])
    await animationsDone(page)
    await shot(page, `${language}-html-card`)
  })
}

test('an announcement by id with a title keeps the title and gains its date; a tapped link goes to the outside browser only', async ({ page }) => {
  await openHarness(page, 'open-route')
  await open(page, '/webview', '{"type": "notice", "id": "1", "title": "Given"}')
  const view = screen(page, '/webview')
  await expect(view.getByTestId('webview-time')).toHaveText('2026-11-20 09:00:00')
  // The given title wins over the fetched one, although the announcement is still requested for
  // its date.
  await expect(view.getByTestId('webview-title')).toHaveText('Given')
  const opened = page.context().waitForEvent('request', (r) => r.url().includes('example.com/opening-hours'))
  await view.getByRole('link', { name: 'opening hours' }).tap()
  // A navigation request proves that the link opened as a page and was not fetched in the
  // background.
  expect((await opened).isNavigationRequest()).toBe(true)
  await expect(screen(page, '/webview')).toBeVisible()
})

test('handed-over HTML runs nothing: no onerror, no script, no javascript: link', async ({ page }) => {
  await openHarness(page, 'open-route')
  const html = '<p>Safe text</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">bad link</a>'
  // The HTML travels in the url field. JSON.stringify escapes its quotes, which would otherwise
  // break the argument text.
  await open(page, '/webview', JSON.stringify({ url: html, title: 'T', time: '' }))
  const view = screen(page, '/webview')
  await expect(view.getByText('Safe text')).toBeVisible()
  await view.getByText('bad link').tap()
  // the refused link runs nothing, not even a while later
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  await expect(view).toBeVisible()
})

test('an "https://" url gives a sandboxed frame; other addresses are shown as text', async ({ page }) => {
  await openHarness(page, 'open-route')
  await open(page, '/webview', '{"url": "https://docs.kestrova.invalid/guide", "title": "Guide"}')
  const frame = screen(page, '/webview').getByTestId('web-frame')
  // Without allow-same-origin the framed page gets an opaque origin and cannot reach the app's
  // storage, and without allow-top-navigation it cannot navigate the app away.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms')
  await expect(frame).toHaveAttribute('src', 'https://docs.kestrova.invalid/guide')
  await back(page, '/webview')
  await open(page, '/webview', '{"url": "javascript:alert(1)"}')
  // A javascript: address must not become a frame; the page then falls back to its default title.
  await expect(screen(page, '/webview').getByTestId('web-frame')).toHaveCount(0)
  await expect(screen(page, '/webview').getByTestId('webview-title')).toHaveText('Kestrova')
})

test.describe('without arguments or with wrong ones', () => {
  // The ids here are not whole numbers. Placed in a path, "order-notice/../user/me" would resolve
  // to user/me, which is why the check below looks for that request as well.
  for (const [route, args] of [
    ['/webview', ''],
    ['/webview', '"plain text"'],
    ['/webview', '{"id": "../user/me", "type": "article"}'],
    ['/webview', '{"id": 2.5, "type": "notice"}'],
    ['/bannerWebview', '{"id": "../user/me", "type": "notice"}'],
    ['/bannerWebview', '[1, 2]'],
    ['/localeSetting', '"x"'],
  ] as const) {
    test(`${route} with ${args || 'nothing'} shows an empty page and sends no request`, async ({ page }) => {
      await signedIn(page)
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await openHarness(page, 'open-route')
      // Recording starts after the harness has opened, so that earlier requests of the signed-in
      // app are less likely to be taken for ones the route sent.
      const requests = watch(page)
      await open(page, route, args)
      // no request goes out, not even a while later
      await page.waitForTimeout(400)
      expect(requests.map(apiPath).filter((p) => p.startsWith('announcement') || p.startsWith('order-notice') || p === 'user/me')).toEqual([])
      // The settings page has no HTML card or web title, so for it the absence of requests and
      // errors is what counts.
      if (route !== '/localeSetting') {
        await expect(screen(page, route).getByTestId('html-content')).toHaveText('')
        await expect(screen(page, route).getByTestId('webview-title')).toHaveText(route === '/webview' ? 'Kestrova' : '')
      }
      expect(errors).toEqual([])
    })
  }
})

test('a refused or garbled announcement leaves an empty card with its message, and no busy overlay stays', async ({ page }) => {
  await openHarness(page, 'open-route')
  // The refusal applies once; the second visit is governed by the new rule set further down.
  await setTestRules(page, [{ path: 'announcement/3', body: { ret: 0, data: null, msg: '公告不存在', meta: null }, times: 1 }])
  await open(page, '/webview', '{"type": "notice", "id": 3}')
  await expect(page.locator('.van-toast').filter({ hasText: '公告不存在' })).toBeVisible()
  await expect(screen(page, '/webview').getByTestId('webview-title')).toHaveText('Kestrova')
  await back(page, '/webview')
  // Here the answer claims success but carries a text as its id, so it cannot be used as an
  // announcement.
  await setTestRules(page, [{ path: 'announcement/3', body: { ret: 1, data: { id: 'three' }, msg: null, meta: null } }])
  await open(page, '/webview', '{"type": "notice", "id": 3}')
  // the unreadable answer leaves the content empty, also a while later
  await page.waitForTimeout(400)
  await expect(screen(page, '/webview').getByTestId('html-content')).toHaveText('')
  // toBeHidden also passes when the element does not exist, so it holds whether the overlay is
  // hidden or removed.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('"/bannerWebview" by the link of an advert: the announcement on its colour', async ({ page }) => {
  await signedIn(page)
  await openHarness(page, 'open-route')
  await open(page, '/bannerWebview', '{"type": "notice", "id": "2", "color": "#e16c3e"}')
  const view = screen(page, '/bannerWebview')
  await expect(view.getByTestId('webview-title')).toHaveText('New sea-freight line')
  // The browser reports the colour in decimal: e1 is 225, 6c is 108 and 3e is 62.
  await expect(view.locator('.base-scaffold')).toHaveCSS('background-color', 'rgb(225, 108, 62)')
})

for (const language of ['zh_CN', 'ar']) {
  test(`"/localeSetting" shows the language and currency and changes them (${language})`, async ({ page }) => {
    await signedIn(page)
    await page.addInitScript(storedPreferences({ language }))
    await openHarness(page, 'open-route')
    await open(page, '/localeSetting', '')
    const view = screen(page, '/localeSetting')
    await expect(view.getByTestId('language-value')).toHaveText(language === 'ar' ? 'العربية' : '简体中文')
    await expect(view.getByTestId('currency-value')).toHaveText('CNY')
    await animationsDone(page)
    await shot(page, `${language}-locale-setting`)
    await view.getByTestId('currency-row').tap()
    await page.locator('.van-action-sheet__item').filter({ hasText: 'EUR' }).tap()
    // The row must show the new currency without the page being reopened.
    await expect(view.getByTestId('currency-value')).toHaveText('EUR')
    await view.getByTestId('language-row').tap()
    await page.locator('.van-action-sheet__item').filter({ hasText: 'English' }).tap()
    // Starting from Arabic, this also waits for the layout direction to change, and the texts
    // checked next must be English in both runs.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr')
    await expect(view.getByTestId('language-value')).toHaveText('English')
    await expect(view.locator('.base-scaffold__title')).toHaveText('Language / Currency')
  })
}
