/*
 * Walks the packing screen in the app itself: parcels are ticked in the warehouse tab and handed
 * over, then an address, a shipping line and services are chosen and the order is sent. The
 * helpers build on each other in that order, since a line cannot be picked before there is an
 * address. The tests check the order's body and the effect on the parcel list behind the screen,
 * and what a change of address clears.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { bodiesTo, screen, signedIn } from './goods'

const tabPage = (page: Page) => page.locator('[data-tab="warehouse"]')
const row = (page: Page, id: number) => tabPage(page).locator(`[data-testid="parcel-item"][data-id="${id}"]`)
const packing = (page: Page) => screen(page, '/createOrder')
/**
 * The key tells where a service comes from: "line-" and an id for those of the chosen line, "add-"
 * and an id for the value-added ones, and the plain words "insurance" and "tariff".
 */
const service = (page: Page, key: string) => packing(page).locator(`[data-testid="packing-service"][data-key="${key}"]`)
/**
 * The tick is read from the check box's image, so a count of 1 means ticked and 0 means not ticked
 * or not shown.
 */
const ticked = (page: Page, key: string) => service(page, key).locator('img[data-checked="true"]')
/**
 * Filtering by text keeps an earlier toast with another message from being taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** "仓库" with parcels 3 and 4 ticked, then "申请集包". */
async function openPacking(page: Page, language = 'zh_CN'): Promise<void> {
  await signedIn(page, language)
  await page.goto('./')
  await page.getByTestId('tab-warehouse').tap()
  await row(page, 3).getByTestId('parcel-check').tap()
  await row(page, 4).getByTestId('parcel-check').tap()
  await tabPage(page).getByTestId('parcel-submit').tap()
  // Waiting for both parcel cards means that callers start on a screen that has received its
  // parcels.
  await expect(packing(page).getByTestId('packing-parcel')).toHaveCount(2)
}

/** Chooses the address at `index` of the address list. */
async function chooseAddress(page: Page, index: number): Promise<void> {
  await packing(page).getByTestId('packing-address').tap()
  await screen(page, '/address/list').getByTestId('address-content').nth(index).tap()
  // Choosing an address closes the list by itself; this waits for the packing screen before the
  // next tap.
  await expect(packing(page)).toBeVisible()
}

/**
 * Needs an address already chosen, otherwise the tap brings up a toast and no list. The name must
 * match a single card, or the tap fails as ambiguous.
 */
async function chooseLine(page: Page, name: string): Promise<void> {
  await packing(page).getByTestId('packing-line').tap()
  await screen(page, '/lineQueryResult').getByTestId('line-card').filter({ hasText: name }).tap()
  await expect(packing(page).getByTestId('packing-line-card')).toContainText(name)
}

test.beforeEach(async ({ page }) => {
  // A soft expectation marks the test as failed but lets its remaining steps run, so an uncaught
  // page error is reported along with whatever it broke.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"申请集包" → address → line with its forced services → insurance → "提交": the order goes out, the list empties its choice and reloads', async ({ page }) => {
  await openPacking(page)
  await expect(packing(page).getByTestId('packing-count')).toHaveText('您本次选择2个包裹')
  await expect(packing(page).getByTestId('packing-parcel').first()).toContainText('JD4000000004')

  await packing(page).getByTestId('packing-submit').tap()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  // The first toast has to vanish before the next tap, or it would satisfy the second check by
  // itself.
  await expect(toast(page, '请选择收货地址')).toBeHidden()
  await packing(page).getByTestId('packing-line').tap()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  await expect(page.locator('.stack__page[data-route="/lineQueryResult"]')).toHaveCount(0)

  await chooseAddress(page, 0)
  await expect(packing(page).getByTestId('packing-address')).toContainText('Demo User')
  await chooseLine(page, 'UK Air Standard')
  // the line's compulsory services come ticked; a tap does not untick them
  await expect(ticked(page, 'line-12')).toHaveCount(1)
  await expect(ticked(page, 'line-13')).toHaveCount(1)
  await service(page, 'line-12').locator('.van-checkbox').tap()
  await expect(ticked(page, 'line-12')).toHaveCount(1)
  // 380.00 declared: the later insurance row decides, at its least fee
  await expect(service(page, 'insurance').getByTestId('packing-service-price')).toHaveText('CNY 10.00')
  await service(page, 'insurance').locator('.van-checkbox').tap()
  await expect(ticked(page, 'insurance')).toHaveCount(1)

  // Everything that listens for requests is set up before the tap, so no request of the submission
  // is missed.
  const orders = bodiesTo(page, 'order')
  const counters = page.waitForRequest((r) => r.url().endsWith('/index'))
  const reloads: string[] = []
  // The question mark in the pattern limits it to the list requests; paths of a single parcel do
  // not count as a reload.
  page.on('request', (r) => void (/\/package\?/.test(r.url()) && reloads.push(r.url())))
  await packing(page).getByTestId('packing-submit').tap()
  await counters
  // Comparing the whole array also proves that exactly one order went out. The parcels are in list
  // order, 4 before 3, although 3 was ticked first. The compulsory services 12 and 13 travel in
  // `line_service_ids`, while `add_service` stays empty because no value-added service was ticked.
  expect(orders).toEqual([{
    address_type: 1, address_id: 1, packages: ['4', '3'], station_id: '', phone: '', receiver_name: '', express_line_id: 1, add_service: [],
    is_insurance: true, is_tariff: false, region_id: 1, line_service_ids: [12, 13], vip_remark: '',
  }])
  await expect(page.locator('.stack__page[data-route="/createOrder"]')).toHaveCount(0)
  await expect(tabPage(page).getByTestId('parcel-count')).toHaveText('选中0项')
  // The packed parcel 3 has left the list, and the unticked parcel 8 is still there.
  await expect(row(page, 3)).toHaveCount(0)
  await expect(row(page, 8)).toBeVisible()
  await expect.poll(() => reloads.length).toBe(1)
})

test('another address removes the chosen line and its services; the value-added ticks stay', async ({ page }) => {
  await openPacking(page)
  await chooseAddress(page, 0)
  await chooseLine(page, 'UK Air Standard')
  await service(page, 'add-12').locator('.van-checkbox').tap()
  await expect(ticked(page, 'add-12')).toHaveCount(1)
  // the list offers the one delivery address of the demo user: choosing it again counts as a new choice
  await chooseAddress(page, 0)
  await expect(packing(page).getByTestId('packing-line-card')).toHaveCount(0)
  await expect(service(page, 'line-12')).toHaveCount(0)
  await expect(ticked(page, 'add-12')).toHaveCount(1)
  // The address is set again at this point, so the submission gets past that check and stops at
  // the missing line.
  await packing(page).getByTestId('packing-submit').tap()
  await expect(toast(page, '请选择快递方式')).toBeVisible()
})

// One language reads left to right and the other right to left, so both layouts of the card are
// captured.
for (const language of ['zh_CN', 'ar']) {
  test(`the services card in ${language}`, async ({ page }) => {
    await openPacking(page, language)
    await chooseAddress(page, 0)
    await chooseLine(page, 'UK Air Standard')
    await expect(service(page, 'tariff')).toBeVisible()
    // outputPath gives a place in the running test's own folder, so parallel tests do not
    // overwrite each other's pictures.
    await page.screenshot({ path: test.info().outputPath(`packing-${language}-top.png`) })
    await packing(page).getByTestId('packing-remark').locator('textarea').fill(language === 'ar' ? 'يرجى التغليف بعناية' : '请小心包装')
    await packing(page).getByTestId('packing-services').scrollIntoViewIfNeeded()
    await page.screenshot({ path: test.info().outputPath(`packing-${language}-services.png`) })
    // the help icon opens the explanation under the service's name
    await service(page, 'insurance').getByTestId('packing-service-help').tap()
    await expect(page.locator('.normal-dialog')).toContainText('Covers loss and damage in transit.')
  })
}
