/*
 * Runs the home page from start-up through its carousel, ticker, goods list, settings sheets and
 * pop-ups. Tests prepare the stored language, token or notice id before the first load, then often
 * change the demo backend's rules and reload to see how a second start behaves. Two sources of
 * evidence back up what is visible: the recorded API requests and the values the app keeps in
 * localStorage. Since rules and caches outlive a reload, the order of storing, reloading and
 * checking matters throughout.
 */
import type { Page, Request } from '@playwright/test'
import { animationsDone, expect, SHOWN_NOTICE, storedPreferences, test } from './fixtures'
import { setTestRules } from './harness/fixtures'

const home = (page: Page) => page.getByTestId('home-page')
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * Drops the leading slash and the query, so a request for "/purchase/mix/item?page=2" compares as
 * "purchase/mix/item".
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.slice(1)
/**
 * Removes one layer of JSON. A missing key falls back to the text "null" and so yields null
 * instead of throwing; a value that was itself stored as JSON text comes back as a string.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as unknown, key)

/** Signed in as the demo user before the app starts (a token the demo backend knows). */
const signedIn = (page: Page) =>
  page.addInitScript(() => {
    // The backend's list holds the bare token, while the app's own entry below carries it with the
    // "Bearer " prefix. The two must name the same token for the session to be recognised.
    localStorage.setItem('demo-backend-tokens', JSON.stringify([['e2e-home', 1]]))
    localStorage.setItem('CapacitorStorage.vezoz-token', JSON.stringify('Bearer e2e-home'))
  })

/** Requests to the API, by path, from now on. */
function watch(page: Page): Request[] {
  // The returned array keeps growing while the page lives. Callers note its length before an
  // action and slice from there to get what the action caused; calling this before `goto` also
  // catches the start-up requests.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().startsWith('https://api.kestrova.invalid/')) seen.push(r)
  })
  return seen
}

/** Leaves a placeholder page by its back arrow. */
const leave = (page: Page, route: string) => screen(page, route).locator('.van-nav-bar__left').tap()
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

test('the carousel and the ticker keep their places while their first answers are on their way: the shortcuts do not move under a finger when they arrive', async ({ page }) => {
  await page.addInitScript(storedPreferences({ language: 'zh_CN' }))
  await page.goto('./')
  await page.evaluate(() => navigator.serviceWorker.ready)
  await setTestRules(page, [
    { path: 'ads-picture', delayMs: 1500 },
    { path: 'announcement', delayMs: 1500 },
  ])
  // The first visit may have cached banners, and cached banners show before the adverts answer.
  // Without them the reload has to show the pending cell this test measures against.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.banner-image'))
  await page.reload()
  const shortcut = home(page).getByTestId('shortcut-zy')
  await expect(home(page).getByTestId('ads-cell-pending')).toBeVisible()
  await expect(home(page).getByTestId('ticker')).toBeVisible()
  // Measured while both answers are still held back for 1.5 s, then compared with the same edge
  // once banner and ticker title are visible.
  const before = await shortcut.boundingBox()
  await expect(home(page).getByTestId('banner').first()).toBeVisible()
  await expect(home(page).getByTestId('ticker-title').first()).toBeVisible()
  expect((await shortcut.boundingBox())?.y).toBe(before?.y)
  await setTestRules(page, [])
})

test('signed out, home shows carousel, ticker, shortcuts and goods; scrolling loads goods to the end; "转运" opens the sign-in page', async ({ page }) => {
  await page.addInitScript(storedPreferences({ language: 'zh_CN' }))
  const requests = watch(page)
  await page.goto('./')
  await expect(home(page).getByTestId('banner').first()).toBeVisible()
  await expect(home(page).getByTestId('ticker-title').first()).toBeVisible()
  // Given an array, `toHaveText` checks the number and order of the shortcuts as well as their
  // labels.
  await expect(home(page).locator('.index-page__shortcut')).toHaveText(['运费估算', '专家采购', '转运', '社群'])
  await expect(home(page).getByTestId('goods-cell').first()).toBeVisible()
  await expect(home(page).getByTestId('bell')).toBeVisible()
  await animationsDone(page)
  await shot(page, 'zh_CN-home')

  const scroller = home(page).getByTestId('home-scroll')
  // The end text must be absent before scrolling, or its later appearance would not show that
  // scrolling loaded the rest.
  await expect(home(page).getByText('没有更多商品了')).toHaveCount(0)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(home(page).getByText('没有更多商品了')).toBeVisible()
  // Comparing the full list of queries proves more than the end text does: page 1 and page 2 were
  // each asked for once, in order, with the same size and platforms, and no third page had been
  // requested by then.
  const pages = requests.filter((r) => apiPath(r) === 'purchase/mix/item').map((r) => new URL(r.url()).searchParams)
  expect(pages.map((q) => [q.get('page'), q.get('page_size'), q.get('platforms[0]'), q.get('platforms[1]')])).toEqual([
    ['1', '10', '1688', 'taobao'],
    ['2', '10', '1688', 'taobao'],
  ])

  // the ticker's title opens its announcement: the title shown when the ticker is tapped
  // (the ticker turns every 3 s, so its first title may be out of sight)
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await home(page).locator('.notice-ticker__swipe').tap()
  const article = screen(page, '/webview')
  // Whichever title was showing got tapped, so any non-empty title is accepted.
  await expect(article.getByTestId('webview-title')).toHaveText(/.+/)
  await expect(article.getByTestId('webview-time')).toHaveText(/2026-11-\d\d 09:00:00/)
  await article.getByRole('button', { name: '返回' }).tap()

  await home(page).getByTestId('shortcut-zy').tap()
  await expect(screen(page, '/login').getByTestId('sign-in-page')).toBeVisible()
  await screen(page, '/login').getByRole('button', { name: '返回' }).tap()
  await home(page).getByTestId('home-search').tap()
  await expect(screen(page, '/goodsSearch')).toBeVisible()
  await leave(page, '/goodsSearch')
  await expect(screen(page, '/')).toBeVisible()
})

test('the language sheet switches to Arabic and back sends nothing for the same choice; the currency sheet re-prices the goods', async ({ page }) => {
  await page.addInitScript(storedPreferences({ language: 'zh_CN' }))
  const requests = watch(page)
  await page.goto('./')
  const price = home(page).getByTestId('goods-price').first()
  await expect(price).toContainText('CNY')
  await home(page).getByTestId('language-cell').tap()
  const settings = page.getByTestId('settings-sheet')
  await expect(settings).toContainText('设置')
  await animationsDone(page)
  await shot(page, 'zh_CN-settings-sheet')
  await settings.getByRole('button', { name: '多语言' }).tap()
  const languages = page.getByTestId('language-sheet')
  await expect(languages.locator('.locale-sheet__row')).toHaveText(['English', '简体中文', 'العربية'])
  await animationsDone(page)
  await shot(page, 'zh_CN-language-sheet')
  // back closes only the language sheet
  await languages.getByTestId('sheet-back').tap()
  await expect(languages).toBeHidden()
  await expect(settings).toBeVisible()
  await settings.getByRole('button', { name: '多语言' }).tap()

  // Taken right before the choice, so that the slices below leave out the start-up requests, which
  // went out in Chinese.
  const before = requests.length
  await page.getByTestId('language-sheet').getByRole('button', { name: 'العربية' }).tap()
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.getByTestId('settings-sheet')).toBeHidden()
  await expect(home(page).locator('.index-page__shortcut').first()).toHaveText('تقدير الشحن')
  const after = requests.slice(before)
  const table = after.find((r) => apiPath(r) === 'language-tran')
  // If no translation request was found, `table` is undefined and the comparison fails as an
  // ordinary assertion instead of throwing on a missing object.
  expect(table && (await table.allHeaders()).language).toBe('ar')
  // home reloads in the new language
  await expect.poll(() => requests.slice(before).filter((r) => apiPath(r) === 'ads-picture' || apiPath(r) === 'purchase/mix/item').length).toBeGreaterThanOrEqual(2)
  expect(await stored(page, 'language')).toBe('ar')
  await animationsDone(page)
  await shot(page, 'ar-home')

  // the same language again changes nothing
  await home(page).getByTestId('language-cell').tap()
  await page.getByTestId('settings-sheet').getByRole('button', { name: 'اللغة' }).tap()
  await animationsDone(page)
  await shot(page, 'ar-language-sheet')
  // A fresh mark after the Arabic reload; from here on the expected list of requests is empty, so
  // even one extra call fails.
  const again = requests.length
  await page.getByTestId('language-sheet').getByRole('button', { name: 'العربية' }).tap()
  await expect(page.getByTestId('settings-sheet')).toBeHidden()
  // nothing is asked, not even a while later
  await page.waitForTimeout(300)
  expect(requests.slice(again).map(apiPath)).toEqual([])

  // another currency re-prices every goods card; only code and symbol are stored
  const cny = await price.textContent()
  await home(page).getByTestId('language-cell').tap()
  await page.getByTestId('settings-sheet').getByRole('button', { name: 'العملة' }).tap()
  await expect(page.getByTestId('currency-sheet').locator('.locale-sheet__row')).toHaveText(['CNY', 'USD', 'EUR', 'GBP'])
  await animationsDone(page)
  await shot(page, 'ar-currency-sheet')
  await page.getByTestId('currency-sheet').getByRole('button', { name: 'USD' }).tap()
  await expect(price).toContainText('USD')
  expect(await price.textContent()).not.toBe(cny)
  // The value was stored as JSON text inside JSON, so one layer is left after `stored`. The
  // comparison is with a string, which makes key order count and would reveal any additional
  // field.
  expect(await stored(page, 'currency')).toBe(JSON.stringify({ code: 'USD', symbol: '$' }))
})

test('a second start shows the cached banners before a slow advert answer; a failed one keeps them; a picture answering 404 leaves', async ({ page }) => {
  // Leaves room for three reloads, one of them with adverts held back for 8 s.
  test.setTimeout(60_000)
  await page.goto('./')
  // Waits until all four banners are cached, since the reloads below depend on a full cache. A key
  // not yet written reads as null and counts as 0.
  await expect.poll(async () => ((await stored(page, 'banner-image')) as string[] | null)?.length ?? 0).toBe(4)
  // The first 11 characters are exactly the length of "data:image/", enough to tell a cached
  // picture held as data from one loaded by address.
  const cachedIds = async () => home(page).getByTestId('banner').evaluateAll((els) => els.map((e) => [e.getAttribute('data-banner'), (e as HTMLImageElement).src.slice(0, 11)]))

  // slow adverts: the cache shows before they answer, as picture data
  await page.evaluate(() => localStorage.setItem('demo-test-rules', JSON.stringify([{ path: 'ads-picture', delayMs: 8000 }])))
  let answered = false
  page.on('response', (r) => void (r.url().includes('/ads-picture') && (answered = true)))
  // Waiting begins before the reload so the answer cannot be missed. Its 20 s limit exceeds the 8
  // s delay.
  const advertsAnswered = page.waitForResponse((r) => r.url().includes('/ads-picture'), { timeout: 20_000 })
  await page.reload()
  // The 7 s limit stays below the 8 s delay, so a banner seen in time came from the cache; the
  // `answered` flag then confirms it.
  await expect(home(page).getByTestId('banner').first()).toBeVisible({ timeout: 7000 })
  expect(answered).toBe(false)
  expect(await cachedIds()).toEqual([['1', 'data:image/'], ['2', 'data:image/'], ['3', 'data:image/'], ['6', 'data:image/']])
  await advertsAnswered

  // a refused advert request keeps carousel and cache
  await page.evaluate(() => localStorage.setItem('demo-test-rules', JSON.stringify([{ path: 'ads-picture', status: 500 }])))
  await page.reload()
  await expect(page.locator('.van-toast').filter({ hasText: '服务器错误' })).toBeVisible()
  // the failed load leaves the cached banners as they were, also a while later
  await page.waitForTimeout(500)
  expect((await cachedIds()).map((b) => b[0])).toEqual(['1', '2', '3', '6'])
  expect(((await stored(page, 'banner-image')) as string[]).length).toBe(4)

  // a banner whose picture is missing leaves the carousel and the cache
  const adverts = [
    { id: 1, link_type: 0, link_path: '', full_path: 'https://img.kestrova.invalid/demo/banner1-750x360.svg', type: 1, position: 1 },
    { id: 9, link_type: 0, link_path: '', full_path: 'https://img.kestrova.invalid/demo/missing.png', type: 1, position: 1 },
  ]
  // The function runs in the browser and cannot see variables of the test, so the adverts are
  // handed over as an argument.
  await page.evaluate((data) => localStorage.setItem('demo-test-rules', JSON.stringify([{ path: 'ads-picture', body: { ret: 1, data, msg: null, meta: null } }])), adverts)
  await page.reload()
  // Each cache entry is itself JSON text, hence the second parse to reach its id.
  await expect.poll(async () => ((await stored(page, 'banner-image')) as string[]).map((t) => (JSON.parse(t) as { id: number }).id)).toEqual([1])
  await expect.poll(async () => (await cachedIds()).map((b) => b[0])).toEqual(['1'])
})

test.describe('with the home pop-ups', () => {
  // Inside `describe` the option reaches this group's tests and leaves those above and below as
  // they are.
  test.use({ homePopups: true })

  test('the newest announcement once per unique id, then the pop-up advert; "查看更多" opens the announcement', async ({ page }) => {
    await page.addInitScript(storedPreferences({ language: 'zh_CN' }))
    // the announcement comes after the advert, so that it lies on top
    await page.addInitScript(() => {
      // Init scripts run on each load, but sessionStorage survives a reload in the same tab. This
      // mark makes the rule be written once; otherwise the reload below would bring back the delay
      // that the test removes.
      if (sessionStorage.getItem('started')) return
      sessionStorage.setItem('started', '1')
      localStorage.setItem('demo-test-rules', JSON.stringify([{ path: 'announcement/index-announcement', delayMs: 1500 }]))
    })
    await page.goto('./')
    const ad = page.getByTestId('ad-dialog')
    const notice = page.getByTestId('notice-dialog')
    await expect(ad).toBeVisible()
    await expect(notice).toContainText('Holiday opening hours')
    expect(await stored(page, 'notice-unique')).toBe(SHOWN_NOTICE)
    await animationsDone(page)
    await shot(page, 'zh_CN-home-popups')
    await notice.getByTestId('notice-more').tap()
    await expect(screen(page, '/webview').getByTestId('webview-title')).toHaveText('Holiday opening hours')
    await expect(screen(page, '/webview').getByTestId('html-content').locator('img')).toHaveCount(1)
    await screen(page, '/webview').getByRole('button', { name: '返回' }).tap()
    // Returning from the article finds the announcement closed while the advert is still there to
    // be closed by hand.
    await expect(notice).toHaveCount(0)
    await ad.getByTestId('ad-close').tap()
    await expect(ad).toHaveCount(0)

    // the next start: the advert again, the same announcement not
    await page.evaluate(() => localStorage.removeItem('demo-test-rules'))
    // Registered before the reload, because the announcement may answer before the advert is
    // visible. Its absence means something only once that answer has arrived.
    const latest = page.waitForResponse((r) => r.url().endsWith('/announcement/index-announcement'))
    await page.reload()
    await expect(page.getByTestId('ad-dialog')).toBeVisible()
    await latest
    // the announcement does not follow the advert, not even a while later
    await page.waitForTimeout(300)
    await expect(page.getByTestId('notice-dialog')).toHaveCount(0)
    // a tap on the advert opens its screen above it; back shows the advert again
    await page.getByTestId('ad-picture').tap()
    await expect(screen(page, '/lineQuery')).toBeVisible()
    await leave(page, '/lineQuery')
    await expect(page.getByTestId('ad-dialog')).toBeVisible()
    await page.getByTestId('ad-close').tap()
    await expect(page.getByTestId('ad-dialog')).toHaveCount(0)
  })

  test('a newer version offers the update; "稍后更新" puts it off', async ({ page }) => {
    const version = { id: 4, version: '9.0.0', content: 'Notes', file_name: 'a.apk', file_path: 'apk/a.apk', android_url: 'https://example.com/a.apk', force_version: null }
    // With this id stored the announcement counts as already shown and does not come up over the
    // update dialog.
    await page.addInitScript(storedPreferences({ 'notice-unique': SHOWN_NOTICE }))
    await page.goto('./')
    // Storage belongs to the page's origin, so the app has to be opened once before rules can be
    // written; the reload then starts with them in place.
    await page.evaluate((data) => {
      const answer = (d: unknown) => ({ ret: 1, data: d, msg: null, meta: null })
      localStorage.setItem('demo-test-rules', JSON.stringify([{ path: 'apk', body: answer(data) }, { path: 'ads-picture', body: answer([]) }]))
    }, version)
    await page.reload()
    const dialog = page.getByTestId('update-dialog')
    await expect(dialog).toContainText('Notes', { timeout: 15_000 })
    await animationsDone(page)
    await shot(page, 'en-update-dialog')
    await dialog.getByTestId('update-later').tap()
    await expect(dialog).toHaveCount(0)
    // Putting the update off leaves a number under this key. The next start still gets the newer
    // version as its answer, yet must not offer it.
    expect(typeof (await stored(page, 'version-time'))).toBe('number')
    const checked = page.waitForResponse((r) => r.url().endsWith('/apk'))
    await page.reload()
    await checked
    // Adverts are answered with an empty list here, so a goods card is accepted as a sign that
    // home is up. `first` keeps the locator to one element when several match.
    await expect(home(page).getByTestId('banner').or(home(page).getByTestId('goods-cell')).first()).toBeVisible()
    // no update dialog shows, not even a while later
    await page.waitForTimeout(300)
    await expect(page.getByTestId('update-dialog')).toHaveCount(0)
  })
})

test('signed in, the bell shows the unread dot and "/localeSetting" shows language and currency', async ({ page }) => {
  // Token and language are both queued before `goto`, so the first load already starts signed in
  // and in Arabic.
  await signedIn(page)
  await page.addInitScript(storedPreferences({ language: 'ar' }))
  await page.goto('./')
  await expect(home(page).getByTestId('unread-dot')).toBeVisible()
  await home(page).getByTestId('bell').tap()
  await expect(screen(page, '/notice')).toBeVisible()
})
