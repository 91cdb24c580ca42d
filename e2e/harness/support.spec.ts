/*
 * Walks app screens in a browser and checks what they show, what they send and what stays on the
 * page stack. A test registers storage through start before loading the open-route harness page,
 * from which open pushes a screen by route and JSON arguments. The screen locator picks the
 * uncovered page of a route, and back taps that page's arrow to return to the one beneath. Other
 * backend answers are set as rules before the action that asks for them, and traffic is recorded
 * by calling watch before the harness loads, since its array fills from events as they happen.
 */
import { deflateSync } from 'node:zlib'
import { readFile, writeFile } from 'node:fs/promises'
import type { Page, Request } from '@playwright/test'
import { publicUser } from '@mock/handlers/account'
import { encodePng } from '@mock/png'
import { db } from '@mock/state'
import { animationsDone, expect, openHarness, setTestRules, test } from './fixtures'

// Messages, help centre, questions, suggestions, the share poster, the about page and
// parcels without owner, walked as a user against the demo backend.

const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * Cuts the host, the query and the leading slash, so a request for /packages/7?a=1 compares as
 * "packages/7".
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.slice(1)
/**
 * The path lies in the running test's own output directory, so a name has to be unique only within
 * its test.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })
/**
 * The route names the page being left, not the one returned to.
 */
const back = (page: Page, route: string) => screen(page, route).locator('.base-scaffold__back').tap()
/**
 * The visible filter skips toasts that are still in the DOM but hidden.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** The demo user signed in, in `language`, before the app starts. */
const start = (page: Page, language = 'zh_CN', signedIn = true) =>
  page.addInitScript(
    ([lang, signed, user]) => {
      // This function runs inside the browser, where the outer variables do not exist; the
      // language, the flag and the user reach it through the serialised argument below.
      if (signed) {
        // The token is bare here and the next entry holds the same text after "Bearer ", so the
        // two must change together.
        localStorage.setItem('demo-backend-tokens', JSON.stringify([['e2e-support', 1]]))
        localStorage.setItem('CapacitorStorage.vezoz-token', JSON.stringify('Bearer e2e-support'))
        // The user arrives as JSON text and is stringified once more, so the stored value is a
        // JSON string that itself holds JSON.
        localStorage.setItem('CapacitorStorage.vezoz-user-info', JSON.stringify(user))
      }
      localStorage.setItem('CapacitorStorage.language', JSON.stringify(lang))
    },
    [language, signedIn, JSON.stringify(publicUser(db.users[0]!))] as const,
  )

/**
 * Returns a live array: requests made after the call are added in the order they are issued,
 * whether or not an answer follows. The listener is not removed, so callers compare lengths or
 * filter by path.
 */
function watch(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    // Requests to other hosts, such as those for the app's own scripts and images, would upset the
    // length comparisons.
    if (r.url().startsWith('https://api.kestrova.invalid/')) seen.push(r)
  })
  return seen
}

/** Opens `route` from the harness page with `args` (JSON text; "" for none). */
async function open(page: Page, route: string, args = ''): Promise<void> {
  // The harness page has to be uncovered, so a screen opened earlier must be closed first.
  const from = screen(page, '/harness/open-route')
  await from.getByTestId('route').fill(route)
  // fill replaces the old text, so an empty args also clears what the previous call left.
  await from.getByTestId('args').fill(args)
  await from.getByTestId('open').tap()
  // Waiting here lets callers query the screen at once without racing the page change.
  await expect(screen(page, route)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // A soft expectation marks the test as failed but lets it run on, so an uncaught error is
  // reported along with what the later steps show.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"/help" {"index": 2} opens on "禁运物品"; an article opens in "/webview"; "公告" pages on scroll', async ({ page }) => {
  await start(page)
  await openHarness(page, 'open-route')
  await open(page, '/help', '{"index": 2}')
  const help = screen(page, '/help')
  await expect(help.locator('.van-tab--active')).toHaveText('禁运物品')
  // Panels count from 0 in the order of the tabs: "公告" is 0 and "禁运物品" is 2, the same number the
  // route argument takes.
  const panel = (i: number) => help.locator('.van-tab__panel').nth(i)
  const rows = panel(2).getByTestId('article-row')
  // An array asks for exactly these rows in this order, while each pattern needs to match just a
  // part of its row.
  await expect(rows).toHaveText([/Storage fees/, /Shipping fees/])
  await shot(page, 'help-zh')
  await rows.first().tap()
  const web = screen(page, '/webview')
  await expect(web).toContainText('Storage fees')
  await expect(web).toContainText('Parcels are stored free for 90 days')
  // Until the article is closed the help page counts as covered, and the help locator would match
  // nothing.
  await back(page, '/webview')

  await help.locator('.van-tab', { hasText: '公告' }).tap()
  const notices = panel(0).getByTestId('announcement-row')
  // The first page does not fill the screen, so the second follows at once; the third on scroll.
  await expect(notices).toHaveCount(20)
  // the list keeps its rows for a while: no further page loads
  await page.waitForTimeout(300)
  // The count was 20 before the pause too, and a retrying check passes at once, so only this
  // second look can catch a third page that loads unasked.
  await expect(notices).toHaveCount(20)
  // The panel itself is what scrolls, not the window. The third page adds two rows: 20 + 2 = 22.
  await panel(0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(notices).toHaveCount(22)
  await notices.first().tap()
  await expect(screen(page, '/webview')).toContainText('2026-11-20 09:00:00')
})

test('"/help" with a wrong index opens on "公告"', async ({ page }) => {
  await start(page, 'zh_CN', false)
  await openHarness(page, 'open-route')
  // An index without a tab, JSON that is not an object, and no arguments end on the first tab
  // alike.
  for (const args of ['{"index": 9}', '"2"', '']) {
    await open(page, '/help', args)
    await expect(screen(page, '/help').locator('.van-tab--active')).toHaveText('公告')
    await back(page, '/help')
  }
})

test('"/question": the kept categories as tabs in the backend\'s order; the selected tab sends nothing; refused categories give the empty state', async ({ page }) => {
  const requests = watch(page)
  await start(page, 'zh_CN', false)
  await openHarness(page, 'open-route')
  // Set before the page opens, because the categories are fetched then. Of the four, id 30 gets no
  // tab, and the others keep the order of this array, 21, 16, 17, not the order of their ids.
  await setTestRules(page, [{ path: 'articles/categories', body: { ret: 1, data: [{ id: 21, name: '常见问题' }, { id: 30, name: '其他' }, { id: 16, name: '新手入门' }, { id: 17, name: '费用说明' }], msg: null, meta: null } }])
  await open(page, '/question')
  const qus = screen(page, '/question')
  await expect(qus.getByTestId('qus-tab')).toHaveText(['常见问题', '新手入门', '费用说明'])
  await expect(qus.getByTestId('qus-row')).toHaveText(['Lost parcels', 'Prohibited goods'])
  await shot(page, 'question-zh')
  // The first tab is already selected, so the count taken here must still hold after tapping it.
  const before = requests.length
  await qus.getByTestId('qus-tab').first().tap()
  // nothing is asked, not even a while later
  await page.waitForTimeout(300)
  expect(requests.length).toBe(before)
  // A tab that is not selected does change the rows, which shows that the silence above does not
  // come from a dead tab bar.
  await qus.getByTestId('qus-tab').nth(1).tap()
  await expect(qus.getByTestId('qus-row')).toHaveText(['How forwarding works', 'Forecast a parcel'])
  await back(page, '/question')

  await setTestRules(page, [{ path: 'articles/categories', status: 500 }])
  await open(page, '/question')
  await expect(screen(page, '/question').getByTestId('qus-empty')).toContainText('目前还没有数据')
  // The tab bar is absent from the DOM, not merely empty.
  await expect(screen(page, '/question').getByTestId('qus-tabs')).toHaveCount(0)
  await setTestRules(page, [])
})

test('"/suggest": "提交" asks for a title, also of blanks; a refused upload adds no cell; the suggestion goes with its picture and the page closes', async ({ page }) => {
  // A real PNG built in memory: columns 0 to 149 get the first colour and 150 to 299 the second.
  // The encoder takes its compressor as a parameter, here Node's deflateSync.
  const photo = Buffer.from(encodePng(300, 200, (x) => (x < 150 ? [225, 108, 62] : [250, 240, 230]), (raw) => deflateSync(raw)))
  const requests = watch(page)
  await start(page)
  await openHarness(page, 'open-route')
  await open(page, '/suggest')
  const form = screen(page, '/suggest')
  await form.getByTestId('suggest-submit').tap()
  await expect(toast(page)).toHaveText('请输入标题')
  await form.getByTestId('suggest-title').locator('input').fill('   ')
  await form.getByTestId('suggest-content').locator('textarea').fill('The parcel waited a week.')
  await form.getByTestId('suggest-submit').tap()
  await expect(toast(page)).toHaveText('请输入标题')
  // The leading blank has to survive: the title is checked for being blank but sent as typed, as
  // the body compared at the end shows.
  await form.getByTestId('suggest-title').locator('input').fill(' Slow storage')

  const pick = async () => {
    await form.getByTestId('suggest-add').tap()
    // The wait starts before the tap that opens the chooser and is awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.image-source-sheet').getByText('相册').tap()
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo })
    await expect(page.getByTestId('crop-done')).toBeEnabled()
    await page.getByTestId('crop-done').tap()
  }
  // This refusal is carried by ret 0 in the body, unlike the rules elsewhere that answer with
  // status 500.
  await setTestRules(page, [{ path: 'uploads/image', body: { ret: 0, data: null, msg: '上传失败', meta: null } }])
  await pick()
  // The toast marks the end of the refused upload. Without waiting for it, the zero below would
  // hold simply because nothing had come back yet.
  await expect(toast(page)).toBeVisible()
  await expect(form.getByTestId('suggest-image')).toHaveCount(0)
  await setTestRules(page, [])
  await pick()
  await expect(form.getByTestId('suggest-image')).toHaveCount(1)
  await shot(page, 'suggest-zh')

  await form.getByTestId('suggest-submit').tap()
  // This locator takes the page covered or not, so a count of zero means it left the stack and is
  // not just hidden behind another.
  await expect(page.locator('.stack__page[data-route="/suggest"]')).toHaveCount(0)
  const sent = requests.filter((r) => apiPath(r) === 'suggestion').map((r) => r.postDataJSON())
  // Exactly one entry is expected, which also proves that the two taps without a title sent
  // nothing. The picture goes as the path of the uploaded file, not as its bytes.
  expect(sent).toEqual([{ title: ' Slow storage', content: 'The parcel waited a week.', image: [expect.stringMatching(/uploads\/files\/.+IMG_0001/)] }])
})

test('"/share": the invitation code is the user id; "下载分享海报" saves a PNG five times the poster\'s size', async ({ page }) => {
  await start(page)
  await openHarness(page, 'open-route')
  await open(page, '/share')
  const share = screen(page, '/share')
  // The code is the id of the first demo user, whom start stored as signed in.
  await expect(share.getByTestId('share-code')).toHaveText('1')
  await expect(share.getByTestId('share-qr')).toHaveCount(2)
  await shot(page, 'share-zh')
  // Measured in CSS pixels, the base for the factor of five below.
  const box = await share.getByTestId('share-poster').boundingBox()
  const download = page.waitForEvent('download')
  await share.getByTestId('share-save').tap()
  // path() resolves once the download has finished, so the file is complete when it is read.
  const png = await readFile(await (await download).path())
  await writeFile(test.info().outputPath('saved-poster.png'), png)
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // A PNG keeps its width and height as big-endian 32-bit numbers at offsets 16 and 20, after the
  // 8-byte signature and the 8 bytes of length and type that begin the header chunk. A poster of
  // 300 by 480 CSS pixels must give 1500 by 2400.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([Math.round(box!.width * 5), Math.round(box!.height * 5)])
  await expect(toast(page)).toHaveText('已保存到本地相册')
})

test('"/notice": a notice without target keeps its dot; one of a type without screen loses it; closing updates the bell', async ({ page }) => {
  const requests = watch(page)
  await start(page)
  await openHarness(page, 'open-route')
  await open(page, '/notice')
  const list = screen(page, '/notice')
  const rows = list.getByTestId('notice-row')
  await expect(rows).toHaveCount(10)
  await shot(page, 'notice-zh')
  const welcome = rows.filter({ hasText: 'Welcome' })
  await welcome.getByTestId('notice-card').tap()
  // the dot stays for a while after the tap
  await page.waitForTimeout(300)
  await expect(welcome.getByTestId('notice-dot')).toBeVisible()
  // Without a target the tap also stays local: no request to mark the notice as read goes out.
  expect(requests.filter((r) => apiPath(r) === 'notification-records/read')).toHaveLength(0)
  const system = rows.filter({ hasText: '系统通知' })
  await system.getByTestId('notice-card').tap()
  // A type without a screen still counts as read after the tap, so its dot goes.
  await expect(system.getByTestId('notice-dot')).toHaveCount(0)
  await rows.first().getByTestId('notice-card').tap()
  await expect(screen(page, '/parcel/detail')).toBeVisible()
  await back(page, '/parcel/detail')
  await expect(rows.first().getByTestId('notice-dot')).toHaveCount(0)
  await back(page, '/notice')
  // This request leaves no trace on the screen to wait for, so the recorded array is polled until
  // it shows up.
  await expect.poll(() => requests.filter((r) => apiPath(r) === 'notification-records/no-read-count').length).toBeGreaterThan(0)
})

test('"/notice" with a refused first page shows the retry box, not the empty state', async ({ page }) => {
  await start(page)
  await openHarness(page, 'open-route')
  await setTestRules(page, [{ path: 'notification-records', status: 500 }])
  await open(page, '/notice')
  await expect(screen(page, '/notice').getByTestId('list-retry')).toBeVisible()
  // Checked after the retry box is visible, so a page that is still loading cannot pass.
  await expect(screen(page, '/notice')).not.toContainText('暂无最新消息')
  await setTestRules(page, [])
})

test('"/aboutMe": the version, "您已经是最新版本", a newer version opens the update dialog; an article opens', async ({ page }) => {
  await start(page, 'zh_CN', false)
  await openHarness(page, 'open-route')
  await open(page, '/aboutMe')
  const about = screen(page, '/aboutMe')
  await expect(about.getByTestId('about-version-text')).toHaveText('1.0.0')
  await expect(about.getByTestId('about-article')).toHaveText(['About us'])
  await about.getByTestId('about-version').tap()
  await expect(page.locator('.about__latest')).toContainText('您已经是最新版本')
  await shot(page, 'about-latest-zh')
  await page.locator('.about__latest').getByText('确定').tap()
  await expect(page.locator('.about__latest')).toBeHidden()

  // 9.0.0 is above the app's 1.0.0, so the check finds an update. With force_version null the
  // dialog offers a button to put it off, which the test uses to close it.
  await setTestRules(page, [{ path: 'apk', body: { ret: 1, data: { id: 4, version: '9.0.0', content: 'Big update', file_name: 'a.apk', file_path: 'apk/a.apk', android_url: 'https://example.invalid/a.apk', ios_url: null, force_version: null }, msg: null, meta: null } }])
  // the update check of the about page waits a second between checks
  await page.waitForTimeout(1000)
  await about.getByTestId('about-version').tap()
  await expect(page.getByTestId('update-dialog')).toContainText('Big update')
  await page.getByTestId('update-later').tap()
  await setTestRules(page, [{ path: 'apk', status: 500 }])
  // the update check of the about page waits a second between checks
  await page.waitForTimeout(1000)
  await about.getByTestId('about-version').tap()
  // A failed check ends in the same dialog as being up to date, not in an error message.
  await expect(page.locator('.about__latest')).toContainText('您已经是最新版本')
  await page.locator('.about__latest').getByText('确定').tap()
  await setTestRules(page, [])
  await about.getByTestId('about-article').first().tap()
  await expect(screen(page, '/webview')).toContainText('A demo forwarding and purchasing service.')
})

test('"/noOwner/list": a search, "认领" with the hidden middle, back to the list without the parcel', async ({ page }) => {
  await start(page)
  await openHarness(page, 'open-route')
  await open(page, '/noOwner/list')
  const list = screen(page, '/noOwner/list')
  await expect(list.getByTestId('no-owner-row')).toHaveCount(2)
  // a plain white bar with a dark back arrow and a dark 17 px title
  await expect(list.locator('.base-scaffold__bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(list.locator('.base-scaffold__back .van-icon')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(list.locator('.no-owner__title')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(list.locator('.no-owner__title')).toHaveCSS('font-size', '17px')
  await shot(page, 'no-owner-zh')
  // Blanks alone are not a search: they bring the prompt for a search text.
  await list.locator('input').fill('   ')
  await list.locator('input').press('Enter')
  await expect(toast(page)).toHaveText('请输入搜索内容')
  await list.getByTestId('no-owner-row').first().getByTestId('no-owner-claim').tap()
  const claim = screen(page, '/noOwner/detail')
  // Head and tail are given and only the middle is typed: SF77 + 889900 + 11 makes SF7788990011,
  // while 000000 in the middle is refused.
  await expect(claim.getByTestId('claim-head')).toHaveText('SF77')
  await expect(claim.getByTestId('claim-tail')).toHaveText('11')
  await claim.getByTestId('claim-middle').locator('input').fill('000000')
  await claim.getByTestId('claim-submit').tap()
  await expect(toast(page)).toHaveText('快递单号不正确')
  await claim.getByTestId('claim-tie').tap()
  // the whole row opens the sheet, its label as well as its value
  await claim.getByTestId('claim-sync-row').getByText('同步包裹').tap()
  await page.getByTestId('claim-option').nth(1).tap()
  await expect(claim.getByTestId('claim-sync')).toContainText('ZT1122334455')
  await shot(page, 'claim-zh')
  await claim.getByTestId('claim-middle').locator('input').fill('889900')
  await claim.getByTestId('claim-submit').tap()
  await expect(page.locator('.stack__page[data-route="/noOwner/detail"]')).toHaveCount(0)
  // The list beneath drops the claimed parcel without being opened again: 2 - 1 = 1.
  await expect(list.getByTestId('no-owner-row')).toHaveCount(1)
})

test('a bare "/noOwner/detail" shows a toast and sends nothing', async ({ page }) => {
  const requests = watch(page)
  await start(page)
  await openHarness(page, 'open-route')
  // No arguments, JSON that is not an object, and an order that is a number: none of them yields a
  // parcel.
  for (const args of ['', '"x"', '{"order": 5}']) {
    await open(page, '/noOwner/detail', args)
    await expect(toast(page)).toHaveText('包裹不存在')
    // The button can still be tapped without a parcel, and that tap must not reach the backend
    // either.
    await screen(page, '/noOwner/detail').getByTestId('claim-submit').tap()
    await back(page, '/noOwner/detail')
  }
  expect(requests.filter((r) => apiPath(r).startsWith('packages/'))).toEqual([])
})

test('the screens in Arabic', async ({ page }) => {
  await start(page, 'ar')
  await openHarness(page, 'open-route')
  // The third entry is the test id of an element to wait for, so the screenshot is not taken of a
  // page without its content.
  for (const [route, args, ready] of [
    ['/notice', '', 'notice-row'],
    ['/help', '{"index": 1}', 'article-row'],
    ['/question', '', 'qus-row'],
    ['/suggest', '', 'suggest-add'],
    ['/share', '', 'share-code'],
    ['/aboutMe', '', 'about-article'],
    ['/noOwner/list', '', 'no-owner-row'],
  ] as const) {
    await open(page, route, args)
    await expect(screen(page, route).getByTestId(ready).first()).toBeVisible()
    await animationsDone(page)
    // "/noOwner/list" becomes "noOwner-list-ar". A string pattern replaces just the first slash
    // left, which is enough for these routes.
    await shot(page, `${route.slice(1).replace('/', '-')}-ar`)
    if (route === '/noOwner/list') {
      // the back arrow stands at the right, the start side in Arabic
      const arrow = await screen(page, route).locator('.base-scaffold__back').boundingBox()
      // x counts from the left edge, so on a 375 px wide screen a value above 300 lies at the far
      // right.
      expect(arrow!.x).toBeGreaterThan(300)
    }
    // The share page is left by a back button with a class of its own, so the shared helper is not
    // used for it.
    if (route === '/share') await screen(page, route).locator('.share__back').tap()
    else await back(page, route)
  }
})
