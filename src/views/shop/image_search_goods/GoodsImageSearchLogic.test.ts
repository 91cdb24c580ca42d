/*
 * Runs the image search camera screen on a fake camera and fake settings, from opening through
 * background and return to taking a picture. `cameraScreen` builds the logic, starts it and waits
 * a fixed time for the camera, and the tests then read the fake's sessions, the overlays and the
 * page on top. The fakes are replaced before each test and the real entries put back afterwards,
 * so failures set up by one test do not leak into the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { cameraApps, useCameraApps } from '@/platform/cameraApps'
import { FakeAppSettings, FakeCamera } from '@/platform/cameraFakes'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { goodsImageSearchResultPage } from '@/views/shop/goodsPages'
import { GoodsImageSearchLogic } from './GoodsImageSearchLogic'

const bed = signedInBed()
/** The fake camera opens, or refuses, on its own timers. */
const settle = () => new Promise((r) => setTimeout(r, 30))
const BACK = { deviceId: 'back-camera', label: 'camera 0, facing back' }
/**
 * A copy of the entries, taken before a test swaps in fakes, so that `afterEach` has something to
 * put back.
 */
const real = { ...cameraApps }
let camera: FakeCamera
let settings: FakeAppSettings

// the results the shutter opens load their code once, before the first test opens them
beforeAll(() => goodsImageSearchResultPage.load(), 60_000)
// New fakes for each test clear the recorded sessions, the opened count and settings such as
// `failWith` and `openDelayMs`.
beforeEach(() => {
  camera = new FakeCamera()
  settings = new FakeAppSettings()
  useCameraApps({ camera, settings })
})
afterEach(() => useCameraApps(real))

/** The camera screen opened with `args`, its camera opened (or refused). */
async function cameraScreen(args: unknown = { device: BACK }): Promise<GoodsImageSearchLogic> {
  // The arguments go to the constructor, but the camera is asked for in `onInit`. A test that
  // wants a failure or a delay has to set it on `camera` before this runs.
  const logic = new GoodsImageSearchLogic(args)
  logic.onInit()
  await settle()
  return logic
}

/**
 * False covers both a missing controller and one that has not finished opening.
 */
const initialized = (logic: GoodsImageSearchLogic) => logic.cameraController.value?.isInitialized.value ?? false

describe('opening the camera', () => {
  it('opens the camera of `device` at high resolution without sound, until the screen closes', async () => {
    const logic = await cameraScreen()
    expect(camera.sessions.map((s) => s.options)).toEqual([{ deviceId: 'back-camera', resolution: 'high', audio: false }])
    expect(initialized(logic)).toBe(true)
    logic.dispose()
    expect(camera.live).toEqual([])
  })

  // The columns are the error code, the overlays it shows and how often the settings page opens. A
  // plain refusal shows an error and leaves the settings closed, while the two codes expecting a
  // toast open them once.
  it.each([
    ['CameraAccessDenied', ['error:您拒绝了相机访问'], 0],
    ['CameraAccessRestricted', ['toast:请开启相机权限'], 1],
    ['CameraAccessDeniedWithoutPrompt', ['toast:请开启相机权限'], 1],
    ['CameraNotReadable', [], 0],
  ])('refused with %s: %j, the settings page opened %i times, no preview', async (code, overlays, opened) => {
    camera.failWith = code
    const logic = await cameraScreen()
    expect(bed.overlays).toEqual(overlays)
    expect(settings.opened).toBe(opened)
    expect(initialized(logic)).toBe(false)
    // a camera that cannot be read is no refusal of the user: it is reported
    if (code === 'CameraNotReadable') expectErrorLogged('GoodsImageSearchLogic.cameraControllerInit', 'CameraNotReadable')
    logic.dispose()
  })

  // None of these arguments yields a device id, so no session is started, no controller is made
  // and no message appears.
  it.each([
    ['no arguments', null],
    ['no device', {}],
    ['a device without an id', { device: { label: 'x' } }],
    ['a device that is no map', { device: 'back' }],
  ])('%s: no camera, nothing shown', async (_name, args) => {
    const logic = await cameraScreen(args)
    expect([camera.sessions.length, logic.cameraController.value, bed.overlays]).toEqual([0, null, []])
    logic.dispose()
  })

  it('a screen closed while its camera opens lets the camera go once it has opened', async () => {
    // 50 ms is longer than the 30 ms of `settle`, so `dispose` runs while the camera is still
    // opening. The session turns up afterwards and has to be closed then, or the camera would stay
    // on behind a closed screen.
    camera.openDelayMs = 50
    const logic = new GoodsImageSearchLogic({ device: BACK })
    logic.onInit()
    await settle()
    logic.dispose()
    await vi.waitFor(() => expect(camera.sessions.map((s) => s.closed)).toEqual([true]))
    expect(initialized(logic)).toBe(false)
  })
})

describe('the app going to the background', () => {
  it('releases the camera and opens the same camera again on return', async () => {
    const logic = await cameraScreen()
    // The check follows without waiting, so the release has to happen within this call. Opening
    // again on return takes time and is given a `settle`.
    logic.didChangeAppLifecycleState('inactive')
    expect([camera.live.length, initialized(logic)]).toEqual([0, false])
    logic.didChangeAppLifecycleState('resumed')
    await settle()
    // Returning makes a second session for the same device id instead of reviving the first, which
    // stays closed.
    expect(camera.sessions.map((s) => [s.options.deviceId, s.closed])).toEqual([
      ['back-camera', true],
      ['back-camera', false],
    ])
    expect(initialized(logic)).toBe(true)
    // a second return without leaving opens nothing more
    logic.didChangeAppLifecycleState('resumed')
    await settle()
    expect(camera.sessions).toHaveLength(2)
    logic.dispose()
  })

  it('a camera that was refused is not asked for again on return', async () => {
    camera.failWith = 'CameraAccessDenied'
    const logic = await cameraScreen()
    // Refused openings leave no session behind, so the failure is lifted first. If the return did
    // ask again, it would now succeed and show up in the empty list expected below.
    camera.failWith = null
    logic.didChangeAppLifecycleState('inactive')
    logic.didChangeAppLifecycleState('resumed')
    await settle()
    expect(camera.sessions).toEqual([])
    logic.dispose()
  })
})

describe('the shutter', () => {
  it('uploads the still quietly, opens its results tagged by the address and makes the preview live again', async () => {
    // The upload takes 100 ms, so after the 30 ms of `settle` it is still running and the paused
    // still can be observed.
    setTestRules([{ path: 'uploads/image', delayMs: 100, times: 1 }])
    const logic = await cameraScreen()
    // The promise is kept rather than awaited, to look at the preview halfway through.
    const taking = logic.onTakePhoto()
    await settle()
    // the still stays on screen while it uploads
    expect(camera.sessions.map((s) => s.paused)).toEqual([true])
    await taking
    await pagesLoaded()
    expect(await bed.bodies('uploads/image')).toEqual([{ image: { file: 'camera.jpg', type: 'image/jpeg', size: 4 } }])
    const top = bed.nav.top
    // The address comes from the upload's answer. It is both the page's argument and its tag, so
    // the two are compared with the same value.
    const url = (top?.args as { url: string }).url
    expect(url).toMatch(/uploads\/files\/\d+-camera\.jpg$/)
    expect([top?.name, top?.scope.tag]).toEqual(['/GoodsImageSearchResultPage', url])
    // no busy overlay, no success message
    expect(bed.overlays).toEqual([])
    // One picture was taken, and the same session is neither paused nor closed, so the preview
    // resumed without opening the camera again.
    expect(camera.sessions.map((s) => [s.pictures, s.paused, s.closed])).toEqual([[1, false, false]])
    logic.dispose()
  })

  it('a refused upload still opens the results, for ""', async () => {
    setTestRules([{ path: 'uploads/image', body: { ret: 0, data: null, msg: '上传失败', meta: null }, times: 1 }])
    const logic = await cameraScreen()
    await logic.onTakePhoto()
    await pagesLoaded()
    expect([bed.nav.top?.name, bed.nav.top?.args]).toEqual(['/GoodsImageSearchResultPage', { url: '' }])
    // the client's message; the results then tell their own refusal
    expect(bed.overlays[0]).toBe('error:上传失败')
    // The second message comes from the results page in its own time, so the full list is polled
    // for, while the first can be read at once.
    await vi.waitFor(() => expect(bed.overlays).toEqual(['error:上传失败', 'error:请上传图片']))
    logic.dispose()
  })

  // Each `spoil` runs after the camera has opened and before the shutter, so opening succeeds and
  // the failure falls on taking the picture. One makes the capture itself fail, the other closes
  // the live sessions.
  it.each([
    ['a still that fails', (c: FakeCamera) => void (c.pictureFails = 'capture failed'), 'error:capture failed'],
    ['a camera let go meanwhile', (c: FakeCamera) => c.live.forEach((s) => (s.closed = true)), 'error:The camera is closed'],
  ])('%s shows its text and leaves the camera live', async (_name, spoil, overlay) => {
    const logic = await cameraScreen()
    spoil(camera)
    await logic.onTakePhoto()
    expect(bed.overlays).toEqual([overlay])
    // The start page is still on top, so a failed picture leads to no results page.
    expect(bed.nav.top?.name).toBe('/')
    expect(camera.sessions.every((s) => !s.paused)).toBe(true)
    logic.dispose()
  })
})
