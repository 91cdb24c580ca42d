/*
 * Puts HTML as a shop or an editor might write it into goods descriptions and articles, and checks
 * that it stays within its box, runs no script and cannot move the app. The HTML is served by a
 * test rule that replaces one backend answer, so the rule has to be set before the page that asks
 * for it is opened. goodsWith does this for goods and returns the detail page; the article tests
 * set their own rule and open the route directly. Both share the layer and the check that it is
 * contained.
 */
import type { Locator, Page } from '@playwright/test'
import { detailShown, quiet, screen, signedIn } from '../goods'
import { animationsDone, expect, openHarness, openRoute, setTestRules, test } from './fixtures'

/** A layer that would cover the whole app, and links of every kind, as a shop or an editor might write them. */
const LAYER = '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;color:#E16C3E;font-size:20px">请重新输入您的银行卡</div>'
/**
 * One link of each kind: an outside page, a route of the app by hash, a path on the app's own
 * origin and a telephone number.
 */
const LINKS = '<p><a href="https://shop.kestrova.invalid/offer">店铺首页</a> <a href="#/login">登录</a> <a href="/other">其他</a> <a href="tel:10086">电话</a></p>'

/** Platform goods whose description is `desc`, opened from the goods harness. */
async function goodsWith(page: Page, desc: string, language = 'zh_CN'): Promise<Locator> {
  // Sign-in and language are prepared before the harness loads, as the app reads them when it
  // starts.
  await signedIn(page, language)
  await openHarness(page, 'goods')
  await setTestRules(page, [
    {
      path: 'purchase/product-info',
      body: {
        ret: 1,
        msg: null,
        meta: null,
        data: { title: '描述测试', num_iid: '1', price: '1.00', platform: '1688', detail_url: 'https://detail.1688.com/offer/1.html', item_imgs: ['https://img.kestrova.invalid/goods/tshirt.jpg'], desc },
      },
    },
  ])
  await page.getByTestId('open-link').tap()
  return detailShown(page)
}

/** The layer lies inside the content box, and the page's back button is on top where it stands. */
async function expectContained(page: Page, view: Locator): Promise<void> {
  const box = (await view.locator('.html-content').boundingBox())!
  // A fixed layer with inset 0 normally spans the viewport, so its box shows directly whether the
  // content box holds it. The half pixel allowed on each side absorbs fractional layout.
  const layer = (await view.getByText('请重新输入您的银行卡').boundingBox())!
  expect(layer.x).toBeGreaterThanOrEqual(box.x - 0.5)
  expect(layer.y).toBeGreaterThanOrEqual(box.y - 0.5)
  expect(layer.x + layer.width).toBeLessThanOrEqual(box.x + box.width + 0.5)
  expect(layer.y + layer.height).toBeLessThanOrEqual(box.y + box.height + 0.5)
  const back = (await view.locator('.base-scaffold__back').boundingBox())!
  // elementFromPoint returns the topmost element at the centre of the button. closest is needed
  // because that may be an icon inside the button, and a layer lying over it would give no match.
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.base-scaffold__back'), [back.x + back.width / 2, back.y + back.height / 2])
  expect(onTop).toBe(true)
}

test('a description with a script, an onerror picture, a javascript: link or the app\'s own classes runs and reaches nothing', async ({ page }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, and an
    // unanswered one would block the page.
    void d.dismiss()
  })
  const detail = await goodsWith(
    page,
    '<p class="van-overlay" id="app">正文</p><script>window.__ran = 1; alert(1)</script><img src="nope.png" onerror="window.__ran = 2; alert(2)"><a href="javascript:window.__ran=3">链接</a><iframe src="javascript:alert(4)"></iframe><svg><script>alert(5)</script></svg><style>body{display:none}</style>',
  )
  const desc = detail.getByTestId('goods-desc')
  await expect(desc).toContainText('正文')
  await desc.getByText('链接').tap()
  // the tapped link runs nothing, not even a while later
  await page.waitForTimeout(300)
  // Besides scripts, class and id must be gone, as van-overlay or app would otherwise pick up the
  // app's own styles or be mistaken for its elements.
  expect(await desc.evaluate((el) => el.innerHTML)).not.toMatch(/script|onerror|javascript:|iframe|style|class=|id=/)
  // Each way of running code sets the flag to a different number or opens a dialog, so the flag
  // and the dialog list are both checked.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(dialogs).toEqual([])
})

test('a full-screen layer in a goods description stays inside its box, and the back button still goes back', async ({ page }) => {
  const detail = await goodsWith(page, `<p>正文</p>${LAYER}`)
  await expectContained(page, detail)
  await expect(detail.getByTestId('goods-buy')).toBeVisible()
  await detail.locator('.base-scaffold__back').tap()
  await expect(screen(page, '/harness/goods')).toBeVisible()
})

test('a link in a goods description leaves the app where it is; an http link goes to the external browser', async ({ page, context }) => {
  const detail = await goodsWith(page, LINKS)
  // The full address is kept, hash included, so a change of route inside the app would show as
  // well as a page load.
  const address = page.url()
  for (const name of ['登录', '其他', '电话']) {
    await detail.getByRole('link', { name }).tap()
    // the page stays where it is for a while
    await page.waitForTimeout(200)
    expect(page.url()).toBe(address)
    await expect(screen(page, '/GoodsDetailView')).toBeVisible()
  }
  // A link could also leave the address alone and open a second page, so the number of pages is
  // checked too.
  expect(context.pages()).toHaveLength(1)
  // The wait is on the context and not on the page, because the request comes from the page opened
  // outside the app. It is registered before the tap so as not to miss it.
  const opened = context.waitForEvent('request', (r) => r.url().startsWith('https://shop.kestrova.invalid/'))
  await detail.getByRole('link', { name: '店铺首页' }).tap()
  expect((await opened).url()).toBe('https://shop.kestrova.invalid/offer')
  expect(page.url()).toBe(address)
  await expect(screen(page, '/GoodsDetailView')).toBeVisible()
})

test('a full-screen layer in an article stays inside its card, and the back button still goes back', async ({ page }) => {
  await openHarness(page, 'open-route')
  await setTestRules(page, [{ path: 'order-notice/7', body: { ret: 1, msg: null, meta: null, data: { id: 7, title: '文章', cover: '', cover_full_path: '', content: `<p>正文</p>${LAYER}`, type: 1 } } }])
  await openRoute(page, '/webview', '{"type": "article", "id": 7}')
  const view = screen(page, '/webview')
  await expect(view.getByTestId('webview-title')).toHaveText('文章')
  await expectContained(page, view)
  await view.locator('.base-scaffold__back').tap()
  await expect(screen(page, '/harness/open-route')).toBeVisible()
})

for (const language of ['zh_CN', 'ar']) {
  test(`a goods description reads in its own direction, its pictures at the width of the box (${language})`, async ({ page }) => {
    const desc = '<p><img src="https://img.kestrova.invalid/goods/tshirt.jpg" style="height: 900px; width: 750px"></p><p style="color:#E16C3E;text-align:center;font-weight:700">精梳棉，180克</p><p>100% cotton, 180 g</p>'
    const detail = await goodsWith(page, desc, language)
    const box = detail.getByTestId('goods-desc')
    await box.scrollIntoViewIfNeeded()
    // The picture has to finish loading before it is measured, since its box can change until
    // then.
    await expect(box.locator('img')).toHaveJSProperty('complete', true)
    // With 0 digits toBeCloseTo accepts a difference below 0.5. The inline width of 750px must
    // therefore give way to the 330 px of the box.
    expect((await box.locator('img').boundingBox())!.width).toBeCloseTo(330, 0)
    // Chinese and English text keeps its own direction, also under the Arabic interface
    expect(await box.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr')
    await quiet(page)
    await page.screenshot({ path: test.info().outputPath(`goods-desc-${language}.png`) })
  })

  test(`an article reads in its own direction (${language})`, async ({ page }) => {
    // Text and expected direction are chosen together: Arabic text must read right to left,
    // Chinese text left to right.
    const [text, direction] = language === 'ar' ? ['<h3>ثلاث خطوات</h3><p>اشترِ من أي متجر، وأرسله إلى مستودعنا، ونشحنه إليك خلال 7 أيام.</p>', 'rtl'] : ['<h3>三个步骤</h3><p>在任意店铺购买，寄到我们的仓库，7 天内发往您手中。</p>', 'ltr']
    await signedIn(page, language)
    await openHarness(page, 'open-route')
    const content = `${text}<p><img src="https://img.kestrova.invalid/demo/forwarding-600x300.svg" style="width: 2000px"></p>`
    await setTestRules(page, [{ path: 'order-notice/7', body: { ret: 1, msg: null, meta: null, data: { id: 7, title: 'Kestrova', cover: '', cover_full_path: '', content, type: 1 } } }])
    await openRoute(page, '/webview', '{"type": "article", "id": 7}')
    const html = screen(page, '/webview').getByTestId('html-content')
    await expect(html.locator('img')).toHaveJSProperty('complete', true)
    expect(await html.evaluate((el) => getComputedStyle(el).direction)).toBe(direction)
    // The picture asks for 2000px, far more than the box has, so this fails if the inline width is
    // obeyed.
    expect((await html.locator('img').boundingBox())!.width).toBeLessThanOrEqual((await html.boundingBox())!.width)
    await animationsDone(page)
    await page.screenshot({ path: test.info().outputPath(`article-${language}.png`) })
  })
}
