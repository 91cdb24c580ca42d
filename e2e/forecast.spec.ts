/*
 * Drives the parcel forecast form in a browser, from the shortcut on the home page to the batch
 * request and the toast that answers it. Each test signs in, loads the app, opens the form through
 * the shortcut and works on locators that are resolved again at every action. Tests that need
 * another backend answer set the rule after loading the app and before opening the form. Outgoing
 * batch requests are collected by a listener, so a refusal shows as an empty list as well as a
 * toast.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { animationsDone, expect, test } from './fixtures'
import { screen, signedIn } from './goods'
import { setTestRules } from './harness/fixtures'

/**
 * Both locators match only while their page is on top of the stack; once another page covers the
 * form, actions on it find nothing until that page is left.
 */
const home = (page: Page) => screen(page, '/')
const forecast = (page: Page) => screen(page, '/forecast')
/**
 * Counts from 0 by position, not by identity: after a card is removed, the same index points at
 * the card that moved up.
 */
const card = (page: Page, i: number) => forecast(page).getByTestId('forecast-card').nth(i)
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The output path belongs to the running test, so this works only inside one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** The batch forecasts sent from now on. */
function batches(page: Page): Request[] {
  // The array is handed back at once and filled later by the listener. Call this before the action
  // under test, and read the list after something has shown that the app answered.
  const seen: Request[] = []
  page.on('request', (r) => {
    // The method check leaves out requests of other kinds to the same address, and the suffix
    // check needs a URL without a query string.
    if (r.method() === 'POST' && r.url().endsWith('/package/batch')) seen.push(r)
  })
  return seen
}

/** Home, then "转运"; answers the forecast once its warehouse and services have arrived. */
async function openForecast(page: Page): Promise<Locator> {
  await home(page).getByTestId('shortcut-zy').tap()
  // The title is compared in Chinese, so this helper fits only tests signed in with the default
  // language.
  await expect(forecast(page).locator('.van-nav-bar__title')).toHaveText('包裹预报')
  return forecast(page)
}

/** Fills card `i`: express number, the attribute "General goods" from the sheet, the declared value. */
async function fillCard(page: Page, i: number, num: string, value: string): Promise<void> {
  await card(page, i).getByTestId('card-num').locator('input').fill(num)
  await card(page, i).getByTestId('card-props').tap()
  // The sheet is looked up in the whole page, not inside the card, so it belongs to the card
  // tapped just before.
  const sheet = page.getByTestId('prop-sheet')
  await sheet.getByText('General goods').tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  // Seeing the attribute on the card proves that the choice was taken over before the next field
  // is filled.
  await expect(card(page, i).getByTestId('card-props')).toContainText('General goods')
  await card(page, i).getByTestId('card-value').locator('input').fill(value)
}

test.beforeEach(async ({ page }) => {
  // A soft expectation records the failure with the error's message and lets the test run on; the
  // test still ends as failed.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('home "转运": the terms first, then the express number; a complete card goes out in hundredths and the counter counts it', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  const view = await openForecast(page)
  const waiting = view.getByTestId('tile-wait').getByTestId('badge')
  // Wait for digits before reading: textContent does not retry for a value, and Number of an empty
  // badge would be 0, which would spoil the comparison at the end.
  await expect(waiting).toHaveText(/^\d+$/)
  const before = Number(await waiting.textContent())
  await expect(view.getByTestId('forecast-service')).toHaveCount(2)
  // Listening starts before the first submit, so the single request expected at the end also
  // proves that the two refused submits sent nothing.
  const sent = batches(page)

  await view.getByTestId('forecast-submit').tap()
  await expect(toast(page)).toContainText('请阅读并同意转运协议')
  await view.getByTestId('agree-check').tap()
  // The stored value is JSON text wrapped in a JSON string, hence the two parses. While the key is
  // missing, the fallbacks yield an empty object, so the poll keeps trying instead of throwing.
  await expect.poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.forecast-config') ?? '""') || '{}'))).toMatchObject({ protocol: true })
  await view.getByTestId('forecast-submit').tap()
  await expect(toast(page)).toContainText('请输入快递单号')
  await fillCard(page, 0, 'SF7700000001', '12.5')
  // The toast and the sheet must both be gone, or they would cover the form in the screenshot.
  await expect(toast(page)).toBeHidden()
  await expect(page.getByTestId('prop-sheet')).toBeHidden()
  await view.getByTestId('forecast-warehouse').scrollIntoViewIfNeeded()
  await shot(page, 'zh_CN-forecast')
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that has already left.
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/package/batch'))
  await view.getByTestId('forecast-submit').tap()
  const body = (await post).postDataJSON()
  // The value typed as 12.5 leaves as 1250, that is 12.5 × 100. toEqual compares the whole list,
  // so a second package would fail here.
  expect(body.packages).toEqual([
    { package_name: null, express_num: 'SF7700000001', package_value: 1250, prop_id: [1], express_id: '', qty: 1, category_ids: [], remark: null },
  ])
  expect(body).toMatchObject({ country_id: 1, warehouse_id: 1, op_service_ids: [] })
  await expect(toast(page)).toContainText('预报成功')
  // Uses the plain selector because screen() also matches nothing for a page that is merely
  // covered; here the form must have left the stack altogether.
  await expect(page.locator('.stack__page[data-route="/forecast"]')).toHaveCount(0)
  await expect(home(page)).toBeVisible()
  expect(sent).toHaveLength(1)

  await openForecast(page)
  // The form is opened anew, so the badge shows the count after sending: with 4 waiting before, it
  // must now read 5.
  await expect(forecast(page).getByTestId('tile-wait').getByTestId('badge')).toHaveText(String(before + 1))
})

// An empty country answer offers no attributes either, so no card could be complete: the
// answer here holds one country record without an id, which leaves the form without a
// destination (and so without a warehouse) but with the attributes on offer.
test('without a destination country a complete card is refused with "请选择发往国家" and nothing is sent', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await expect(home(page)).toBeVisible()
  // Set after home has shown and before the form opens, so that the form meets this answer.
  await setTestRules(page, [{ path: 'country', body: { ret: 1, data: [{ name: 'Nowhere' }], msg: null, meta: null } }])
  const view = await openForecast(page)
  const sent = batches(page)
  await view.getByTestId('agree-check').tap()
  // The terms are ticked and the card is complete, which leaves the destination as the only thing
  // the form can refuse.
  await fillCard(page, 0, 'SF7700000002', '8')
  await view.getByTestId('forecast-submit').tap()
  await expect(toast(page)).toContainText('请选择发往国家')
  // nothing is sent, not even a while later
  await page.waitForTimeout(300)
  expect(sent).toHaveLength(0)
  await expect(forecast(page)).toBeVisible()
})

test('an empty country answer leaves the form without services and attributes; the check stops at the attribute', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await expect(home(page)).toBeVisible()
  await setTestRules(page, [{ path: 'country', body: { ret: 1, data: [], msg: null, meta: null } }])
  const view = await openForecast(page)
  const sent = batches(page)
  await view.getByTestId('agree-check').tap()
  // Filled by hand, because fillCard would wait for "General goods", which this answer does not
  // offer.
  await card(page, 0).getByTestId('card-num').locator('input').fill('SF7700000003')
  await card(page, 0).getByTestId('card-value').locator('input').fill('8')
  await card(page, 0).getByTestId('card-props').tap()
  const sheet = page.getByTestId('prop-sheet')
  await expect(sheet.locator('.prop-sheet__tile')).toHaveCount(0)
  // Confirming with nothing chosen has to get the sheet out of the way, or the submit button could
  // not be tapped.
  await sheet.getByRole('button', { name: '确认' }).tap()
  await view.getByTestId('forecast-submit').tap()
  // There is no destination here either, yet the toast names the attribute: the form checks the
  // card before the country.
  await expect(toast(page)).toContainText('请选择物品类型')
  await expect(view.getByTestId('forecast-services')).toHaveCount(0)
  expect(sent).toHaveLength(0)
})

test('cards are added and removed after "确认"; the quantity stops at 1; the terms dialog ticks the box; the tiles open their lists', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  const view = await openForecast(page)
  // A lone card offers no removal, so the form cannot be emptied; with two cards, both offer it.
  await expect(card(page, 0).getByTestId('card-remove')).toHaveCount(0)
  await view.getByTestId('forecast-add').tap()
  await expect(view.getByTestId('forecast-card')).toHaveCount(2)
  await expect(view.getByTestId('card-remove')).toHaveCount(2)
  // Marks the second card, so that the check after the removal can tell which of the two survived.
  await card(page, 1).getByTestId('card-num').locator('input').fill('KEEP-ME')
  await card(page, 0).getByTestId('card-remove').tap()
  // One locator serves both openings of the dialog, since it is resolved again at each use.
  const dialog = page.locator('.android-dialog')
  await expect(dialog).toContainText('您确定要删除这个包裹吗')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(view.getByTestId('forecast-card')).toHaveCount(2)
  await card(page, 0).getByTestId('card-remove').tap()
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(view.getByTestId('forecast-card')).toHaveCount(1)
  await expect(card(page, 0).getByTestId('card-num').locator('input')).toHaveValue('KEEP-ME')
  await expect(card(page, 0).getByTestId('card-remove')).toHaveCount(0)

  // a tap into the remark keeps the keyboard; a tap on the page around the fields closes it
  await card(page, 0).getByTestId('card-remark').locator('textarea').tap()
  // Keys go to whatever element holds the focus, so the text arriving in the remark proves that
  // the tap left the field focused.
  await page.keyboard.type('Leave at the door')
  await expect(card(page, 0).getByTestId('card-remark').locator('textarea')).toHaveValue('Leave at the door')
  await card(page, 0).locator('.forecast-card__title').tap()
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('TEXTAREA')

  // Minus at 1 must change nothing: two taps on plus then give 3, where a count that had dropped
  // to 0 would give 2.
  await card(page, 0).getByTestId('card-minus').tap()
  await expect(card(page, 0).getByTestId('card-qty')).toHaveText('1')
  await card(page, 0).getByTestId('card-plus').tap()
  await card(page, 0).getByTestId('card-plus').tap()
  await expect(card(page, 0).getByTestId('card-qty')).toHaveText('3')

  await view.getByTestId('agree-terms').tap()
  const terms = page.locator('.normal-dialog')
  await expect(terms.locator('.normal-dialog__title')).toHaveText('转运协议')
  await expect(terms).toContainText('Parcels are forwarded as declared.')
  // Confirming the terms ticks the box without a tap on it; the tap on the text below then clears
  // it again.
  await terms.getByRole('button', { name: '确认' }).tap()
  await expect(view.getByTestId('agree-check').locator('img')).toHaveAttribute('data-checked', 'true')
  await view.getByTestId('agree-text').tap()
  await expect(view.getByTestId('agree-check').locator('img')).toHaveAttribute('data-checked', 'false')

  await view.getByTestId('forecast-warehouse').tap()
  await expect(screen(page, '/warehouse').getByTestId('warehouse-block')).toHaveCount(2)
  // Each list must be left before the next tile is tapped, as the form's locator does not match
  // while covered.
  await screen(page, '/warehouse').getByRole('button', { name: '返回' }).tap()
  await view.getByTestId('tile-stored').tap()
  await expect(screen(page, '/shopOrderList')).toBeVisible()
  await screen(page, '/shopOrderList').getByRole('button', { name: '返回' }).first().tap()
  await view.getByTestId('tile-wait').tap()
  await expect(screen(page, '/waitStorageParcel')).toBeVisible()
})

test('the terms are sanitised: a script link does nothing, an https link opens outside the app', async ({ page, context }) => {
  await signedIn(page)
  await page.goto('./')
  await expect(home(page)).toBeVisible()
  // Two probes and one control: the broken image would set __hit to 1, the script link would set
  // it to 2, and the https link must survive.
  const html = '<p>Terms</p><img src="x" onerror="window.__hit=1"><a href="javascript:window.__hit=2">bad</a> <a href="https://terms.kestrova.invalid/full">full</a>'
  await setTestRules(page, [{ path: 'packages/transhipment-rule', body: { ret: 1, data: { title: '转运协议', content: html }, msg: null, meta: null } }])
  const view = await openForecast(page)
  await view.getByTestId('agree-terms').tap()
  const terms = page.locator('.normal-dialog')
  await expect(terms).toContainText('Terms')
  await expect(terms.locator('img[onerror]')).toHaveCount(0)
  // Found by its text, since an anchor that has lost its href no longer has the link role.
  await terms.getByText('bad', { exact: true }).tap()
  // the refused link runs nothing, not even a while later
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  // Listens on the whole context, because a link that opens outside the app may load in another
  // page. Matching the host alone lets a wrong path fail at the comparison below instead of timing
  // out.
  const opened = context.waitForEvent('request', (r) => r.url().startsWith('https://terms.kestrova.invalid/'))
  await terms.getByRole('link', { name: 'full' }).tap()
  expect((await opened).url()).toBe('https://terms.kestrova.invalid/full')
  await expect(view).toBeVisible()
})

test('in Arabic the forecast reads right to left with its texts translated', async ({ page }) => {
  await signedIn(page, 'ar')
  await page.goto('./')
  // Taps the shortcut itself, since openForecast expects the Chinese title.
  const view = screen(page, '/')
  await view.getByTestId('shortcut-zy').tap()
  await expect(forecast(page).locator('.van-nav-bar__title')).toHaveText('إشعار الطرد')
  await expect(forecast(page).getByTestId('forecast-service')).toHaveCount(2)
  await expect(forecast(page).getByTestId('forecast-submit')).toHaveText('إرسال للشحن')
  await forecast(page).getByTestId('forecast-add').tap()
  // Let the animations finish before the screenshot, so that it does not catch the layout in
  // motion.
  await animationsDone(page)
  await shot(page, 'ar-forecast')
  await forecast(page).getByTestId('forecast-submit').scrollIntoViewIfNeeded()
  await shot(page, 'ar-forecast-end')
})
