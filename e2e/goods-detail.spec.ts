/*
 * Follows a goods link from the clipboard to the goods detail, and from there to the option sheet,
 * the cart, the order preview, the favourites and the picture viewer. The app examines the
 * clipboard at start, so openByClipboard writes the text and then reloads the page, and
 * detailShown waits for the goods before a test touches them. Where sent bodies matter, their
 * recorders are attached before the app is opened and the collected lists are compared at the end.
 */
import { bodiesTo, detailShown, openByClipboard, quiet, screen, signedIn, swipeCarousel } from './goods'
import { animationsDone, expect, test } from './fixtures'

// The helper writes the clipboard from within the page and a test reads it back there, so both
// permissions are needed.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * The number in the path comes back as goods_id when the goods are made a favourite, and the whole
 * link as platform_url in the cart line.
 */
const JUICER = 'https://detail.1688.com/offer/702345678901.html'

test('a detail link on the clipboard opens the goods; every property chosen, "+" once, the cart line goes out and the badge rises', async ({ page }) => {
  await signedIn(page)
  const carts = bodiesTo(page, 'daigou-carts')
  // The link stands inside other text on purpose: the cart line below must carry the bare link, so
  // the app has to cut it out.
  await openByClipboard(page, `快来看 ${JUICER}`)
  const detail = await detailShown(page)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')

  await expect(detail.getByTestId('goods-platform')).toHaveText('1688')
  await expect(detail.getByTestId('goods-shop')).toHaveText('1688商家')
  await expect(detail.getByTestId('goods-price').locator('[data-part="amount"]')).toHaveText('12.50')
  // Six dots stand for five pictures and one video, the same six entries as imgs in the cart line.
  await expect(detail.getByTestId('goods-dots').locator('span')).toHaveCount(6)
  await expect(detail.getByTestId('goods-cart-badge')).toHaveText('3')
  const title = detail.getByTestId('goods-title')
  // The collapsed height serves as the yardstick: expanding must exceed it and collapsing must
  // return to exactly this number. The heights are polled because the layout changes only some
  // time after the tap.
  const twoLines = await title.evaluate((el) => el.clientHeight)
  await detail.getByTestId('goods-expand').tap()
  await expect.poll(() => title.evaluate((el) => el.clientHeight)).toBeGreaterThan(twoLines)
  await detail.getByTestId('goods-expand').tap()
  await expect.poll(() => title.evaluate((el) => el.clientHeight)).toBe(twoLines)
  // A loading toast may still lie over the page while freight is being queried; wait for it to go
  // before the screenshot.
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('detail-platform-zh.png') })

  await detail.getByTestId('goods-add-cart').tap()
  const sheet = page.getByTestId('goods-sku')
  await expect(sheet.getByTestId('sku-warehouse')).toContainText('Guangzhou Main')
  // An array here checks the number of chips, their order and their texts in one go.
  await expect(sheet.getByTestId('sku-chip')).toHaveText(['红色', '蓝色', 'S', 'M'])
  await sheet.getByTestId('sku-chip').filter({ hasText: '红色' }).tap()
  // Stock depends on the combination: M is unmarked until red is chosen and then turns out of
  // stock, while S stays available.
  await expect(sheet.getByTestId('sku-chip')).toHaveText(['红色', '蓝色', 'S', 'M(缺货)'])
  // Anchored to match the whole text; a plain string would accept any chip that contains the
  // letter.
  await sheet.getByTestId('sku-chip').filter({ hasText: /^S$/ }).tap()
  await sheet.getByTestId('sku-plus').tap()
  await expect(sheet.getByTestId('sku-qty')).toHaveText('2')
  // Two pieces at 12.50 make 25.00. The freight is shown on its own line, and its pattern is tied
  // only to the end, leaving the currency in front open.
  await expect(sheet.getByTestId('sku-price').locator('[data-part="amount"]')).toHaveText('25.00')
  await expect(sheet.getByTestId('sku-freight')).toHaveText(/5\.50$/)
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('sku-sheet-zh.png') })

  await sheet.getByTestId('sku-submit').tap()
  await expect(sheet).toBeHidden()
  // The badge goes from 3 to 4 although two pieces were added, so it counts cart lines, not
  // pieces.
  await expect(detail.getByTestId('goods-cart-badge')).toHaveText('4')
  await expect(detail.getByTestId('goods-price').locator('[data-part="amount"]')).toHaveText('25.00')
  // Exactly one body is expected. Its price is for one piece, amount is 12.5 × 2 = 25, and the
  // freight of 5.5 is not part of amount. Unlike the forecast, this request carries decimals
  // rather than hundredths.
  expect(carts).toEqual([
    {
      warehouse_id: 1,
      platform: '1688',
      platform_sku: '5081001',
      platform_url: JUICER,
      name: '便携式无线榨汁杯 USB充电 小型家用多功能料理杯 六刀头快速榨汁 一杯多用 出行办公宿舍适用',
      price: 12.5,
      quantity: 2,
      amount: 25,
      freight_fee: 5.5,
      sku_info: {
        shop_id: '2219004400',
        imgs: ['juicer.jpg', 'juicer.webm', 'juicer-2.jpg', 'juicer-3.jpg', 'juicer-4.jpg', 'juicer-5.jpg'].map((f) => `https://img.kestrova.invalid/goods/${f}`),
        shop_name: '永康小家电厂',
        sku_img: 'https://img.kestrova.invalid/goods/juicer.jpg',
        specs: [{ label: '颜色分类', value: '红色' }, { label: '尺码', value: 'S' }],
        min_order_quantity: 1,
        batch_number: 1,
        spec_id: 'j-rs',
      },
    },
  ])
})

test('a short link resolves in the dialog and "立即查看" opens the resolved goods; "立即购买" goes to the order preview', async ({ page }) => {
  await signedIn(page)
  await openByClipboard(page, '【淘宝】好物 https://m.tb.cn/h.UZfbKSi 「蓝牙耳机」')
  // The short link is resolved first; the button is tapped only once the dialog reports that it is
  // done.
  await expect(page.getByTestId('goods-parcel-dialog')).toContainText('解析完成')
  await page.getByText('立即查看').tap()
  const detail = await detailShown(page)
  await expect(detail.getByTestId('goods-title')).toContainText('无线蓝牙耳机')
  await expect(detail.getByTestId('goods-platform')).toHaveText('淘宝')
  await expect(detail.getByTestId('goods-shop')).toHaveText('声学旗舰店')

  await detail.getByTestId('goods-buy').tap()
  const sheet = page.getByTestId('goods-sku')
  await expect(sheet.getByTestId('sku-submit')).toHaveText('购买')
  // Submitting with nothing chosen must be refused, and the toast names the property that lacks a
  // choice.
  await sheet.getByTestId('sku-submit').tap()
  await expect(page.locator('.van-toast')).toContainText('请选择颜色分类')
  await sheet.getByTestId('sku-chip').filter({ hasText: '天蓝色' }).tap()
  // Waiting for the out-of-stock mark shows that the sheet has worked out the stock for the chosen
  // colour before the next chip is tapped.
  await expect(sheet.getByTestId('sku-chip').filter({ hasText: '降噪版' })).toHaveText('降噪版(缺货)')
  await sheet.getByTestId('sku-chip').filter({ hasText: '标准版' }).tap()
  await sheet.getByTestId('sku-submit').tap()

  // the preview asks for the purchase charge of the goods and totals goods, freight and charge
  const preview = screen(page, '/orderPreview')
  await expect(preview.getByTestId('preview-group')).toHaveCount(1)
  await expect(preview.getByTestId('order-goods-shop')).toHaveText('声学旗舰店')
  await expect(preview.getByTestId('line-qty')).toHaveText('x1')
  // The space in the pattern matters: without it, a total such as 1208.95 would pass too.
  await expect(preview.getByTestId('preview-total')).toHaveText(/ 208\.95$/)
})

test('the viewer shows "3/5" on the third of five pictures; the video pauses under a pushed page and plays on return', async ({ page }) => {
  await signedIn(page)
  await openByClipboard(page, JUICER)
  const detail = await detailShown(page)

  await detail.getByTestId('goods-picture').first().tap()
  const viewer = screen(page, '/GoodsImagePreview')
  // The viewer counts pictures only: 5 here against six dots on the carousel, which includes the
  // video.
  await expect(viewer.getByTestId('goods-preview-title')).toHaveText('1/5')
  // nth counts from 0, so index 2 is the third picture and the title reads 3/5.
  await viewer.getByTestId('goods-preview-thumb').nth(2).tap()
  await expect(viewer.getByTestId('goods-preview-title')).toHaveText('3/5')
  await expect(viewer.getByTestId('goods-preview-thumb').nth(2)).toHaveAttribute('aria-current', 'true')
  await animationsDone(page)
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('viewer-zh.png') })
  await viewer.getByTestId('goods-preview-close').tap()

  // Under load a swipe may not take: swipe again until the carousel stands on the video.
  const videoDot = detail.getByTestId('goods-dots').locator('.goods-info__dot').nth(1)
  await expect(async () => {
    // The whole block runs again on failure, so look at the dot before swiping: a swipe that took
    // effect late would otherwise be followed by another and carry the carousel past the video.
    // The short inner timeout leaves room for several attempts within the ten seconds.
    if (!((await videoDot.getAttribute('class')) ?? '').includes('goods-info__dot--on')) await swipeCarousel(page, await detailShown(page))
    await expect(videoDot).toHaveClass(/goods-info__dot--on/, { timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  // Not built with screen(), which ignores covered pages: the video must still be found while the
  // cart lies on top of it.
  const video = page.locator('.stack__page[data-route="/GoodsDetailView"] video')
  // The demo clip lasts a few seconds and has been playing since the detail showed: the
  // test's copy loops, so the pause below is the observer's, not the clip's end.
  // A clip that has reached its last frame may stand paused without counting as ended.
  await video.evaluate((v: HTMLVideoElement) => {
    v.loop = true
    // Restarts only a clip that has ended or stopped midway. One that has not begun yet is left
    // alone, so the poll below still tests that the app starts it.
    if (v.ended || (v.paused && v.currentTime > 0)) {
      v.currentTime = 0
      void v.play()
    }
  })
  // Not being paused is not enough, as a clip may still be loading; a time above 0 shows that it
  // really runs.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true)
  await detail.getByTestId('goods-cart').tap()
  await expect(screen(page, '/cart').getByTestId('cart-page')).toBeVisible()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 }).toBe(true)
  await page.goBack()
  // The detail must be on top again before the video is expected to play.
  await detailShown(page)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 }).toBe(false)
})

test('the favourite icon fills and empties', async ({ page }) => {
  await signedIn(page)
  const added = bodiesTo(page, 'daigou-goods-collection')
  // bodiesTo compares the entire path, so deletions do not end up in the list of additions,
  // although one path begins with the other.
  const removed = bodiesTo(page, 'daigou-goods-collection/batch-delete')
  await openByClipboard(page, JUICER)
  const detail = await detailShown(page)
  const star = detail.getByTestId('goods-favourite')
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await star.tap()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // The icon is checked besides aria-pressed, because the state could change without the picture
  // following it.
  await expect(star.locator('.van-icon-star')).toBeVisible()
  await star.tap()
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await expect(star.locator('.van-icon-star-o')).toBeVisible()
  // toMatchObject tolerates further fields in the body, but the list must still hold exactly one
  // entry.
  expect(added).toMatchObject([{ name: expect.stringContaining('榨汁杯'), goods_id: '702345678901', goods_type: '1', price: 12.5, platform: '1688', images: ['https://img.kestrova.invalid/goods/juicer.jpg'] }])
  // The test does not know the id of the new favourite, so any number will do, provided there is
  // exactly one.
  expect(removed).toEqual([{ ids: [expect.any(Number)] }])
})

test('Arabic: the platform detail, its sheet and the viewer', async ({ page }) => {
  await signedIn(page, 'ar')
  await openByClipboard(page, JUICER)
  const detail = await detailShown(page)
  await expect(detail.getByTestId('goods-shop')).toHaveText('بائع 1688')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('detail-platform-ar.png') })
  await detail.getByTestId('goods-add-cart').tap()
  await expect(page.getByTestId('goods-sku').getByTestId('sku-submit')).toHaveText('أضف إلى السلة')
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('sku-sheet-ar.png') })
  // The sheet has to be closed first, as it lies over the pictures.
  await page.getByTestId('sku-close').tap()
  // Opens the viewer straight from the third picture, where the test above starts at the first and
  // changes by thumbnail.
  await detail.getByTestId('goods-picture').nth(2).tap()
  await expect(screen(page, '/GoodsImagePreview').getByTestId('goods-preview-title')).toHaveText('3/5')
  await animationsDone(page)
  await quiet(page)
  await page.screenshot({ path: test.info().outputPath('viewer-ar.png') })
})
