/*
 * Checks the warehouse tab of the app: searching, ticking, copying, editing and failing answers.
 * Most tests load the app through one helper that waits for the five stored parcels, and then act
 * on rows found by parcel id. Requests are observed next to the page, to prove which query or body
 * a step sent. Test rules replace or delay answers where a failure or a slow reload is needed.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expect, storedPreferences, test } from './fixtures'
import { screen, signedIn } from './goods'
import { setTestRules } from './harness/fixtures'

const tabPage = (page: Page) => page.locator('[data-tab="warehouse"]')
const rows = (page: Page) => tabPage(page).getByTestId('parcel-item')
const row = (page: Page, id: number) => tabPage(page).locator(`[data-testid="parcel-item"][data-id="${id}"]`)
const searchBox = (page: Page) => tabPage(page).getByTestId('parcel-search').locator('input')

/** Requests of the parcel lists from now on. */
function listRequests(page: Page): Request[] {
  // The returned array keeps filling after the call, so it must be created before the step to be
  // observed and read after the page has reacted. The question mark in the pattern leaves out
  // requests for one parcel.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (/\/package\?/.test(r.url())) seen.push(r)
  })
  return seen
}
/**
 * A missing request yields an empty object, so the comparison fails with a readable difference
 * instead of an exception. Query values are texts, hence '2' and '1' in the expectations.
 */
const queryOf = (r: Request | undefined) => Object.fromEntries(new URL(r?.url() ?? 'http://x/').searchParams)

async function openWarehouse(page: Page, language = 'zh_CN'): Promise<void> {
  await signedIn(page, language)
  await page.goto('./')
  await page.getByTestId('tab-warehouse').tap()
  // Waiting for the five rows ensures the first list answer has been shown before a test goes on.
  await expect(rows(page)).toHaveCount(5)
}

test.beforeEach(async ({ page }) => {
  // Registered before the first load, so errors thrown while the app starts are caught too; being
  // soft, the check does not cut the test short.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

test('"仓库" searches by parcel number, and an empty box lists every stored parcel again', async ({ page }) => {
  const seen = listRequests(page)
  await openWarehouse(page)
  expect(queryOf(seen[0])).toEqual({ status: '2', page: '1', keyword: '' })
  await searchBox(page).fill('JD4')
  await searchBox(page).press('Enter')
  // The row count is awaited before the last request is read; otherwise `seen.at(-1)` could still
  // be the one from before the search.
  await expect(rows(page)).toHaveCount(1)
  await expect(row(page, 4).getByTestId('parcel-num')).toHaveText('JD4000000004')
  expect(queryOf(seen.at(-1))).toEqual({ status: '2', page: '1', keyword: 'JD4' })
  await expect(searchBox(page)).toHaveValue('JD4')
  // Clearing the box alone is not the search: Enter sends it, with an empty keyword.
  await searchBox(page).fill('')
  await searchBox(page).press('Enter')
  await expect(rows(page)).toHaveCount(5)
  expect(queryOf(seen.at(-1))).toEqual({ status: '2', page: '1', keyword: '' })
})

test('"申请集包" asks for a choice and hands the chosen parcels to the packing screen; back from it the choice stays', async ({ page }) => {
  await openWarehouse(page)
  const count = tabPage(page).getByTestId('parcel-count')
  // With nothing ticked the button shows a message and does not open the packing screen.
  await tabPage(page).getByTestId('parcel-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('请选择包裹')
  // the exception and unconfirmed parcels offer no check box
  await expect(row(page, 5).getByTestId('parcel-mark')).toBeVisible()
  await expect(row(page, 7).getByTestId('parcel-check')).toHaveCount(0)
  await row(page, 3).getByTestId('parcel-check').tap()
  await row(page, 4).getByTestId('parcel-check').tap()
  await expect(count).toHaveText('选中2项')
  await tabPage(page).getByTestId('parcel-submit').tap()
  const packing = screen(page, '/createOrder')
  // the packing screen shows the chosen parcels in list order (the packing itself: packing.spec.ts)
  await expect(packing.getByTestId('packing-parcel')).toHaveCount(2)
  // Parcel 3 was ticked first, yet 4 comes first here: the order of the list counts, not the order
  // of the taps.
  expect(await packing.getByTestId('packing-parcel').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))).toEqual(['4', '3'])
  // back without packing: the choice stays
  await packing.locator('.van-nav-bar__left').tap()
  await expect(page.locator('.stack__page[data-route="/createOrder"]')).toHaveCount(0)
  await expect(count).toHaveText('选中2项')

  // "全选" takes every loaded parcel, the marked ones too, and a second tap empties the choice
  await tabPage(page).getByTestId('parcel-all').tap()
  // The count reaches 5, the number of loaded rows, although parcel 7 has no check box of its own.
  await expect(count).toHaveText('选中5项')
  await tabPage(page).getByTestId('parcel-all').tap()
  await expect(count).toHaveText('选中0项')
})

test.describe('copying', () => {
  // Reading the clipboard back from the page needs these permissions, so they are granted for this
  // group.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('a card\'s copy icon copies its parcel number and opens nothing else', async ({ page }) => {
    await openWarehouse(page)
    await row(page, 8).getByRole('button', { name: '复制' }).tap()
    await expect(page.locator('.van-toast')).toContainText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YT8000000008')
    // A tap on a card opens its detail, so the tap on the icon must not be passed on to the card.
    await expect(page.locator('.stack__page[data-route="/parcel/detail"]')).toHaveCount(0)
  })
})

test('the edit mark of a stored parcel at rate 0.5: the value goes out in hundredths, the quantity as a text, and the list reloads quietly', async ({ page }) => {
  await page.addInitScript(storedPreferences({ currency: JSON.stringify({ code: 'USD', symbol: '$' }) }))
  // The rule is written to localStorage by an init script, so it is in place before the app starts
  // and can ask for the rates.
  await page.addInitScript(() =>
    localStorage.setItem('demo-test-rules', JSON.stringify([{ path: 'exchange/rates', body: { ret: 1, data: [{ currency_code: 'USD', symbol: '$', rate: '0.5' }], msg: null, meta: null } }])),
  )
  await openWarehouse(page)
  await row(page, 3).getByTestId('parcel-edit').tap()
  const edit = screen(page, '/parcel/edit')
  const value = edit.getByTestId('edit-value').locator('input')
  // The field shows the stored value in the chosen currency: 120.00 at a rate of 0.5 gives 60.
  await expect(value).toHaveValue('60')
  // an emptied value is refused before anything is sent
  await value.fill('')
  await edit.getByTestId('edit-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('请输入物品总价')

  await value.fill('12.5')
  await edit.getByTestId('edit-props').tap()
  const sheet = page.locator('.van-popup').filter({ hasText: 'With battery' })
  await sheet.getByText('With battery').tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(edit.getByTestId('edit-props')).toContainText('With battery')
  // The delay holds the reload's answer back for 1.5 seconds, which leaves time to look at the
  // list while the request is under way.
  await setTestRules(page, [{ path: 'package', delayMs: 1500 }])
  // Both waits are set up before the tap: one for the saving PUT, one for the list request that
  // follows it.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/package/3'))
  const reload = page.waitForRequest((r) => /\/package\?/.test(r.url()))
  await edit.getByTestId('edit-submit').tap()
  const body = (await put).postDataJSON()
  // The amount is converted back before it is sent: 12.5 / 0.5 = 25.00, which is 2500 in
  // hundredths. The ticked property goes out as id 2.
  expect(body).toMatchObject({ package_value: 2500, qty: '3', prop_id: [2], warehouse_id: 1, country_id: 1, express_num: 'ZT3000000003' })
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  // From here the list request has been sent but its answer is still delayed, so the checks below
  // see the list during the reload.
  await reload
  await expect(page.locator('.stack__page[data-route="/parcel/edit"]')).toHaveCount(0)
  // reloading without its loading state: the rows stay while the page is on its way
  await expect(rows(page)).toHaveCount(5)
  await expect(tabPage(page).locator('.refresh-view__loading')).toHaveCount(0)
})

test('a refused or garbled list shows an error, and the detail of a refused parcel stays empty under its title', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  // The rule is set after the shell has appeared and before the tab is opened, so its single use
  // falls on the first load of the list.
  await setTestRules(page, [{ path: 'package', text: '<html>502</html>', times: 1 }])
  await page.getByTestId('tab-warehouse').tap()
  await expect(page.locator('.van-toast--fail')).toContainText('服务器错误')
  await expect(tabPage(page).locator('.refresh-view__loading')).toHaveCount(0)
  // the tab shown again builds the list anew, and the next answer brings the rows
  await page.getByTestId('tab-home').tap()
  await page.getByTestId('tab-warehouse').tap()
  await expect(rows(page)).toHaveCount(5)

  // `ret: 0` is the backend's refusal in a well-formed answer, and its `msg` is what the toast
  // must show.
  await setTestRules(page, [{ path: 'package/4', body: { ret: 0, data: null, msg: '包裹不存在', meta: null } }])
  await row(page, 4).tap()
  const detail = screen(page, '/parcel/detail')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('包裹详情')
  await expect(page.locator('.van-toast--fail')).toContainText('包裹不存在')
  await expect(detail.getByTestId('parcel-detail')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
})

for (const language of ['zh_CN', 'ar']) {
  test(`screenshots of "仓库" with every card form, a detail and the edit form in ${language}`, async ({ page }) => {
    await openWarehouse(page, language)
    // The loading toast is awaited in the helper, so no picture is taken under an overlay.
    const shot = async (name: string) => {
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: `test-results/screens/${name}-${language}.png` })
    }
    await shot('warehouse')
    // The scrolling box is the refresh view itself, so it is scrolled directly to bring the last
    // cards into the picture.
    await tabPage(page).locator('.refresh-view').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot('warehouse-end')
    await row(page, 5).getByTestId('parcel-exception').tap()
    await expect(page.locator('.normal-dialog')).toContainText('The label is torn')
    await shot('warehouse-exception')
    // The dialog has to be closed before the next row can be tapped.
    await page.locator('.normal-dialog__confirm').tap()
    await row(page, 3).tap()
    await expect(screen(page, '/parcel/detail').getByTestId('parcel-photos')).toBeVisible()
    await shot('parcel-detail')
    await screen(page, '/parcel/detail').locator('.van-nav-bar__left').tap()
    await row(page, 8).tap()
    await expect(screen(page, '/parcel/detail').getByTestId('parcel-goods')).toHaveCount(2)
    await shot('parcel-detail-purchase')
    await screen(page, '/parcel/detail').locator('.van-nav-bar__left').tap()
    await row(page, 4).getByTestId('parcel-edit').tap()
    // Waiting for the stored value means that the form is filled when the picture is taken.
    await expect(screen(page, '/parcel/edit').getByTestId('edit-value').locator('input')).toHaveValue('260')
    await shot('parcel-edit')
  })
}

test('Arabic: a stored parcel\'s size and weight read in their own order, each isolated; a parcel stored without a size has no size row', async ({ page }) => {
  await openWarehouse(page, 'ar')
  // Gives the text only if the element is a BDI that the browser really isolates; otherwise it
  // returns a message naming the tag, which then shows up in the failed comparison.
  const isolated = (where: Locator) =>
    where.evaluate((el) => (el.tagName === 'BDI' && getComputedStyle(el).unicodeBidi === 'isolate' ? el.textContent : `not isolated: ${el.tagName}`))
  // Digits, signs and Latin units can be reordered inside right-to-left text; isolation keeps the
  // size and the weight in the order written here.
  expect(await isolated(row(page, 3).getByTestId('parcel-size'))).toBe('30*20*15cm')
  expect(await isolated(row(page, 3).getByTestId('parcel-weight'))).toBe('2.35kg')
  // A missing size must drop the whole row; printing it as zeros would look like a measurement.
  await expect(row(page, 5).getByTestId('parcel-size')).toHaveCount(0)
  await expect(row(page, 5)).not.toContainText('0*0*0')
  await page.screenshot({ path: test.info().outputPath('warehouse-sizes-ar.png') })
})
