/*
 * Runs the shipping-order screens against the demo backend: the order centre with its tabs, the
 * payment, the detail, the tracking pages and the comment form. Tests sign in through `signedIn`,
 * which stores a token and restarts the app, and then call `open` to start a route from the opener
 * page with JSON arguments. A page that closes with a result leaves it on the opener, where
 * `answer` reads it. `orderRequests` and `noPageErrors` collect into arrays the tests compare
 * later, and `setTestRules` replaces chosen backend answers to provoke failures.
 */
import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { encodePng } from '@mock/png'
import { storedPreferences } from '../fixtures'
import { animationsDone, expect, openHarness, setTestRules, test } from './fixtures'

// The detail test copies an order number and reads it back from the clipboard, which the browser
// allows only with these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const START = '/harness/open-route'
/** The page of a route while it is on top of the stack. */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * Limited to visible elements, so a toast that is hidden but still in the document cannot satisfy
 * a check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Signs the demo user in through the backend and starts the app on the route opener. */
async function signedIn(page: Page, language = 'zh_CN'): Promise<void> {
  // A fresh page is at about:blank and skips this branch. It is needed when a test has already
  // used the app signed out, as the "/track" test does.
  if (page.url().startsWith('http')) {
    // started already: begin again on the route opener
    await page.goto('./#/harness/open-route')
    // Changing only the part after "#" does not load the document again, so the reload is what
    // restarts the app.
    await page.reload()
  }
  await openHarness(page, 'open-route')
  // The request is made inside the page and not from the test process, because the demo backend
  // answers there.
  const token = await page.evaluate(async () => {
    const res = await fetch('https://api.kestrova.invalid/website-user/pwd-login', {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'demo@kestrova.test', password: 'demo1234' }),
    })
    const { data } = (await res.json()) as { data: { token_type: string; access_token: string } }
    // Type and token are joined by one space: a type "Bearer" with the token "abc" is stored as
    // "Bearer abc".
    return `${data.token_type} ${data.access_token}`
  })
  // The language is stored along with the token, and the reload after this starts the app with
  // both.
  await page.evaluate(storedPreferences({ 'vezoz-token': token, language }))
  await page.reload()
  await page.locator(`.stack__page[data-route="${START}"]`).waitFor()
}

/** Opens `route` from the route opener with `args` (JSON, or none). */
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  const start = page.locator(`.stack__page[data-route="${START}"]`)
  await start.getByTestId('route').fill(route)
  // Stringifying keeps the type visible to the route: the number 1 is typed as 1, the string '1'
  // as "1" with its quotes. Only `undefined` leaves the field empty.
  await start.getByTestId('args').fill(args === undefined ? '' : JSON.stringify(args))
  await start.getByTestId('open').tap()
}

/**
 * Matches the opener even while another page covers it, which the `screen` helper would not.
 */
const answer = (page: Page) => page.locator(`.stack__page[data-route="${START}"]`).getByTestId('answer')
const orderRequests = (page: Page, seen: string[]) =>
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The path must be exactly "/order", so reading one order, such as "/order/8", is not
    // recorded. A list request without a status is kept as an empty string and does not go
    // unnoticed.
    if (url.pathname === '/order') seen.push(url.searchParams.get('status') ?? '')
  })

/** Fails the test on any uncaught error of the page. */
function noPageErrors(page: Page): string[] {
  // The listener only collects. A test must compare the returned array with [] at its end, or an
  // error goes unseen.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

test('the centre opens on the tab of its int argument; the third tab asks for status 34; tabs and swipes stay in step', async ({ page }) => {
  const errors = noPageErrors(page)
  await signedIn(page)
  const statuses: string[] = []
  orderRequests(page, statuses)
  // The argument is a bare number, not an object. Each row gives the tab, the status it must ask
  // for and the order expected on top; tab 2 sends "34", not "3".
  for (const [tab, status, first] of [[0, '1', 'KS2026121500006'], [1, '2', 'KS2026121000007'], [2, '34', 'KS2026121200009']] as const) {
    await open(page, '/orderCenter', tab)
    const centre = screen(page, '/orderCenter')
    await expect(centre.getByTestId('order-center')).toHaveAttribute('data-tab', String(tab))
    await expect(centre.getByTestId('order-row').first()).toContainText(first)
    // Looks at the latest status only, since the array still holds those of the earlier rounds.
    await expect.poll(() => statuses.at(-1)).toBe(status)
    await centre.getByRole('button', { name: '返回' }).tap()
    // The next round fills the opener's fields, so the centre must be gone from the top first.
    await expect(screen(page, START)).toBeVisible()
  }
  await open(page, '/orderCenter')
  const centre = screen(page, '/orderCenter')
  await expect(centre.getByTestId('order-center')).toHaveAttribute('data-tab', '0')
  // the demo counters, counted from the demo's orders: 1 to pack, 1 to pay, 4 to be received
  await expect(centre.getByTestId('order-badge')).toHaveText(['1', '1', '4'])
  const row = centre.getByTestId('order-row').first()
  await expect(row).toContainText('等待打包完成')
  await expect(row.getByTestId('row-pay')).toHaveCount(0)
  await centre.getByTestId('order-tab-2').tap()
  await expect(centre.getByTestId('order-center')).toHaveAttribute('data-tab', '2')
  await expect.poll(() => statuses.at(-1)).toBe('34')
  // a status-4 order that may still be paid shows both buttons; expanding shows every step
  const dispatched = centre.locator('[data-testid="order-row"][data-order="8"]')
  await expect(dispatched.getByTestId('row-pay')).toBeVisible()
  await expect(dispatched.getByTestId('row-sign')).toBeVisible()
  // Collapsed, the row shows one step; the toggle brings it to four, so both counts are needed to
  // prove that it works.
  await expect(dispatched.getByTestId('order-step')).toHaveCount(1)
  await dispatched.getByTestId('steps-toggle').tap()
  await expect(dispatched.getByTestId('order-step')).toHaveCount(4)
  await expect(dispatched.getByTestId('order-step').last()).toContainText('已发货')
  // the review status waits for the service and offers no payment; the payment list shows no steps
  await centre.getByTestId('order-tab-1').tap()
  await expect(centre.getByTestId('order-center')).toHaveAttribute('data-tab', '1')
  // The steps seen on the other tabs must be absent here; the tab was checked first so that the
  // count is taken after the switch.
  await expect(centre.getByTestId('order-steps')).toHaveCount(0)
  const review = centre.locator('[data-testid="order-row"][data-order="7"]')
  await expect(review).toContainText('等待客服确认支付')
  await expect(review.getByTestId('row-pay')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('"立即支付" opens the payment with the order; closed with "succeed" the lists reload, with back nothing', async ({ page }) => {
  await signedIn(page)
  await open(page, '/orderCenter', 1)
  const centre = screen(page, '/orderCenter')
  const row = centre.locator('[data-testid="order-row"][data-order="1"]')
  await expect(row).toBeVisible()
  // Recording starts once the row is visible, so the request that filled the list is not in the
  // array and whatever follows comes from closing the payment.
  const statuses: string[] = []
  orderRequests(page, statuses)

  await row.getByTestId('row-pay').tap()
  const pay = screen(page, '/transportPay')
  await expect(pay.getByTestId('order-sn')).toHaveText('KS2026050100001')
  await page.goBack()
  await expect(centre).toBeVisible()
  // no status is asked, not even a while later
  await page.waitForTimeout(500)
  // A plain check is enough after the pause. Polling for an empty array would succeed at once and
  // miss a late request.
  expect(statuses).toEqual([])

  // The same row is used again, which also shows that going back left the order payable.
  await row.getByTestId('row-pay').tap()
  await expect(pay.getByTestId('order-sn')).toHaveText('KS2026050100001')
  await pay.locator('[data-testid="pay-method"][data-method="on_delivery"]').tap()
  await pay.getByTestId('pay').tap()
  await expect(pay).toHaveCount(0)
  // The whole array is compared: the back step added nothing, and the finished payment asks once
  // for status 2, the status of the open tab.
  await expect.poll(() => statuses).toEqual(['2'])
})

test('a confirmed receipt from a row reloads the list: the order leaves "待签收"', async ({ page }) => {
  await signedIn(page)
  await open(page, '/orderCenter', 2)
  const centre = screen(page, '/orderCenter')
  const row = centre.locator('[data-testid="order-row"][data-order="3"]')
  await row.getByTestId('row-sign').tap()
  const dialog = page.locator('.android-dialog')
  await expect(dialog).toContainText('您确定要签收吗？')
  // Cancelling comes first to show that the tap alone confirms nothing: the row has to be there
  // still before the second try.
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(row).toBeVisible()
  await row.getByTestId('row-sign').tap()
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toContainText('签收成功')
  // The confirmed order no longer belongs to this tab, so its row vanishes only if the list was
  // really read again.
  await expect(row).toHaveCount(0)
})

test('row to detail: copy, the latest event to the timeline, the line by its id', async ({ page }) => {
  await signedIn(page)
  await open(page, '/orderCenter', 2)
  await screen(page, '/orderCenter').locator('[data-testid="order-row"][data-order="8"]').tap()
  const detail = screen(page, '/order/detail')
  await expect(detail.getByTestId('status-heading')).toHaveText('已发货')
  await expect(detail.getByTestId('waybill')).toHaveText('RM555666777GB')
  // Label and amounts stand in separate elements, and their texts are joined without a space,
  // hence no gap between "实际支付" and "CNY".
  await expect(detail.getByTestId('fee-rows')).toContainText('实际支付CNY 100.00/USD$14.00')
  await expect(detail.getByTestId('weights')).toContainText('出库体积重4.20kg')
  await expect(detail.getByTestId('parcel')).toHaveCount(3)
  await expect(detail.getByTestId('parcel').first()).toContainText('3个物品')
  await expect(detail.getByTestId('purchase-parcel')).toHaveCount(2)
  await expect(detail.getByTestId('remarks')).toContainText('用户备注：Fragile: tea set inside.')
  await expect(detail.getByTestId('remarks')).toContainText('客服备注：Repacked in a reinforced carton.')
  await expect(detail.getByTestId('detail-pay')).toHaveText('立即付款')
  await expect(detail.getByTestId('detail-sign')).toBeVisible()

  await detail.getByTestId('copy-sn').tap()
  await expect(toast(page)).toContainText('复制成功')
  // Reads the real clipboard, as the toast alone would not prove which text was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KS2026112000008')

  await detail.getByTestId('photo').first().tap()
  // Accepts the counter of either gallery component; whichever is shown proves that the picture
  // opened.
  await expect(page.locator('.van-image-preview__index, [data-testid="gallery-counter"]').first()).toBeVisible()
  await page.keyboard.press('Escape')
  await page.goBack()
  // Whatever Escape and the back step close between them, the detail must be on top again before
  // its next button is tapped.
  await expect(detail).toBeVisible()

  await detail.getByTestId('tracking-more').tap()
  const track = screen(page, '/order/tracking')
  await expect(track.getByTestId('timeline-event')).toHaveCount(5)
  // Computed colours are reported in rgb form. Only the first dot has this green; the second is
  // checked against it to show that the latest event stands out.
  await expect(track.getByTestId('timeline-dot').first()).toHaveCSS('background-color', 'rgb(47, 191, 113)')
  await expect(track.getByTestId('timeline-dot').nth(1)).not.toHaveCSS('background-color', 'rgb(47, 191, 113)')
  await track.getByRole('button', { name: '返回' }).tap()

  await detail.getByTestId('line-detail').tap()
  await expect(page.locator('.stack__page[data-route="/lineDetail"]')).toContainText('UK Air Standard')
})

test('the detail confirms a receipt after its question and shows the payment card of a signed-for order', async ({ page }) => {
  await signedIn(page)
  await open(page, '/order/detail', { id: 3 })
  const detail = screen(page, '/order/detail')
  await expect(detail.getByTestId('status-heading')).toHaveText('已发货')
  // Checked before signing as well, so that the sign time found later must come from the
  // confirmation.
  await expect(detail.getByTestId('pay-info')).not.toContainText('签收时间')
  await detail.getByTestId('detail-sign').tap()
  const dialog = page.locator('.android-dialog')
  // The question here is worded differently from the one a list row asks, so the two checks cannot
  // share one text.
  await expect(dialog).toContainText('请确认您已收到货')
  await dialog.getByRole('button', { name: '确认' }).tap()
  // The heading changes on the page that is already open; the test neither leaves the detail nor
  // opens it again.
  await expect(detail.getByTestId('status-heading')).toHaveText('已签收')
  await expect(detail.getByTestId('pay-info')).toContainText('签收时间')
  await expect(detail.getByTestId('detail-sign')).toHaveCount(0)
})

test('"/track": an empty number is refused, signed out it asks for the sign-in, signed in it shows the events or "暂无物流信息"', async ({ page }) => {
  // Starts without `signedIn`, because the first half needs a visitor who has no token.
  await openHarness(page, 'open-route')
  await open(page, '/track')
  const track = screen(page, '/track')
  await expect(track.getByTestId('query')).toHaveCSS('border-radius', '0px')
  await track.getByTestId('query').tap()
  // The empty number is refused even when signed out, so that check comes before the one for the
  // sign-in.
  await expect(toast(page)).toContainText('请输入快递单号')
  await track.getByTestId('express-number').locator('input').fill('RM123456789GB')
  await track.getByTestId('query').tap()
  await expect(screen(page, '/login')).toBeVisible()

  // Begins again on the opener with a token, which also drops the login page and the number typed
  // so far.
  await signedIn(page)
  await open(page, '/track')
  // Before the first query there is no result area, so "暂无物流信息" cannot show before anything was
  // asked.
  await expect(screen(page, '/track').getByTestId('track-result')).toHaveCount(0)
  await screen(page, '/track').getByTestId('express-number').locator('input').fill('RM123456789GB')
  await screen(page, '/track').getByTestId('query').tap()
  await expect(screen(page, '/track').getByTestId('timeline-event')).toHaveCount(5)
  await screen(page, '/track').getByTestId('express-number').locator('input').fill('XX000')
  // `fill` replaces the earlier number. Enter must start the query just as the button did above.
  await screen(page, '/track').getByTestId('express-number').locator('input').press('Enter')
  await expect(screen(page, '/track').getByTestId('track-result')).toContainText('暂无物流信息')
})

/**
 * The comment route takes the whole order under the key `order`. Handed over bare, this same
 * object serves as a wrong argument in a later test.
 */
const signedForOrder = { id: 4, order_sn: 'KS2026031500004', status: 5 }
/**
 * Builds a 400 by 300 picture of vertical stripes repeating every 40 pixels: x = 10 gives the
 * orange tone, x = 30 the pale one. The compressor is passed in, so the encoder uses Node's zlib
 * here.
 */
const photo = Buffer.from(encodePng(400, 300, (x) => (x % 40 < 20 ? [225, 108, 62] : [250, 240, 230]), (raw) => deflateSync(raw)))

test('"/order/comment": the empty text is refused; third star, text, a refused upload adds no cell; sent with score 3, closes "success"', async ({ page }) => {
  await signedIn(page)
  await open(page, '/order/comment', { order: signedForOrder })
  const comment = screen(page, '/order/comment')
  await expect(comment.getByTestId('comment-tips')).toBeVisible()
  await comment.getByTestId('comment-submit').tap()
  await expect(toast(page)).toContainText('请输入评价内容')

  await comment.getByTestId('star-3').tap()
  // Tapping the third star lights the first two as well, so the count equals the score sent below.
  await expect(comment.locator('.comment__star--lit')).toHaveCount(3)
  await comment.getByTestId('comment-text').locator('textarea').fill('Arrived in one piece.')
  // Answers the upload with `ret: 0` and a message, the form of a refusal by the server, to see
  // that its text reaches the user.
  await setTestRules(page, [{ path: 'uploads/image', body: { ret: 0, data: null, msg: '只能上传图片', meta: null } }])
  await comment.getByTestId('photo-add').tap()
  // Awaited only after the tap on the album entry, since that tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.image-source-sheet').getByText('相册').tap()
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: photo })
  // The chosen picture passes through a cropping step, and the upload answer is expected only once
  // that is done.
  await page.getByTestId('crop-done').tap()
  await expect(toast(page)).toContainText('只能上传图片')
  await expect(comment.getByTestId('photo-cell')).toHaveCount(0)
  // The empty list takes the upload rule away before the comment itself is sent.
  await setTestRules(page, [])

  // Waiting starts before the tap; started afterwards, it could miss a request that has already
  // gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/order-comment') && r.method() === 'POST')
  await comment.getByTestId('comment-submit').tap()
  // The empty `images` shows that the refused picture left nothing behind, and the score is the
  // star number itself, 3.
  expect((await sent).postDataJSON()).toEqual({ order_id: 4, content: 'Arrived in one piece.', score: 3, images: [] })
  // The opener shows the result as JSON text, so the string appears with its quotes.
  await expect(answer(page)).toHaveText('"success"')
})

test('routes opened with no, plain or wrong arguments show an empty page or their first tab, without an uncaught error', async ({ page }) => {
  const errors = noPageErrors(page)
  await signedIn(page)
  const requests: string[] = []
  page.on('request', (r) => {
    // Leaves out general reads such as settings, languages and the user, which are not caused by
    // the route's arguments.
    if (r.url().startsWith('https://api.kestrova.invalid/') && !/\/(index|mini-setting|language-tran|languages|exchange|localization|user)/.test(r.url())) requests.push(r.url())
  })
  // The centre accepts only a bare whole number in range: an object, 7 and the string "1" all fall
  // back to tab 0.
  for (const args of [{ a: 1 }, 7, '1']) {
    await open(page, '/orderCenter', args)
    await expect(screen(page, '/orderCenter').getByTestId('order-center')).toHaveAttribute('data-tab', '0')
    await screen(page, '/orderCenter').getByRole('button', { name: '返回' }).tap()
  }
  // The centre loads its lists even after a wrong argument, so those requests are dropped here.
  // The array is emptied in place because the listener keeps pushing to this same one.
  requests.length = 0
  // The third value names the element that must not appear. Among the ids, 3 fails for lack of an
  // object around it, and 2.5 because it is not whole.
  for (const [route, args, empty] of [
    ['/order/detail', undefined, 'order-detail'], ['/order/detail', 3, 'order-detail'], ['/order/detail', { id: 'x' }, 'order-detail'], ['/order/detail', { id: 2.5 }, 'order-detail'],
    ['/order/tracking', undefined, 'timeline-event'], ['/order/tracking', 'KS1', 'timeline-event'], ['/order/tracking', { order_sn: 5 }, 'timeline-event'],
    ['/order/comment', undefined, 'comment-page'], ['/order/comment', { order: 'x' }, 'comment-page'], ['/order/comment', signedForOrder, 'comment-page'],
    ['/track', { x: 1 }, 'track-result'],
  ] as const) {
    await open(page, route, args)
    const opened = screen(page, route)
    await expect(opened).toBeVisible()
    // the empty state does not show, not even a while later
    await page.waitForTimeout(200)
    // Comes after the pause, because a count of zero would also hold for content that was still on
    // its way.
    await expect(opened.getByTestId(empty)).toHaveCount(0)
    await page.goBack()
    await expect(screen(page, START)).toBeVisible()
  }
  expect(requests.filter((u) => !u.includes('mini-setting'))).toEqual([])
  expect(errors).toEqual([])
})

test('refused and garbled answers: the list offers its retry box, the detail stays empty, each with a message', async ({ page }) => {
  const errors = noPageErrors(page)
  await signedIn(page)
  // The answer is HTML where JSON is expected, so this covers a reply that arrives but cannot be
  // parsed.
  await setTestRules(page, [{ path: 'order', text: '<html>502</html>' }])
  await open(page, '/orderCenter', 1)
  await expect(toast(page)).toContainText('服务器错误')
  await expect(screen(page, '/orderCenter').getByTestId('list-retry')).toContainText('重新请求')
  // A failed load must not look like an empty list, or the user would believe there are no orders.
  await expect(screen(page, '/orderCenter')).not.toContainText('暂无订单记录')
  await page.goBack()
  await setTestRules(page, [{ path: 'order/1', body: { ret: 0, data: null, msg: '订单不存在', meta: null } }])
  await open(page, '/order/detail', { id: 1 })
  await expect(toast(page)).toContainText('订单不存在')
  // The loading toast has to end on failure too, not only after a successful answer.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(screen(page, '/order/detail').getByTestId('order-detail')).toHaveCount(0)
  await expect(screen(page, '/order/detail').getByTestId('contact')).toBeVisible()
  await page.goBack()
  // Refuses the connection itself, so there is no server message and the app has to show its own
  // "网络错误".
  await setTestRules(page, [{ path: 'order/check/3', refused: true }])
  await open(page, '/order/detail', { id: 3 })
  await screen(page, '/order/detail').getByTestId('detail-sign').tap()
  await page.locator('.android-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(toast(page)).toContainText('网络错误')
  // The receipt did not go through, so the heading must keep its old status and not run ahead of
  // the server.
  await expect(screen(page, '/order/detail').getByTestId('status-heading')).toHaveText('已发货')
  expect(errors).toEqual([])
})

for (const language of ['zh_CN', 'ar']) {
  test(`the screens in ${language}`, async ({ page }) => {
    await signedIn(page, language)
    // Arabic is written from right to left, so the document direction has to follow the stored
    // language.
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr')
    const shot = async (name: string) => {
      // Waits for running animations, as a picture taken during a page change would show a
      // half-moved screen.
      await animationsDone(page)
      await page.screenshot({ path: test.info().outputPath(`${language}-${name}.png`), fullPage: false })
    }
    await open(page, '/orderCenter', 2)
    await expect(screen(page, '/orderCenter').getByTestId('order-row').first()).toBeVisible()
    await screen(page, '/orderCenter').locator('[data-testid="order-row"][data-order="8"] [data-testid="steps-toggle"]').tap()
    await shot('centre')
    await page.goBack()
    for (const id of [1, 8, 4]) {
      await open(page, '/order/detail', { id })
      await expect(screen(page, '/order/detail').getByTestId('order-detail')).toBeVisible()
      await shot(`detail-${id}`)
      // The body scrolls inside the page and the picture covers only the visible area, so the
      // lower part needs a second shot: for order 8 in Arabic, "ar-detail-8.png" and
      // "ar-detail-8-end.png".
      await screen(page, '/order/detail').locator('.base-scaffold__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await shot(`detail-${id}-end`)
      await page.goBack()
    }
    await open(page, '/order/tracking', { order_sn: 'KS2026112000008' })
    await expect(screen(page, '/order/tracking').getByTestId('timeline-event')).toHaveCount(5)
    await shot('tracking')
    await page.goBack()
    await open(page, '/track')
    await screen(page, '/track').getByTestId('express-number').locator('input').fill('XX000')
    await screen(page, '/track').getByTestId('query').tap()
    await expect(screen(page, '/track').getByTestId('track-result')).toBeVisible()
    await shot('track-empty')
    await page.goBack()
    await open(page, '/order/comment', { order: signedForOrder })
    await screen(page, '/order/comment').getByTestId('star-4').tap()
    await shot('comment')
  })
}
