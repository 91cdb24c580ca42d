import type { Locator, Page } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium'
import { bodiesTo, screen, signedIn } from './goods'
import { expect, test } from './fixtures'

// Chromium's own fake camera (a moving test picture), allowed without asking.
test.use({ launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } })

const camera = (page: Page) => screen(page, '/imageSearch')
const harness = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4175) + 1}/`

/** Keeps every camera stream the app opens, with what it asked for, in `window.cameraStreams`. */
const keepStreams = () => {
  const media = navigator.mediaDevices
  const open = media.getUserMedia.bind(media)
  const kept: { constraints: MediaStreamConstraints; stream: MediaStream }[] = []
  ;(window as unknown as { cameraStreams: typeof kept }).cameraStreams = kept
  media.getUserMedia = async (constraints) => {
    const stream = await open(constraints)
    kept.push({ constraints: constraints ?? {}, stream })
    return stream
  }
}

/** The state of each camera stream opened so far ("live" or "ended"), with the camera asked for. */
const streams = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraStreams: { constraints: MediaStreamConstraints; stream: MediaStream }[] }).cameraStreams.map(({ constraints, stream }) => ({
      audio: constraints.audio,
      video: JSON.stringify(constraints.video),
      state: stream.getVideoTracks()[0]?.readyState,
    })),
  )

/** The page hidden or shown, as when the user leaves the app and comes back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)

/** The home search box's "拍照" (`take` in the app's language): the camera page, once on top. */
async function openCamera(page: Page, take = '拍照'): Promise<Locator> {
  await page.goto('./')
  await page.getByTestId('home-search').locator('.base-search__camera').tap()
  await page.locator('.van-action-sheet').getByText(take, { exact: true }).tap()
  const view = camera(page)
  await view.waitFor()
  return view
}

/** Waits until the preview plays a picture (or, `playing` false, holds one still). */
const previewPlays = (view: Locator, playing = true) =>
  expect
    .poll(() => view.getByTestId('camera-preview').evaluate((v: HTMLVideoElement, still) => v.videoWidth > 0 && v.paused === still, !playing))
    .toBe(true)

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (error) => expect.soft(error.message, 'no uncaught error').toBe(''))
  await page.addInitScript(keepStreams)
})

test('"拍照" opens the live camera; the shutter uploads the still and opens its results; back, the camera is live again', async ({ page }) => {
  await signedIn(page)
  const uploads: string[] = []
  page.on('request', (r) => {
    if (r.url() === 'https://api.kestrova.invalid/uploads/image') uploads.push(r.headers()['content-type'] ?? '')
  })
  const queries = bodiesTo(page, 'open-purchase/product/image/query') as { img?: string }[]
  const view = await openCamera(page)
  await previewPlays(view)
  expect(await streams(page)).toEqual([{ audio: false, video: expect.stringContaining('"width":{"ideal":1280}'), state: 'live' }])
  // the preview across the width (once the page has slid in), the shutter (55 across) centred under it
  await expect.poll(() => view.getByTestId('camera-preview').boundingBox().then((b) => b?.x)).toBe(0)
  const preview = await view.getByTestId('camera-preview').boundingBox()
  const shutter = await view.getByTestId('camera-shutter').boundingBox()
  expect([preview?.x, preview?.width, Math.round(shutter?.width ?? 0), Math.round((shutter?.x ?? 0) + (shutter?.width ?? 0) / 2)]).toEqual([0, 375, 55, 188])
  await page.screenshot({ path: test.info().outputPath('camera-zh.png') })

  await view.getByTestId('camera-shutter').tap()
  const results = screen(page, '/GoodsImageSearchResultPage')
  await results.waitFor()
  expect(uploads).toEqual([expect.stringContaining('multipart/form-data')])
  // the uploaded JPEG still (the fake camera's 720p picture) is the results' title, with goods for it
  await expect.poll(() => queries.map((q) => q.img)).toEqual([expect.stringMatching(/uploads\/files\/\d+-camera-\d+\.jpg$/)])
  await expect
    .poll(() => results.getByTestId('image-search-thumb').locator('img').evaluateAll((all) => Math.max(0, ...all.map((i) => (i as HTMLImageElement).naturalWidth))))
    .toBe(1280)
  await expect(results.getByTestId('shop-goods-list').locator('.shop-goods-list__cell').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await results.getByRole('button', { name: '返回' }).first().tap()
  await previewPlays(camera(page))
  await camera(page).getByRole('button', { name: '返回' }).tap()
  await expect(screen(page, '/')).toBeVisible()
  await expect.poll(() => streams(page)).toEqual([expect.objectContaining({ state: 'ended' })])
})

test('leaving the app lets the camera go; coming back opens the same camera again', async ({ page }) => {
  await signedIn(page)
  const view = await openCamera(page)
  await previewPlays(view)
  await setHidden(page, true)
  await expect.poll(() => streams(page).then((all) => all.map((s) => s.state))).toEqual(['ended'])
  await expect(view.getByTestId('camera-preview')).toHaveCount(0)
  await setHidden(page, false)
  await previewPlays(view)
  const [first, second] = await streams(page)
  expect([first?.state, second?.state, second?.video]).toEqual(['ended', 'live', first?.video])
})

test.describe('a camera the user refuses', () => {
  /** getUserMedia refuses as the system does; the permission reads `state` before it is asked. */
  const refuse = (state: string) => {
    navigator.permissions.query = async () => ({ state }) as PermissionStatus
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
  }

  for (const [state, text] of [
    ['prompt', '您拒绝了相机访问'],
    ['denied', '请开启相机权限'],
  ] as const) {
    test(`refused while the permission is "${state}": "${text}", the page stays black`, async ({ page }) => {
      await signedIn(page)
      await page.addInitScript(refuse, state)
      const view = await openCamera(page)
      await expect(page.locator('.van-toast:visible')).toHaveText(text)
      await expect(view.getByTestId('camera-preview')).toHaveCount(0)
      await expect(view.getByTestId('camera-shutter')).toHaveCount(0)
      await expect(view.getByTestId('image-search-camera')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    })
  }
})

test('"/imageSearch" without a camera shows the black page, which back closes', async ({ page }) => {
  await signedIn(page)
  await page.goto(`${harness}#/harness/open-route`)
  const from = screen(page, '/harness/open-route')
  await from.getByTestId('route').fill('/imageSearch')
  for (const args of ['', '{"device": 3}']) {
    await from.getByTestId('args').fill(args)
    await from.getByTestId('open').tap()
    const view = camera(page)
    await expect(view.getByTestId('image-search-camera')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(view.locator('video, button')).toHaveCount(0)
    await page.goBack()
    await expect(from).toBeVisible()
  }
  expect(await streams(page)).toEqual([])
})

test('in Arabic the camera page mirrors its back button', async ({ page }) => {
  await signedIn(page, 'ar')
  const view = await openCamera(page, 'التقاط صورة')
  await previewPlays(view)
  const back = view.getByRole('button', { name: 'رجوع' })
  // once the page has slid in, the back button ends 15 from the right edge
  await expect.poll(async () => back.boundingBox().then((b) => Math.round((b?.x ?? 0) + (b?.width ?? 0)))).toBe(375 - 15)
  await page.screenshot({ path: test.info().outputPath('camera-ar.png') })
})
