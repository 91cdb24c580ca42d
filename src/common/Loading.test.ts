/*
 * Checks the queue that `Loading` keeps for overlays asked for before Vant's toast code has
 * loaded. Each test imports a new copy of the module over recording functions, asks for overlays,
 * then loads the code and compares what was shown, in which order and in which animation frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The toast calls made (kind and message), and the animation frame each was made in. */
let shown: string[] = []
let inFrame: number[] = []
let frame = 0
let frameId = 0

/** A fresh `Loading` whose toast code has not been loaded, over a recording stand-in for Vant's. */
async function freshLoading(): Promise<typeof import('./Loading')> {
  // The queue and the loaded code live in module variables, so only a new import starts with both
  // empty.
  vi.resetModules()
  shown = []
  inFrame = []
  const record = (kind: string) => (options?: { message?: string }) => {
    shown.push(options?.message ? `${kind}:${options.message}` : kind)
    inFrame.push(frame)
  }
  // `doMock` is not hoisted and affects only later imports, so it has to run before the toast code
  // is loaded.
  vi.doMock('vant/es/toast/function-call', () => ({
    showLoadingToast: record('busy'),
    showSuccessToast: record('success'),
    showFailToast: record('fail'),
    showToast: record('toast'),
    closeToast: record('close'),
  }))
  const tick = (): void => {
    frame++
    frameId = requestAnimationFrame(tick)
  }
  // Started before any overlay asks for a frame, so in each frame the count goes up before an
  // overlay is recorded.
  frameId = requestAnimationFrame(tick)
  return import('./Loading')
}

afterEach(() => {
  // The counter asks for its next frame itself and would run on into the next test.
  cancelAnimationFrame(frameId)
  vi.doUnmock('vant/es/toast/function-call')
  vi.resetModules()
})

describe('overlays asked for before the toast code arrived', () => {
  it('are shown in order, each in a frame of its own, so a message before a dismiss is painted', async () => {
    const { Loading, loadToastCode } = await freshLoading()
    Loading.show()
    Loading.error('公告不存在')
    Loading.dismiss()
    await loadToastCode()
    await vi.waitFor(() => expect(shown).toEqual(['busy', 'fail:公告不存在', 'close']))
    expect(new Set(inFrame).size).toBe(3)
  })

  it('are followed in turn by one asked for while they are shown; once all are shown a call is shown at once', async () => {
    const { Loading, loadToastCode } = await freshLoading()
    Loading.show()
    Loading.toast('a')
    await loadToastCode()
    // Only the busy overlay has been shown by now; "a" still waits for its frame, so the success
    // joins the queue behind it.
    Loading.success('b')
    await vi.waitFor(() => expect(shown).toEqual(['busy', 'toast:a', 'success:b']))
    Loading.toast('c')
    expect(shown.at(-1)).toBe('toast:c')
  })

  it('are waited for by `shown`, which settles at once when nothing waits', async () => {
    const { Loading, loadToastCode } = await freshLoading()
    Loading.success('已保存')
    // true when the success had been shown by the time `shown` settled
    let settled = false
    // Looks at the record at the moment of settling, so settling too early would leave this false
    // for good.
    void Loading.shown().then(() => (settled = shown.includes('success:已保存')))
    await loadToastCode()
    await vi.waitFor(() => expect(settled).toBe(true))
    await expect(Loading.shown()).resolves.toBeUndefined()
  })
})
