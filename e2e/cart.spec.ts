/*
 * Takes the cart through its whole life in the browser: changing quantities, deleting, failing to
 * load, ordering through the preview, buying own-shop goods directly and adding a manual order.
 * Tests act on the visible page and then compare the request bodies that `bodiesTo` collects, so a
 * collector is created before the action it watches. Test rules replace single answers of the demo
 * backend, and an empty rule list brings the normal answers back. The last tests build a cart of
 * 300 lines to check that only a slice of it is drawn.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { encodePng } from '@mock/png'
import { bodiesTo, quiet, screen, signedIn } from './goods'
import { animationsDone, expect, test } from './fixtures'
import { setTestRules } from './harness/fixtures'

test.beforeEach(({ page }) => {
  // A soft expectation marks the test as failed but lets it run on, so an uncaught page error is
  // reported together with whatever it breaks later.
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
})

/** The cart tab, once its groups have shown. */
async function openCart(page: Page) {
  await page.goto('./')
  await page.getByTestId('tab-cart').tap()
  // Everything is looked up inside the cart's own tab, so equal test ids on other tabs or on pages
  // above it do not match.
  const cart = page.locator('[data-tab="cart"]')
  // Holds only for the untouched demo cart of three lines; a test that replaces the cart's answer
  // opens the tab itself.
  await expect(cart.getByTestId('order-line')).toHaveCount(3)
  return cart
}

/** The demo user's address list answers with the self-pickup station only, so the preview preselects it. */
async function stationFirst(page: Page): Promise<void> {
  // The requests are made from inside the page, so the app has to be loaded first. The rule has to
  // be in place before the preview opens and reads the addresses.
  await page.evaluate(async () => {
    const api = 'https://api.kestrova.invalid/'
    const list = (await (await fetch(`${api}address`, { headers: { authorization: 'Bearer demo-1-e2e' } })).json()).data as { address_type: number }[]
    // The real list is fetched and filtered instead of being written out here, so the station
    // keeps its demo data. The rule covers GET alone and stays until the rules are replaced.
    const rules = [{ path: 'address', method: 'GET', body: { ret: 1, data: list.filter((a) => a.address_type === 2), msg: null, meta: null } }]
    await fetch(`${api}demo/test-mode`, { method: 'POST', body: JSON.stringify({ rules }) })
  })
}

const toast = (page: Page, text: string | RegExp) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()

test('the cart: steps, the number dialog, a refused set size, deletion in manage mode and "结算" without a check', async ({ page }) => {
  await signedIn(page)
  const counts = bodiesTo(page, 'daigou-carts/1/count')
  const pouchCounts = bodiesTo(page, 'daigou-carts/2/count')
  const deleted = bodiesTo(page, 'daigou-carts/batch-delete')
  const cart = await openCart(page)
  await expect(cart.getByTestId('order-goods-shop')).toHaveText(['键客数码', '1688', 'Kestrova自营'])
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('cart-zh.png') })

  // Nothing is checked yet, so the tap may only bring up the message.
  await cart.getByTestId('cart-submit').tap()
  await toast(page, '请选择商品')

  const keyboard = cart.locator('[data-line="1"]')
  // The first tap on the quantity opens the stepper; the plus button is used after that.
  await keyboard.getByTestId('line-qty').tap()
  await keyboard.getByTestId('line-plus').tap()
  await expect(keyboard.getByTestId('line-number')).toHaveText('2')

  // the pouch is sold in sets of 3 and stands at its minimum of 3
  const pouch = cart.locator('[data-line="2"]')
  await pouch.getByTestId('line-qty').tap()
  await expect(pouch.getByTestId('line-minus')).toHaveClass(/order-goods__step--off/)
  // A tap on the switched-off minus must send nothing. The check of `pouchCounts` below proves it,
  // as it allows the dialog's request alone.
  await pouch.getByTestId('line-minus').tap()
  await pouch.getByTestId('line-number').tap()
  const dialog = page.getByTestId('qty-dialog')
  // 4 is not a multiple of 3, so the dialog refuses it and stays open; 6 is two sets and goes
  // through.
  await dialog.locator('input').fill('4')
  await dialog.getByTestId('qty-ok').tap()
  await toast(page, '本品按套批发，数量必须是3的倍数')
  await dialog.locator('input').fill('6')
  await dialog.getByTestId('qty-ok').tap()
  await expect(pouch.getByTestId('line-number')).toHaveText('6')
  // A step sends a change, "+" and 1, while the dialog sends the final quantity with a null
  // operation. The refused 4 leaves no trace in either list.
  expect(counts).toEqual([{ operate: '+', quantity: 1 }])
  expect(pouchCounts).toEqual([{ operate: null, quantity: 6 }])

  // The second box belongs to the pouch: six pieces at 0.10 make the 0.60 below.
  await cart.getByTestId('line-check').nth(1).tap()
  await expect(cart.getByTestId('cart-total')).toHaveText(/ 0\.60$/)

  await cart.getByTestId('cart-manage').tap()
  await expect(cart.getByTestId('cart-manage')).toHaveText('退出管理')
  await cart.getByTestId('line-check').first().tap()
  // Registered before the deletion starts, since the count for the badge is fetched again as a
  // result of it.
  const badge = page.waitForRequest((r) => r.url().endsWith('daigou-carts/sku-num'))
  await cart.getByTestId('cart-delete').tap()
  await expect(page.locator('.android-dialog')).toContainText('您确定要删除吗')
  await page.locator('.android-dialog').getByText('确认').tap()
  await badge
  await expect(cart.getByTestId('order-line')).toHaveCount(1)
  expect(deleted).toEqual([{ ids: [2, 1] }])
  await expect(cart.locator('[data-line="3"]')).toBeVisible()
})

test('a garbled cart shows "服务器错误" (the client\'s "Server Error") and the retry box, not the empty cart; the recommendations stay; "重新请求" loads it', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  await expect(page.getByTestId('tab-shell')).toBeVisible()
  // The answer reports success, yet its line has a text id and an object for a quantity, so the
  // failure has to come from reading the data and not from the status.
  await setTestRules(page, [{ path: 'daigou-carts', method: 'GET', body: { ret: 1, data: [{ shop: { id: 1 }, skus: [{ id: 'x', quantity: {} }] }], msg: null, meta: null } }])
  await page.getByTestId('tab-cart').tap()
  const cart = page.locator('[data-tab="cart"]')
  await toast(page, '服务器错误')
  await expect(cart.getByTestId('cart-failed')).toBeVisible()
  // A cart that could not be read must not look like a cart without goods.
  await expect(cart.getByTestId('cart-empty')).toHaveCount(0)
  await expect(cart.getByTestId('cart-footer')).toHaveCount(0)
  await expect(cart.getByTestId('shop-goods-list')).toBeVisible()
  // The rule has to go before the retry, or the retry would get the same garbled answer.
  await setTestRules(page, [])
  await cart.getByTestId('cart-failed').getByRole('button').tap()
  await expect(cart.getByTestId('order-line')).toHaveCount(3)
  await expect(cart.getByTestId('cart-failed')).toHaveCount(0)
})

for (const language of ['zh_CN', 'ar']) {
  test(`a lost cart keeps the retry box once the message has gone (${language})`, async ({ page }) => {
    await signedIn(page, language)
    await page.goto('./')
    await expect(page.getByTestId('tab-shell')).toBeVisible()
    await setTestRules(page, [{ path: 'daigou-carts', method: 'GET', refused: true }])
    await page.getByTestId('tab-cart').tap()
    const cart = page.locator('[data-tab="cart"]')
    await expect(cart.getByTestId('cart-failed')).toBeVisible()
    // The message fades by itself, which takes longer than the default wait may allow. The retry
    // box is checked again afterwards because it has to outlast the message.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
    await expect(cart.getByTestId('cart-failed')).toBeVisible()
    await expect(cart.getByTestId('cart-empty')).toHaveCount(0)
    await animationsDone(page)
    await page.screenshot({ path: test.info().outputPath(`cart-failed-${language}.png`) })
  })
}

test('from the cart to the preview: the station address, the once-shown charge, the statements, then the order and the payment', async ({ page }) => {
  await signedIn(page)
  const orders = bodiesTo(page, 'daigou-orders')
  const cart = await openCart(page)
  // Comes after the cart has opened, because it needs a loaded page, and before "结算", because the
  // preview picks its address on opening.
  await stationFirst(page)
  await cart.getByTestId('cart-all-check').tap()
  await cart.getByTestId('cart-submit').tap()
  const preview = screen(page, '/orderPreview')
  await expect(preview.getByTestId('preview-group')).toHaveCount(3)
  // Three groups are shown but the service charge appears once for the whole order, not once per
  // group.
  await expect(preview.getByTestId('preview-service')).toHaveCount(1)
  await expect(preview.getByTestId('preview-station')).toHaveText('Glasgow Pickup Point')
  await preview.getByTestId('preview-remark').nth(1).fill('轻拿轻放')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('preview-station-zh.png') })
  // the chooser replaces the address; back without a choice keeps it
  await setTestRules(page, [])
  await preview.getByTestId('preview-address').tap()
  await screen(page, '/address/list').getByRole('button', { name: '返回' }).tap()
  await expect(preview.getByTestId('preview-station')).toHaveText('Glasgow Pickup Point')
  await preview.getByTestId('preview-address').tap()
  await screen(page, '/address/list').getByTestId('address-row').first().tap()
  await expect(preview.getByTestId('preview-station')).toHaveCount(0)
  await expect(preview.getByTestId('preview-address')).toContainText('Baker Street')

  // The statements are not agreed to yet, so this tap must be refused without an order; the single
  // entry in `orders` later confirms it.
  await preview.getByTestId('preview-submit').tap()
  await toast(page, '请同意《禁购商品声明》《免责声明》')
  await preview.getByTestId('preview-agree').tap()
  // Two quick taps must still create one order, which the length check below verifies.
  await preview.getByTestId('preview-submit').dblclick()
  await expect(screen(page, '/shopOrderPay')).toBeVisible()
  expect(orders).toHaveLength(1)
  // Address type and id are those of the address chosen last, not of the station. The remark typed
  // into the second group arrives under that group's own key.
  expect(orders[0]).toMatchObject({ cart_ids: [1, 2, 3], source: 3, address_type: 1, address_id: 1, mode: 1, remark: { '2217700311': '轻拿轻放' } })
  await page.goBack()
  // All three lines were ordered, so going back finds the cart empty.
  await expect(cart.getByTestId('cart-empty')).toBeVisible()
})

test('own-shop goods bought at once: the server prices the preview, "提交" orders and opens the payment', async ({ page }) => {
  await signedIn(page)
  // The price query and the order go to two paths that differ only in their ending, so each gets
  // its own list.
  const priced = bodiesTo(page, 'daigou-orders/shop/create/info')
  const created = bodiesTo(page, 'daigou-orders/shop/create')
  const cart = await openCart(page)
  await cart.locator('[data-line="3"]').locator('.order-goods__body').tap()
  const detail = screen(page, '/GoodsDetailView')
  await detail.getByTestId('goods-content').waitFor()
  await detail.getByTestId('goods-buy').tap()
  const sheet = page.getByTestId('goods-sku')
  // Both specifications have to be chosen before the sheet can settle on one SKU, here 1001.
  await sheet.getByTestId('sku-chip').filter({ hasText: '米白' }).tap()
  await sheet.getByTestId('sku-chip').filter({ hasText: '小号' }).tap()
  await sheet.getByTestId('sku-submit').tap()
  const preview = screen(page, '/orderPreview')
  await expect(preview.getByTestId('preview-group')).toHaveCount(1)
  await expect(preview.getByTestId('preview-total')).toHaveText(/ 39\.00$/)
  await preview.getByTestId('preview-agree').tap()
  await preview.getByTestId('preview-submit').tap()
  await expect(screen(page, '/shopOrderPay')).toBeVisible()
  // The goods skip the cart: the requests carry SKU and quantity and no cart ids. The order's
  // amount of 39 is the total the preview showed.
  expect(priced).toEqual([{ sku_list: [{ sku_id: 1001, quantity: 1 }] }])
  expect(created).toMatchObject([{ sku_list: [{ sku_id: 1001, quantity: 1 }], amount: 39, address_id: 1, address_type: 1, mode: 1, remark: '' }])
})

test('the manual order: its checks in order, then a full form with a picture becomes a cart line', async ({ page }) => {
  await signedIn(page)
  const sent = bodiesTo(page, 'daigou-carts/custom-store')
  await page.goto('./')
  await page.getByTestId('shortcut-zjcg').tap()
  const form = screen(page, '/manualOrder')
  await expect(form.getByTestId('manual-warehouse')).toContainText('Guangzhou Main')
  // A function, so that each call taps the button anew.
  const submit = () => form.getByTestId('manual-submit').tap()
  const steps: [string, string][] = [
    ['manual-link', '请填写商品链接'],
    ['manual-platform', '请填写平台'],
    ['manual-name', '请填写商品名称'],
    ['manual-price', '请填写商品单价'],
    ['manual-freight', '请填写国内运费'],
  ]
  const values: Record<string, string> = { 'manual-link': 'https://mobile.yangkeduo.com/goods.html?goods_id=1', 'manual-platform': '拼多多', 'manual-name': '收纳盒', 'manual-price': '0.1', 'manual-freight': '6.5' }
  // Each round submits first and fills afterwards, so the message always names the first field
  // still missing. With the link filled, for example, the second round has to complain about the
  // platform.
  for (const [field, message] of steps) {
    await submit()
    await toast(page, message)
    await form.getByTestId(field).fill(values[field] ?? '')
  }
  // The five text fields are complete now, which leaves the picture as the next check.
  await submit()
  await toast(page, '请上传商品图片')
  await form.getByTestId('manual-plus').tap()
  await form.getByTestId('manual-plus').tap()
  await expect(form.getByTestId('manual-qty')).toHaveValue('3')

  // A single-colour picture of 400 × 300 is encoded in memory, so the test needs no image file;
  // the encoder is handed zlib's deflate for its compression.
  const photo = Buffer.from(encodePng(400, 300, () => [225, 108, 62], (raw) => deflateSync(raw)))
  await form.getByTestId('manual-upload').tap()
  // The listener is set up before "相册" is tapped, as the file chooser may open at once.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.image-source-sheet').getByText('相册').tap()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: photo })
  await page.getByTestId('crop-done').tap()
  await expect(form.getByTestId('manual-picture')).toHaveCount(1)
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('manual-zh.png') })

  await submit()
  await expect(screen(page, '/manualOrder')).toHaveCount(0)
  // In floating point 0.1 × 3 gives 0.30000000000000004, so an amount of exactly 0.3 shows that
  // the product is rounded before it is sent.
  expect(sent).toMatchObject([{ warehouse_id: 1, platform: '拼多多', name: '收纳盒', price: 0.1, quantity: 3, amount: 0.3, freight_fee: 6.5, sku_info: { specs: [{ label: '规格', value: '' }] } }])
  await page.getByTestId('tab-cart').tap()
  // The three demo lines and the new one.
  await expect(page.locator('[data-tab="cart"]').getByTestId('order-line')).toHaveCount(4)
})

test('Arabic: the cart, the preview with the station and the manual order', async ({ page }) => {
  await signedIn(page, 'ar')
  const cart = await openCart(page)
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('cart-ar.png') })
  await stationFirst(page)
  // One checked line gives one group in the preview, in contrast to the three of the full cart.
  await cart.getByTestId('line-check').nth(1).tap()
  await cart.getByTestId('cart-submit').tap()
  const preview = screen(page, '/orderPreview')
  await expect(preview.getByTestId('preview-group')).toHaveCount(1)
  await expect(preview.getByTestId('preview-station')).toBeVisible()
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('preview-station-ar.png') })
  await page.goBack()
  await page.getByTestId('tab-home').tap()
  await page.getByTestId('shortcut-zjcg').tap()
  await expect(screen(page, '/manualOrder').getByTestId('manual-warehouse')).toContainText('Guangzhou Main')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('manual-ar.png') })
})

/**
 * The demo cart as one shop of `n` lines (ids 5000 on), each at 1.00 but lines 290
 * (0.10 × 3) and 295 (0.20), without the lines `gone`.
 */
async function oneLongShop(page: Page, n: number, gone: number[] = []): Promise<unknown> {
  // The callback runs in the browser and cannot see the variables of this function, so both values
  // are passed in as an argument.
  return page.evaluate(
    async ({ n, gone }) => {
      const api = 'https://api.kestrova.invalid/'
      const answer = (await (await fetch(`${api}daigou-carts`, { headers: { authorization: 'Bearer demo-1-e2e' } })).json()) as { data: { skus: Record<string, unknown>[] }[] }
      const group = answer.data[0]!
      // The first real line serves as the template, so the made-up lines have every field the app
      // expects. Each gets a deep copy, so no nested object is shared between them.
      const line = group.skus[0]!
      const priced = (i: number) => (i === 290 ? { price: 0.1, quantity: 3, amount: 0.3 } : i === 295 ? { price: 0.2, quantity: 1, amount: 0.2 } : { price: 1, quantity: 1, amount: 1 })
      // Ids are given out before the filter runs, so leaving out 5295 does not shift the ids of
      // the lines after it.
      group.skus = Array.from({ length: n }, (_, i) => ({ ...structuredClone(line), ...priced(i), id: 5000 + i, name: `第${i}件` })).filter((l) => !gone.includes(l.id))
      return { ...answer, data: [group] }
    },
    { n, gone },
  )
}

for (const language of ['zh_CN', 'ar']) {
  test(`one shop of 300 lines (${language}): drawn a slice at a time, a far line checked and deleted, the total exact`, async ({ page }) => {
    await signedIn(page, language)
    await page.goto('./')
    await page.getByTestId('tab-shell').waitFor()
    // The rule is set before the cart tab opens, so the first load already brings the long list.
    await setTestRules(page, [{ path: 'daigou-carts', method: 'GET', body: await oneLongShop(page, 300) }])
    await page.getByTestId('tab-cart').tap()
    const cart = page.locator('[data-tab="cart"]')
    const scroller = cart.getByTestId('cart-scroll')
    await expect(cart.getByTestId('order-line').first()).toBeVisible()
    // The list counts 301 rows, one more than its lines, while fewer than 40 lines may be in the
    // document at once.
    await expect(cart.locator('[data-rows]').first()).toHaveAttribute('data-rows', '301')
    expect(await cart.getByTestId('order-line').count()).toBeLessThan(40)

    const far = (id: number) => cart.locator(`[data-line="${id}"]`)
    for (let i = 0; i < 100 && (await far(5295).count()) === 0; i++) await scroller.evaluate((el) => el.scrollBy(0, 1500))
    await far(5290).scrollIntoViewIfNeeded()
    expect(await cart.getByTestId('order-line').count()).toBeLessThan(40)
    // The first line has left the document again, so the slice moves along instead of growing.
    await expect(cart.locator('[data-line="5000"]')).toHaveCount(0)
    await far(5290).getByTestId('line-check').tap()
    await far(5295).getByTestId('line-check').tap()
    // 0.10 × 3 and 0.20 make 0.50; the other lines cost 1.00 each, so one checked by mistake would
    // show up here.
    await expect(cart.getByTestId('cart-total')).toHaveText(/ 0\.50$/)
    await expect(far(5290).getByTestId('line-check').locator('img')).toHaveAttribute('data-checked', 'true')
    await page.screenshot({ path: `/tmp/shots-rows/cart-long-${language}.png` })

    const deleted = bodiesTo(page, 'daigou-carts/batch-delete')
    await cart.getByTestId('cart-manage').tap()
    await far(5295).getByTestId('line-delete').tap()
    await setTestRules(page, [{ path: 'daigou-carts', method: 'GET', body: await oneLongShop(page, 300, [5295]) }])
    await page.locator('.android-dialog .van-dialog__confirm').tap()
    await expect(far(5295)).toHaveCount(0)
    await expect(cart.locator('[data-rows]').first()).toHaveAttribute('data-rows', '300')
    expect(deleted).toEqual([{ ids: [5295] }])
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(far(5299)).toBeVisible()
  })
}
