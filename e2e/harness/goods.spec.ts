/*
 * Follows goods from the harness page "goods" into the detail, the SKU sheet and the quantity
 * dialog, in Chinese and in Arabic, and checks what the detail shows when its goods cannot load.
 * Tests sign in first, then open the harness page and tap one of its entries. Listeners for
 * requests are set up before that, so that their lists cover the whole visit and can be compared
 * at the end.
 */
import type { Page } from '@playwright/test'
import { bodiesTo, detailShown, quiet, screen, signedIn } from '../goods'
import { expect, openHarness, setTestRules, test } from './fixtures'

async function open(page: Page, name: string, language = 'zh_CN'): Promise<void> {
  await signedIn(page, language)
  await openHarness(page, 'goods')
  await page.getByTestId(`open-${name}`).tap()
}

test('own-shop goods go into the cart by SKU id, without a warehouse row', async ({ page }) => {
  const carts = bodiesTo(page, 'daigou-carts/shop/create')
  await open(page, 'own')
  const detail = await detailShown(page)
  await expect(detail.getByTestId('goods-platform')).toHaveCount(0)
  await expect(detail.getByTestId('goods-shop')).toHaveText('自营商城')
  await expect(detail.getByTestId('goods-dots').locator('span')).toHaveCount(1)
  await expect(detail.getByTestId('goods-expand')).toHaveCount(0)
  await expect(detail.getByTestId('goods-cart-badge')).toHaveText('3')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('detail-own-zh.png') })

  await detail.getByTestId('goods-add-cart').tap()
  const sheet = page.getByTestId('goods-sku')
  await expect(sheet.getByTestId('sku-warehouse')).toHaveCount(0)
  await sheet.getByTestId('sku-chip').filter({ hasText: '黑色' }).tap()
  // Checked after black is chosen: the large size is then marked as out of stock, while the small
  // one can still be picked.
  await expect(sheet.getByTestId('sku-chip').filter({ hasText: '大号' })).toHaveText('大号(缺货)')
  await sheet.getByTestId('sku-chip').filter({ hasText: '小号' }).tap()
  await sheet.getByTestId('sku-qty').tap()
  const dialog = page.getByTestId('qty-dialog')
  await expect(dialog.locator('input')).toHaveValue('1')
  await dialog.locator('input').fill('3')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('qty-dialog-zh.png') })
  await dialog.getByTestId('qty-ok').tap()
  await expect(sheet.getByTestId('sku-qty')).toHaveText('3')
  await sheet.getByTestId('sku-submit').tap()
  // The badge goes from 3 to 4 although three pieces are added, so it counts entries and not
  // pieces. Waiting for it also keeps the comparison of the request bodies from running too early.
  await expect(detail.getByTestId('goods-cart-badge')).toHaveText('4')
  // The whole list is compared, so a second request or an additional field, such as a warehouse,
  // would fail here.
  expect(carts).toEqual([{ sku_id: 1003, quantity: 3 }])
})

test('a goods card opens its detail', async ({ page }) => {
  await signedIn(page)
  await openHarness(page, 'goods')
  await page.getByTestId('goods-cell').filter({ hasText: '保温杯' }).tap()
  const detail = await detailShown(page)
  await expect(detail.getByTestId('goods-title')).toContainText('304不锈钢保温杯')
})

test.describe('goods that cannot show', () => {
  for (const name of ['none', 'wrong']) {
    test(`arguments "${name}" show the error box without asking the backend`, async ({ page }) => {
      // Collects both kinds of detail request from before the sign-in. The list is read once the
      // error box shows, so an empty one means that the arguments were turned down without a
      // request.
      const asked: string[] = []
      page.on('request', (r) => {
        if (/get-goods-detail|product-info/.test(r.url())) asked.push(r.url())
      })
      await open(page, name)
      await expect(screen(page, '/GoodsDetailView').getByTestId('goods-error')).toContainText('重新请求')
      expect(asked).toEqual([])
    })
  }

  test('an unknown link shows the error box with the manual order above it', async ({ page }) => {
    await open(page, 'link')
    // The manual order lies on top of the detail, so the error box can be checked only after going
    // back uncovers it.
    await expect(screen(page, '/manualOrder').getByTestId('manual-page')).toBeVisible()
    await page.goBack()
    await expect(screen(page, '/GoodsDetailView').getByTestId('goods-error')).toBeVisible()
  })

  for (const [kind, rule] of [
    ['refused', { status: 500 }],
    ['garbled', { body: '<html>oops</html>' }],
    ['cut off', { refused: true }],
  ] as const) {
    test(`a ${kind} answer shows the error box, and "重新请求" loads the goods`, async ({ page }) => {
      await signedIn(page)
      await openHarness(page, 'goods')
      // The path ends in the id of the goods that "open-own" shows. With times set to 1 the rule
      // is used up by the first answer, so the retry below loads the goods without the rules being
      // cleared.
      await setTestRules(page, [{ path: 'shop/get-goods-detail/v2/101', times: 1, ...rule }])
      await page.getByTestId('open-own').tap()
      const detail = screen(page, '/GoodsDetailView')
      await expect(detail.getByTestId('goods-error')).toBeVisible()
      // Goods that never loaded must not offer the cart button beside the error box.
      await expect(detail.getByTestId('goods-add-cart')).toHaveCount(0)
      await detail.getByText('重新请求').tap()
      await expect(detail.getByTestId('goods-title')).toContainText('定制帆布袋')
    })
  }
})

test('Arabic: the own-shop detail, its sheet and the quantity dialog', async ({ page }) => {
  await open(page, 'own', 'ar')
  const detail = await detailShown(page)
  await expect(detail.getByTestId('goods-shop')).toHaveText('متجر Kestrova')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('detail-own-ar.png') })
  // Buying goes through the same sheet as adding to the cart, but the submit button then carries
  // the word for buying.
  await detail.getByTestId('goods-buy').tap()
  const sheet = page.getByTestId('goods-sku')
  await expect(sheet.getByTestId('sku-submit')).toHaveText('شراء')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('sku-sheet-ar.png') })
  await sheet.getByTestId('sku-qty').tap()
  await expect(page.getByTestId('qty-dialog')).toContainText('يرجى إدخال الكمية')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('qty-dialog-ar.png') })
})
