/*
 * Exercises the picture parts on the harness page "images": the cache with its SQLite row, the
 * zoomable picture, the gallery, and the way from picking a photo to its upload. Swipes and
 * pinches are sent as raw touch events over a DevTools session, because Playwright's own touch
 * support is a single tap. Those events use viewport coordinates, so the target has to be on
 * screen first. Results are read from texts that the harness page shows, and from the requests and
 * workers the browser reports.
 */
import { deflateSync } from 'node:zlib'
import { encodePng } from '@mock/png'
import type { Page } from '@playwright/test'
import { expect, openHarness, test } from './fixtures'

const cachedPicture = 'https://img.kestrova.invalid/demo/1.png'

test('a cached picture is downloaded once; its row is in SQLite, and both outlive a reload', async ({ page }) => {
  const requests: string[] = []
  const workers: string[] = []
  // Counts only requests for the picture's own address; a picture shown from a blob: address adds
  // nothing, which is what makes the later count of 1 meaningful.
  page.on('request', (r) => {
    if (r.url() === cachedPicture) requests.push(r.url())
  })
  page.on('worker', (worker) => workers.push(worker.url()))
  await openHarness(page, 'images')
  await expect(page.getByTestId('cache-state')).toHaveText('ready')

  await page.getByTestId('show').tap()
  await expect(page.getByTestId('cached-1').locator('img')).toHaveJSProperty('complete', true)
  // Polled, because the request event reaches the test independently of the state of the picture.
  await expect.poll(() => requests.length).toBe(1)

  await page.getByTestId('show').tap()
  const second = page.getByTestId('cached-2').locator('img')
  // A blob: source shows that the second picture comes from the stored copy and not from the
  // network.
  await expect(second).toHaveAttribute('src', /^blob:/)
  await expect(second).toHaveJSProperty('complete', true)
  // the copy the picture worker made shows (a broken picture is complete too)
  expect(await second.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Filtered by name, so that other workers of the page do not matter; two pictures must share one
  // worker.
  expect(workers.filter((url) => /imageFilesWorker/.test(url))).toHaveLength(1)
  expect(requests).toHaveLength(1)

  await page.getByTestId('read-row').tap()
  await expect(page.getByTestId('row')).toContainText(`"url":"${cachedPicture}","contentType":"image/png"`)

  // The index reaches IndexedDB shortly after the last change.
  await page.waitForTimeout(1200)
  // The reload drops what the page held in memory, but the listeners on the page object stay. The
  // count at the end therefore covers both loads, and 1 means that the second load fetched
  // nothing.
  await page.reload()
  await page.locator('.stack__page[data-route="/harness/images"]').waitFor()
  await expect(page.getByTestId('cache-state')).toHaveText('ready')
  await page.getByTestId('show').tap()
  // Before the reload the first picture caused the download; now even this one has to come from
  // the stored copy.
  await expect(page.getByTestId('cached-1').locator('img')).toHaveAttribute('src', /^blob:/)
  await page.getByTestId('read-row').tap()
  await expect(page.getByTestId('row')).toContainText(cachedPicture)
  expect(requests).toHaveLength(1)
})

/** A one-finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  // The finger travels 260 pixels to the left in five moves at a constant height, so the gesture
  // has no vertical part.
  for (const x of [280, 220, 160, 100, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // the gallery settles after the swipe
  await page.waitForTimeout(500)
}

/** Two fingers moving apart around (x, y), from `from` to `to` pixels between them. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The ids tie each point to the same finger from event to event. The points lie evenly around x,
  // so the middle of the pinch stays put: with x at 200 and 40 pixels between them they are at 180
  // and 220.
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) })
  // Eight equal steps, the last of which lands exactly on the final distance: from 40 to 120 the
  // fingers are 50, 60 and so on up to 120 pixels apart.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / 8) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The first matrix component is the horizontal scale, as long as the picture is not rotated. A
 * transform of "none" gives the identity matrix and so reads as 1.
 */
const zoomScale = (page: Page) =>
  page.locator('.img-zoom__img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)

test('the zoomable picture pinches up to twice the size that covers its view, and not below the size that shows all of it', async ({ page }) => {
  await openHarness(page, 'images')
  const view = page.locator('.img-zoom')
  // The box is measured in viewport coordinates and the touches use the same ones, so scroll
  // before measuring.
  await view.scrollIntoViewIfNeeded()
  await expect(page.locator('.img-zoom__img')).toBeVisible()
  const box = (await view.boundingBox())!
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 40, 120)
  // From scale 1 the fingers spread from 40 to 120 pixels, which is a factor of 3 and still below
  // the upper limit.
  expect(await zoomScale(page)).toBeCloseTo(3, 1)
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 40, 300)
  // Picture 8 is 240 by 320 in a view about 351 by 160: it covers the view at 351 / 120 wide, so the scale stops at twice that.
  const cover = box.width / ((240 * box.height) / 320)
  // The scale carries over from the first pinch: 3 times 300 / 40 would be 22.5, but it stops at
  // about 2 * 2.925 = 5.85.
  expect(await zoomScale(page)).toBeCloseTo(2 * cover, 1)
  // Closing from 300 to 20 pixels would take 5.85 down to about 0.39; the lower limit holds it at
  // exactly 1.
  await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 300, 20)
  expect(await zoomScale(page)).toBe(1)
})

test('the picture components, and the gallery from its third picture to its last', async ({ page }) => {
  await openHarness(page, 'images')
  await expect(page.getByTestId('cache-state')).toHaveText('ready')
  await expect(page.getByTestId('network').locator('img')).toHaveJSProperty('complete', true)
  // The picture that failed shows the still broken-picture mark, the text "null" the grey placeholder with the spinner.
  await expect(page.getByTestId('missing').locator('.van-image__error').getByTestId('broken-image')).toBeVisible()
  await expect(page.getByTestId('missing').locator('.van-loading')).toHaveCount(0)
  await expect(page.getByTestId('null').locator('.van-loading')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('components.png') })

  await page.getByTestId('gallery').tap()
  const counter = page.getByTestId('gallery-counter')
  await expect(counter).toHaveText('3/5')
  // nth counts from zero, so this is the third picture, the one the counter names.
  await expect(page.locator('.van-swipe-item').nth(2).locator('img')).toHaveJSProperty('complete', true)
  // the pictures show before the screenshot; an animation on this page never ends, so this waits a while
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath('gallery-3-of-5.png') })

  await swipeLeft(page)
  await expect(counter).toHaveText('4/5')
  await swipeLeft(page)
  await expect(counter).toHaveText('5/5')
  // One swipe more than there are pictures: the gallery must stay on the last one and not wrap
  // round to the first.
  await swipeLeft(page)
  await expect(counter).toHaveText('5/5')
  await page.screenshot({ path: test.info().outputPath('gallery-5-of-5.png') })

  await page.locator('.van-image-preview__close-icon').tap()
  await expect(counter).toBeHidden()
  // The harness page is the one page left on the stack once the gallery has closed.
  await expect(page.locator('.stack__page')).toHaveCount(1)
})

test('a 4000 by 3000 photo picked from the album and cropped as it is uploads as an 800 by 600 JPEG', async ({ page }) => {
  // Draws a chequered pattern of 500 pixel squares: at (600, 0) the sum is 1 + 0, odd, so the
  // first colour is used, and at (0, 0) the second. The last argument supplies the compression,
  // here from Node's zlib.
  const photo = Buffer.from(encodePng(4000, 3000, (x, y) => (Math.floor(x / 500) + Math.floor(y / 500)) % 2 ? [225, 108, 62] : [250, 240, 230], (raw) => deflateSync(raw)))
  await openHarness(page, 'images')

  // Backing out of the sheet uploads nothing.
  await page.getByTestId('pick').tap()
  await page.locator('.image-source-sheet').getByText('取消').tap()
  await expect(page.locator('.image-source-sheet')).toBeHidden()

  // Leaving the cropper uploads nothing either.
  await page.getByTestId('pick').tap()
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser.
  const first = page.waitForEvent('filechooser')
  await page.locator('.image-source-sheet').getByText('相册').tap()
  await (await first).setFiles({ name: 'IMG_0000.png', mimeType: 'image/png', buffer: photo })
  await page.getByTestId('crop-cancel').tap()
  // The cropper has left the stack, and the empty text below shows that nothing was uploaded on
  // the way out.
  await expect(page.locator('.stack__page')).toHaveCount(1)
  await expect(page.getByTestId('uploaded')).toHaveText('')

  await page.getByTestId('pick').tap()
  await expect(page.locator('.image-source-sheet')).toContainText('请选择上传方式')
  await page.screenshot({ path: test.info().outputPath('source-sheet.png') })
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.image-source-sheet').getByText('相册').tap()
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo })

  const done = page.getByTestId('crop-done')
  await expect(done).toBeEnabled()
  // the pictures show before the screenshot; an animation on this page never ends, so this waits a while
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath('cropper.png') })
  await done.tap()
  // 4000 by 3000 and 800 by 600 are both 4:3, so the uncropped photo is only scaled down by 5. The
  // ending of the name changes from .png to .jpg along with the type.
  await expect(page.getByTestId('uploaded')).toHaveText('800x600 image/jpeg IMG_0001.jpg')
  await expect(page.getByTestId('answer')).toHaveText('https://img.kestrova.invalid/demo/9.png')
  await expect(page.locator('.stack__page')).toHaveCount(1)
})
