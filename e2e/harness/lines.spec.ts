/*
 * Tests the freight estimate from the query form through its results to the detail of a line,
 * signed out and with the language preset in the stored preferences. The helpers share one path:
 * open the form from a harness page, fill the fields, choose attributes in the sheet, then submit
 * and get hold of the request that was sent. Test rules replace the answer to the price query
 * where a refusal, a failure or known amounts are needed. The detail and result pages are also
 * opened directly from the harness page "lines", to see how they take missing or wrong arguments.
 */
import type { Page, Request } from '@playwright/test'
import { storedPreferences } from '../fixtures'
import { animationsDone, expect, openHarness, setTestRules, test } from './fixtures'

/** The page of a route while it is on top of the stack. */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * Finds the input only while the query form is on top, so a field cannot be filled by mistake
 * underneath a result page.
 */
const field = (page: Page, id: string) => screen(page, '/lineQuery').getByTestId(id).locator('input')
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) })

/** The freight estimate opened from the start page of the harness, signed out. */
async function openQuery(page: Page): Promise<void> {
  await openHarness(page, 'nav')
  const start = page.locator('[data-testid="placeholder"][data-route="/harness/nav"]')
  await start.getByTestId('target').locator('input').fill('/lineQuery')
  await start.getByTestId('open').tap()
  // The warehouse name appears once the form has its data, so callers can start typing straight
  // away.
  await expect(screen(page, '/lineQuery').getByTestId('query-origin')).toContainText('Guangzhou Main')
}

async function chooseProps(page: Page, names: string[]): Promise<void> {
  await screen(page, '/lineQuery').getByTestId('query-props').tap()
  const sheet = page.getByTestId('prop-sheet')
  for (const name of names) await sheet.getByTestId('prop-tile').filter({ hasText: name }).tap()
  await sheet.getByTestId('prop-confirm').tap()
  // The sheet has to be gone before the caller taps something on the form behind it.
  await expect(sheet).toBeHidden()
}

async function submit(page: Page): Promise<Request> {
  // The wait is set up before the tap, so a request sent at once is not missed. Asking for POST
  // leaves out a preflight to the same address, should the browser send one.
  const sent = page.waitForRequest((r) => r.url().endsWith('/express/price-query') && r.method() === 'POST')
  await screen(page, '/lineQuery').getByTestId('query-submit').tap()
  // Resolves when the request is sent and not when it is answered, so callers still have to wait
  // for the result page.
  return sent
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the app finds the language
  // already stored when it starts.
  await page.addInitScript(storedPreferences({ language: 'zh_CN' }))
})

test('signed out: a destination from the picker, weight, size and two attributes give the lines; a card opens its detail', async ({ page }) => {
  await openQuery(page)
  const query = screen(page, '/lineQuery')
  // The form starts with a destination already set, so choosing Australia below is a visible
  // change.
  await expect(query.getByTestId('query-destination')).toContainText('United Kingdom')
  await query.getByTestId('query-destination').tap()
  const picker = screen(page, '/country')
  await expect(picker.getByTestId('country-row')).toHaveText(['Australia', 'United Kingdom'])
  await picker.getByTestId('country-row').filter({ hasText: 'Australia' }).tap()
  await expect(query.getByTestId('query-destination')).toContainText('Australia')

  await field(page, 'weight').fill('1.5')
  await field(page, 'length').fill('10')
  await field(page, 'width').fill('20')
  await field(page, 'height').fill('30')
  // Tapped in the reverse order on purpose: the form and the request below list them as General
  // goods, then Liquids (ids 1 and 3), so the order of the taps does not matter.
  await chooseProps(page, ['Liquids', 'General goods'])
  await expect(query.getByTestId('query-props')).toHaveText('General goods、Liquids')
  const body = (await submit(page)).postDataJSON()
  // The weight is converted from kilograms to whole grams, 1.5 to 1500, and goes out as a number,
  // while the sizes go out as the text that was typed.
  expect(body).toEqual({ country_id: 2, area_id: null, sub_area_id: null, warehouse_id: 1, prop_ids: [1, 3], weight: 1500, length: '10', width: '20', height: '30' })

  const result = screen(page, '/lineQueryResult')
  await expect(result.getByTestId('query-weight')).toHaveText('1.50kg')
  // 10 by 20 by 30 centimetres are 6000 cubic centimetres, which is 0.006 cubic metres.
  await expect(result.getByTestId('query-volume')).toHaveText('0.006 m³')
  await expect(result.getByTestId('query-country')).toHaveText('Australia')
  await expect(result.getByTestId('query-prop')).toHaveText(['General goods', 'Liquids'])
  await expect(result.getByTestId('line-name')).toHaveText(['AU Ladder Express'])
  await result.getByTestId('line-card').tap()

  const detail = screen(page, '/lineDetail')
  await expect(detail.getByTestId('detail-destination')).toContainText('Australia')
  await expect(detail.getByTestId('detail-fee')).toContainText('预估运费')
  await expect(detail.getByTestId('detail-region')).toHaveCount(1)
  await detail.getByTestId('detail-tab-2').tap()
  await expect(detail.getByTestId('detail-props')).toHaveText('General goods、Liquids')
})

test('an empty weight, then no attribute, are refused with a toast and nothing is sent', async ({ page }) => {
  await openQuery(page)
  let sent = 0
  // Counts from before the first tap on submit; void discards the value of the expression, which
  // serves only to raise the counter.
  page.on('request', (r) => void (r.url().endsWith('/express/price-query') && sent++))
  // Both the weight and the attributes are missing at this point, and the toast names the weight,
  // so that check comes first.
  await screen(page, '/lineQuery').getByTestId('query-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('请输入重量')
  await field(page, 'weight').fill('2')
  await screen(page, '/lineQuery').getByTestId('query-submit').tap()
  // Filtered by its text, because the toast about the weight may still be showing.
  await expect(page.locator('.van-toast').filter({ hasText: '请选择物品分类' })).toBeVisible()
  expect(sent).toBe(0)
  await expect(page.locator('.stack__page[data-route="/lineQueryResult"]')).toHaveCount(0)

  // another warehouse keeps the destination
  await screen(page, '/lineQuery').getByTestId('query-origin').tap()
  const picker = page.getByTestId('warehouse-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: 'Yiwu East' }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
  await expect(screen(page, '/lineQuery').getByTestId('query-origin')).toContainText('Yiwu East')
  await expect(screen(page, '/lineQuery').getByTestId('query-destination')).toContainText('United Kingdom')
})

test('a refusal shows its message in the error overlay and under the empty picture; the query stays as typed', async ({ page }) => {
  await openQuery(page)
  await field(page, 'weight').fill('2')
  await chooseProps(page, ['General goods'])
  // The refusal arrives as a readable answer with ret 0 and a message, and it is this message that
  // both places have to show.
  await setTestRules(page, [{ path: 'express/price-query', body: { ret: 0, data: null, msg: '线路维护中', meta: null } }])
  await submit(page)
  await expect(page.locator('.van-toast--fail')).toContainText('线路维护中')
  await expect(screen(page, '/lineQueryResult').getByTestId('line-result-empty-text')).toHaveText('线路维护中')
  await screen(page, '/lineQueryResult').getByRole('button', { name: '返回' }).tap()
  // Going back uncovers the form that was left, with its input still there.
  await expect(field(page, 'weight')).toHaveValue('2')
})

test('a garbled answer and a lost connection show the failure under the empty picture', async ({ page }) => {
  await openQuery(page)
  await field(page, 'weight').fill('2')
  await chooseProps(page, ['General goods'])
  // The form is filled only once, so the second round also relies on the query surviving the first
  // failure. The first answer reports success with ret 1, but its data is an object where a list
  // of lines belongs.
  for (const rule of [{ body: { ret: 1, data: { garbled: true } } }, { refused: true }]) {
    await setTestRules(page, [{ path: 'express/price-query', ...rule }])
    await submit(page)
    await expect(screen(page, '/lineQueryResult').getByTestId('line-result-empty-text')).toHaveText('加载失败')
    await screen(page, '/lineQueryResult').getByRole('button', { name: '返回' }).tap()
    // Without this wait the next round could find the failure text on the old result page and pass
    // too early.
    await expect(page.locator('.stack__page[data-route="/lineQueryResult"]')).toHaveCount(0)
  }
})

test('with a display currency of rate 0.14 an estimate of 1234 hundredths shows 1.73', async ({ page }) => {
  // Only the code and the symbol are stored here; the rate is not part of the preference. This has
  // to come before openQuery, whose navigation runs the script.
  await page.addInitScript(storedPreferences({ currency: JSON.stringify({ code: 'USD', symbol: '$' }) }))
  await openQuery(page)
  await field(page, 'weight').fill('2')
  await chooseProps(page, ['General goods'])
  const line = { id: 9, name: 'Rate line', mode: 1, expire_fee: 1234, count_weight: 2300, region: { id: 1, name: 'UK', reference_time: '5 days', enabled: 1 } }
  await setTestRules(page, [{ path: 'express/price-query', body: { ret: 1, data: [line] } }])
  await submit(page)
  const card = screen(page, '/lineQueryResult').getByTestId('line-card')
  // 1234 hundredths are 12.34, and 12.34 * 0.14 = 1.7276, rounded to 1.73.
  await expect(card.getByTestId('line-fee')).toHaveText('USD1.73')
  // This is the weight from the answer, 2300 grams, and not the 2 kilograms typed into the form.
  await expect(card.getByTestId('line-weight')).toHaveText('计费重：2.30kg')
})

test('by id the detail shows only the enabled regions; missing or wrong arguments show an empty page', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openHarness(page, 'lines')
  // Looks for the Chinese label, which holds because the language is preset to zh_CN before each
  // test.
  const back = (route: string) => screen(page, route).getByRole('button', { name: '返回' }).tap()
  await page.getByTestId('detail-1').tap()
  const detail = screen(page, '/lineDetail')
  await expect(detail.getByTestId('detail-region')).toHaveCount(1)
  await expect(detail.getByTestId('detail-region')).toContainText('United Kingdom')
  // Opened by id, the detail has no query behind it, so there is neither a destination nor an
  // estimated fee to show.
  await expect(detail.getByTestId('detail-destination')).toHaveCount(0)
  await expect(detail.getByTestId('detail-fee')).toHaveCount(0)
  await detail.getByTestId('service-tips').first().tap()
  const dialog = page.locator('.normal-dialog')
  await expect(dialog).toContainText('Insurance of the freight')
  await expect(dialog).toContainText('3% of the actual freight')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(dialog).toBeHidden()
  await back('/lineDetail')

  for (const id of ['detail-none', 'detail-text-id', 'detail-plain', 'detail-no-line']) {
    await page.getByTestId(id).tap()
    await expect(screen(page, '/lineDetail').getByTestId('line-detail-empty')).toBeVisible()
    await back('/lineDetail')
  }
  // The two entries stop at different checks: without arguments the destination is missing, while
  // the wrong ones are turned down over the weight.
  await page.getByTestId('result-none').tap()
  await expect(screen(page, '/lineQueryResult').getByTestId('line-result-empty-text')).toHaveText('请选择目的地国家')
  await back('/lineQueryResult')
  await page.getByTestId('result-wrong').tap()
  await expect(screen(page, '/lineQueryResult').getByTestId('line-result-empty-text')).toHaveText('重量不正确')
  await back('/lineQueryResult')
  await page.getByTestId('query-plain').tap()
  await expect(screen(page, '/lineQuery').getByTestId('query-origin')).toContainText('Guangzhou Main')
  expect(errors).toEqual([])
})

for (const language of ['zh_CN', 'ar']) {
  test(`the screens in ${language}`, async ({ page }) => {
    await page.addInitScript(storedPreferences({ language }))
    await openQuery(page)
    await field(page, 'weight').fill('1.5')
    // Screenshots wait for the animations to end, so that they do not catch a page or sheet
    // halfway in.
    await animationsDone(page)
    await shot(page, `${language}-query`)
    await screen(page, '/lineQuery').getByTestId('query-props').tap()
    await page.getByTestId('prop-tile').first().tap()
    await animationsDone(page)
    await shot(page, `${language}-sheet`)
    await page.getByTestId('prop-confirm').tap()
    await submit(page)
    await expect(screen(page, '/lineQueryResult').getByTestId('line-card')).toHaveCount(4)
    // The Arabic screens keep Western digits, the decimal point and the unit kg.
    if (language === 'ar') await expect(screen(page, '/lineQueryResult').getByTestId('query-weight')).toHaveText('1.50kg')
    await animationsDone(page)
    await shot(page, `${language}-results`)

    // The harness pages differ only in the part of the address after "#", and going from one to
    // another would not load the document again. The blank page in between forces a fresh start of
    // the app.
    await page.goto('about:blank')
    await openHarness(page, 'lines')
    for (const mode of [1, 2, 3, 4, 5]) {
      await page.getByTestId(`detail-${mode}`).tap()
      await expect(screen(page, '/lineDetail').getByTestId('detail-region').first()).toBeVisible()
      await animationsDone(page)
      await page.screenshot({ path: test.info().outputPath(`${language}-detail-mode-${mode}.png`), fullPage: true })
      // One pattern covers the label of the back button in both languages.
      await screen(page, '/lineDetail').getByRole('button', { name: /返回|رجوع/ }).tap()
      // The old detail must be off the stack before the next one opens, or its regions could
      // satisfy the next visibility check.
      await expect(page.locator('.stack__page[data-route="/lineDetail"]')).toHaveCount(0)
    }
  })
}
