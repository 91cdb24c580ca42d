/*
 * Checks in a browser that addresses, phone numbers, amounts and dates keep their own reading
 * order inside right-to-left lines, and that rows start at the proper edge. The open helper signs
 * in with a language, loads the harness, pushes a route and hands back its screen once loading is
 * over. From there the tests combine two kinds of evidence: isolatedTexts reads the markup and its
 * computed style, and bounding boxes give the distance to the edge of the card.
 */
import type { Locator, Page } from '@playwright/test'
import { screen, signedIn } from '../goods'
import { expect, openHarness, openRoute, test } from './fixtures'

// In Arabic a value (address part, size, amount, date) sits in an element of its own that
// isolates it, so it reads in its own order inside the right-to-left line around it.

const shots = (language: string, name: string) => `/tmp/shots-rtl/${name}-${language}.png`

/**
 * Signing in comes before the harness loads. Callers get the locator of the opened screen, not of
 * the whole page.
 */
async function open(page: Page, route: string, language: string, args = ''): Promise<Locator> {
  await signedIn(page, language)
  await openHarness(page, 'open-route')
  await openRoute(page, route, args)
  const view = screen(page, route)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  return view
}

/** The texts of the isolated elements under `where`, after checking that each one isolates. */
async function isolatedTexts(where: Locator): Promise<string[]> {
  // evaluateAll does not wait: with no match it returns an empty list at once. Callers therefore
  // first await something visible in the same row.
  return where.evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el)
      // Both the tag and the computed style must fit, since a stylesheet could override what BDI
      // does by default.
      const isolates = el.tagName === 'BDI' && style.unicodeBidi === 'isolate'
      // A failing element yields a description instead of its text, so the caller's comparison
      // fails and its message names the cause.
      return isolates ? (el.textContent ?? '') : `not isolated: ${el.tagName} ${style.unicodeBidi}`
    }),
  )
}

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('Arabic: an address reads part after part in its own order, each part isolated', async ({ page }) => {
  const view = await open(page, '/address/list', 'ar')
  const row = view.getByTestId('address-row').first()
  await expect(row.getByTestId('address-content')).toContainText('Baker Street')
  const parts = await isolatedTexts(row.getByTestId('address-content').locator('[data-part="address"]'))
  expect(parts).toEqual(['United Kingdom', 'England', 'London', 'Camden', 'Baker Street'])
  // The number is a single isolated element with one blank after the country code, in the shape of
  // "+44 123456".
  expect(await isolatedTexts(row.locator('.shipping__phone'))).toEqual([expect.stringMatching(/^\+\d+ \d+$/)])
  await page.screenshot({ path: shots('ar', 'address-list') })
})

test('Arabic: a movement\'s amount and date are isolated, the date day first and before its time', async ({ page }) => {
  const view = await open(page, '/transaction', 'ar')
  const row = view.getByTestId('trade-row').first()
  await expect(row).toBeVisible()
  const [time] = await isolatedTexts(row.locator('.trade-row__time bdi'))
  // The pattern fits a text such as "24/05/2026 09:30:00" and fails when the time comes first.
  expect(time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)
  // the date starts at the right like the Arabic labels
  const card = await row.boundingBox()
  const date = await row.locator('.trade-row__time bdi').boundingBox()
  // Compares right edges: a card at x 12 with width 351 ends at 363, a date at x 240 with width
  // 110 ends at 350, and the gap of 13 passes.
  expect((card?.x ?? 0) + (card?.width ?? 0) - ((date?.x ?? 0) + (date?.width ?? 0))).toBeLessThan(20)
  const [amount] = await isolatedTexts(row.getByTestId('trade-amount'))
  // Fits "CNY 12.50": currency code first, then exactly two decimals and no sign.
  expect(amount).toMatch(/^[A-Z]{3} \d+\.\d{2}$/)
  // the label's colon follows the language
  await expect(row.locator('.trade-row__line').first()).toContainText(': ')
  await expect(row).not.toContainText('：')
  await page.screenshot({ path: shots('ar', 'transaction') })
})

for (const language of ['zh_CN', 'ar']) {
  test(`${language}: the station rows follow the page's direction, and a station's address parts are joined as a reader expects`, async ({ page }) => {
    const view = await open(page, '/station', language)
    const row = view.getByTestId('station-row').first()
    await expect(row).toBeVisible()
    const label = await row.getByTestId('station-label').first().boundingBox()
    // Measures the bdi rather than the element around it, whose box may be wider than the text.
    const value = await row.getByTestId('station-value').first().locator('bdi').boundingBox()
    const card = await row.boundingBox()
    if (!label || !value || !card) throw new Error('no station row')
    if (language === 'ar') {
      // label and value both start at the right edge
      expect(card.x + card.width - (label.x + label.width)).toBeLessThan(20)
      expect(card.x + card.width - (value.x + value.width)).toBeLessThan(20)
    } else {
      expect(label.x - card.x).toBeLessThan(20)
      expect(value.x - card.x).toBeLessThan(20)
    }
    await page.screenshot({ path: shots(language, 'station') })

    // Routes are opened from the harness page, so the station list has to be closed before the
    // next one.
    await view.locator('.base-scaffold__back').tap()
    const choice = screen(page, '/harness/open-route')
    await expect(choice).toBeVisible()
    await openRoute(page, '/stationSelect', '')
    const place = screen(page, '/stationSelect').getByTestId('station-place').first()
    // The separator follows the language: Arabic has its own comma.
    const comma = language === 'ar' ? '، ' : ', '
    await expect(place).toHaveText(['England', 'London', '12 Camden High St, London'].join(comma))
    // Three elements, not four: the comma inside "12 Camden High St, London" belongs to that part
    // and stays a plain one in Arabic too.
    expect(await isolatedTexts(place.locator('[data-part="address"]'))).toEqual(['England', 'London', '12 Camden High St, London'])
    await page.screenshot({ path: shots(language, 'station-select') })
  })
}

