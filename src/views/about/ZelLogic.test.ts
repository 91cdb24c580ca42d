/*
 * Drives the about page's logic against a mocked backend, from its first load to the update check.
 * Each test builds its own `ZelLogic` and disposes of it, and a backend rule set with
 * `setTestRules` is cleared afterwards. The check is started without a promise to await, so the
 * tests watch `dialog`, the recorded requests or the process's rejection event for its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { VersionUtil } from '@/common/VersionUtil'
import { expectErrorLogged } from '@/testing/errorLog'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { CHECK_PAUSE_MS, ZelLogic } from './ZelLogic'

const bed = screenBed()
afterEach(clearTestRules)

const apk = (version: string) => ({ ret: 1, data: { id: 3, version, content: 'Notes', file_name: 'a.apk', file_path: 'apk/a.apk', android_url: 'https://example.com/a.apk', ios_url: null, force_version: null }, msg: null, meta: null })
/** Time for a rejection left unhandled to be told, in which nothing may show. */
const quietWhile = () => new Promise((r) => setTimeout(r, 50))

describe('the about page', () => {
  it('shows the installed version and the articles of type 5', async () => {
    const logic = new ZelLogic()
    logic.onInit()
    await vi.waitFor(() => expect(logic.articleList.value.map((a) => a.title)).toEqual(['About us']))
    expect(logic.version.value).toBe(__APP_VERSION__)
    expect((await sent(bed.requests.find((r) => r.url.includes('order-notice')))).query).toEqual({ type: '5' })
    logic.dispose()
  })

  // A check that brings no version ends like one that finds nothing newer: `latest` stays null,
  // `newer` becomes false without a comparison, and the dialog is of kind 'latest'.
  it.each([
    ['a newer version', { body: apk('99.0.0') }, 'update'],
    ['the same version', { body: apk(__APP_VERSION__) }, 'latest'],
    ['a refused check', { body: { ret: 0, data: null, msg: null, meta: null } }, 'latest'],
    ['a garbled answer', { text: 'oops' }, 'latest'],
  ])('%s → %s', async (name, rule, kind) => {
    setTestRules([{ path: 'apk', ...rule }])
    const logic = new ZelLogic()
    logic.showUpdateDialog()
    await vi.waitFor(() => expect(logic.dialog.value?.kind).toBe(kind))
    if (name === 'a garbled answer') expectErrorLogged('ZelLogic.showUpdateDialog', 'not a JSON object')
    if (kind === 'update') expect(logic.dialog.value).toMatchObject({ version: { version: '99.0.0' } })
    logic.dispose()
  })

  // Both cases end the check before `dialog` is set: "1.0-beta" makes the comparison answer null,
  // and the rejected comparison goes through the `catch` in `showUpdateDialog` to the error
  // report.
  it.each([
    ['a published version with a part that is no whole number', () => setTestRules([{ path: 'apk', body: apk('1.0-beta') }])],
    ['an installed version that cannot be read', () => vi.spyOn(VersionUtil, 'isAppUpdatedRequired').mockRejectedValue(new Error('no package information'))],
  ])('%s opens no dialog and leaves no unhandled rejection', async (name, arrange) => {
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    process.on('unhandledRejection', onRejection)
    try {
      arrange()
      const logic = new ZelLogic()
      logic.showUpdateDialog()
      // A null dialog is also the starting state, so waiting for it would pass at once; a fixed
      // pause gives a late dialog or rejection the time to appear.
      await quietWhile()
      expect(logic.dialog.value).toBeNull()
      if (name === 'an installed version that cannot be read') expectErrorLogged('ZelLogic.showUpdateDialog', 'no package information')
      logic.dispose()
    } finally {
      process.off('unhandledRejection', onRejection)
    }
    expect(rejections).toEqual([])
  })

  it('taps within a second start one check', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const logic = new ZelLogic()
    const checks = () => bed.requests.filter((r) => r.url.endsWith('/apk')).length
    // Taps at 0, 0, 999 and 1000 ms: the first starts a check, the next two fall within the pause,
    // and the timer that fires at 1000 lets the fourth start another, which makes two requests.
    logic.showUpdateDialog()
    logic.showUpdateDialog()
    vi.advanceTimersByTime(CHECK_PAUSE_MS - 1)
    logic.showUpdateDialog()
    vi.advanceTimersByTime(1)
    logic.showUpdateDialog()
    vi.useRealTimers()
    await vi.waitFor(() => expect(checks()).toBe(2))
    logic.dispose()
  })
})
