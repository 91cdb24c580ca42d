/*
 * Tests the search inputs of a harness page after signing in there: the goods search by keyword
 * and by a picture with a QR code, and two further inputs that hand their text to the page. The
 * goods search leads to another route, where the tests check what arrived; the other two are
 * checked by the text the harness page displays. Listeners and the file chooser promise are set up
 * before the tap that triggers them.
 */
import QRCode from 'qrcode'
import { expect, openHarness, test } from './fixtures'

test.beforeEach(async ({ page }) => {
  await openHarness(page, 'search')
  await page.getByTestId('sign-in').tap()
  await expect(page.getByTestId('user')).toHaveText('Demo User')
})

test('a keyword opens the platform goods list; an empty one is refused', async ({ page }) => {
  const field = page.getByTestId('goods-search').locator('input')
  await field.press('Enter')
  await expect(page.locator('.van-toast')).toContainText('请输入搜索内容')

  await field.fill('蓝牙耳机')
  await page.screenshot({ path: test.info().outputPath('search-bar.png') })
  await field.press('Enter')
  const list = page.locator('.stack__page[data-route="/PlatformGoodsListView"]')
  // no platform handed on: the list shows both platform tabs, its box the keyword
  await expect(list.locator('input')).toHaveValue('蓝牙耳机')
  await expect(list.getByRole('tab')).toHaveCount(2)
  await expect(list.getByText('没有找到商品')).toBeVisible()
  await list.getByTestId('platform-taobao').tap()
  // The first tab found nothing for the keyword, so the one cell can only appear after the switch
  // to this platform.
  await expect(list.getByTestId('goods-cell')).toHaveCount(1)

  await page.goBack()
  // The goods search empties its box once it has handed the keyword on, so coming back does not
  // show the old text.
  await expect(field).toHaveValue('')
})

test('a photo of a goods link\'s QR code opens the goods, decoded with the bundled reader', async ({ page }) => {
  const foreign: string[] = []
  // The closing slash matters for the prefix test below: without it, an origin ending in port 517
  // would also match one ending in 5173.
  const own = `${new URL(page.url()).origin}/`
  page.on('request', (r) => {
    if (!r.url().startsWith(own) && !r.url().startsWith('blob:') && !r.url().startsWith('data:')) foreign.push(r.url())
  })
  const link = 'https://item.taobao.com/item.htm?id=586123456789'
  // Not awaited here: the chooser opens only after the two taps below, so waiting now would block
  // until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('goods-search').locator('.base-search__camera').tap()
  await page.locator('.bottom-action-sheet .van-action-sheet__item', { hasText: '相册' }).tap()
  // The picture is made in memory from `link`, with a quiet border of 4 modules and 6 pixels per
  // module, so no image file is needed.
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(link, { type: 'png', margin: 4, scale: 6 }) })

  const goods = page.locator('.stack__page[data-route="/GoodsDetailView"]')
  // The title comes only after decoding, the change of route and the loading of the goods, hence
  // the longer limit.
  await expect(goods.getByTestId('goods-title')).toContainText('无线蓝牙耳机', { timeout: 10_000 })
  // the demo backend's API and picture hosts answer in the page; nothing else may be asked
  expect(foreign.filter((u) => !/^https:\/\/(api|img)\.kestrova\.invalid\//.test(u))).toEqual([])
})

test('the page\'s own handler and the search pill receive the text as typed', async ({ page }) => {
  await page.getByTestId('parcel-search').locator('input').fill('SF1234')
  await page.getByTestId('parcel-search').locator('input').press('Enter')
  await expect(page.getByTestId('handed')).toHaveText('SF1234')
  // With a handler of the page's own the text stays in the box, unlike the goods search, which
  // clears it.
  await expect(page.getByTestId('parcel-search').locator('input')).toHaveValue('SF1234')

  await page.getByTestId('search-cell').locator('input').fill('中国')
  // The pill is sent by its button here, while the parcel search above is sent with Enter.
  await page.getByTestId('search-cell').locator('.search-cell__search').tap()
  await expect(page.getByTestId('filtered')).toHaveText('中国')
})
