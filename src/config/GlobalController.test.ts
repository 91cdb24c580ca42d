/*
 * Runs the shared base controller through an empty subclass, with new stores made before each
 * test. Tests of message texts read the visible toast elements back from the document, while tests
 * of who calls whom put spies on `Loading`. The clipboard plugin is mocked for the whole module,
 * so copying never reaches a device. The toast overlay outlives a single test, so the clean-up
 * closes it and waits a moment before the next test starts.
 */
import { Clipboard } from '@capacitor/clipboard'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { Loading } from '@/common/Loading'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import type { AppStore } from '@/state/AppStore'
import type { I10N } from '@/state/I10N'
import { freshNavigator, pagesLoaded } from '@/testing/navigation'
import { freshStores } from '@/testing/stores'
import { GlobalController } from './GlobalController'

vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => {}) } }))

class DemoLogic extends GlobalController {}

let store: AppStore
let i10n: I10N
beforeEach(async () => {
  ;({ store, i10n } = await freshStores())
})
afterEach(async () => {
  // Real timers must come back first: under fake ones the 50 ms wait at the end of this hook would
  // never resolve.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The one overlay stays mounted between tests; only its message is closed.
  closeToast()
  await new Promise((resolve) => setTimeout(resolve, 50))
})

/** The overlays on screen, as their texts. */
const onScreen = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim())

describe('GlobalController state', () => {
  it('shares the store containers, and keeps the localisation record it was made with', () => {
    const logic = new DemoLogic()
    expect(logic.localizationInfo).toBeNull()
    store.currencyModel.value = new CurrencyRateModel('USD', '$', 0.14)
    store.hideCart.value = true
    i10n.setLanguage('ar')
    expect([logic.currencyModel.value?.code, logic.hideCart.value, logic.isRtl.value]).toEqual(['USD', true, true])
    // The constructor read this record once, as null, so a later value in the store does not reach
    // this instance. The refs checked above are the store's own objects and do follow it.
    store.localizationModel.value = {} as never
    expect(logic.localizationInfo).toBeNull()
  })
})

describe('GlobalController messages', () => {
  it('shows the busy overlay with "加载中" in the current language', async () => {
    i10n.translations.value = { 加载中: 'Loading' }
    new DemoLogic().showLoading()
    await nextTick()
    expect(onScreen()).toEqual(['Loading'])
    expect(document.body.querySelector('.van-toast--loading')).not.toBeNull()
  })

  it('shows a toast untranslated when the text has no translation', async () => {
    new DemoLogic().showToast('再按一次退出应用')
    await nextTick()
    expect(onScreen()).toEqual(['再按一次退出应用'])
  })

  it('replaces a success message by the next, which then stays its full 2 seconds', async () => {
    vi.useFakeTimers()
    const logic = new DemoLogic()
    await logic.showSuccess('保存成功')
    vi.advanceTimersByTime(1500)
    await logic.showSuccess('复制成功')
    expect(onScreen()).toEqual(['复制成功'])
    // Now 1900 ms into the second message and 3400 ms after the first. A timer left over from the
    // first would have fired at 2000 ms and closed the wrong message.
    vi.advanceTimersByTime(1900)
    await nextTick()
    expect(onScreen()).toEqual(['复制成功'])
    vi.advanceTimersByTime(200)
    await vi.runAllTimersAsync()
    expect(onScreen()).toEqual([])
  })

  it.each([
    ['showError', 'error', '保存失败'],
    ['showSuccess', 'success', '保存成功'],
    ['showToast', 'toast', '提示'],
  ] as const)('%s goes through the one overlay', async (method, kind, text) => {
    const seen = vi.spyOn(Loading, kind).mockImplementation(() => {})
    await new DemoLogic()[method](text)
    // Only `showToast` passes a duration on, and without an option that is `MESSAGE_DURATION`,
    // expected here as 2000.
    expect(seen).toHaveBeenCalledWith(text, ...(kind === 'toast' ? [2000] : []))
  })
})

describe('GlobalController helpers', () => {
  it('copies the text and confirms only once the clipboard has it', async () => {
    const order: string[] = []
    // Both fakes write to the same list, so the check covers the order of the two calls and not
    // just that they happened.
    vi.mocked(Clipboard.write).mockImplementationOnce(async (o) => void order.push(`write:${String(o.string)}`))
    vi.spyOn(Loading, 'success').mockImplementation((t) => void order.push(`success:${t}`))
    await new DemoLogic().onCopyData('KS123')
    expect(order).toEqual(['write:KS123', 'success:复制成功'])
  })

  it('opens the gallery over the top page at the given picture, without a route name', async () => {
    const nav = freshNavigator()
    void new DemoLogic().onPreviewImages(['a.png', 'b.png', 'c.png'], 2)
    await pagesLoaded()
    // The shell lies below and the gallery is the second entry.
    expect(nav.stack).toHaveLength(2)
    expect(nav.top).toMatchObject({ name: null, transition: 'fade', props: { images: ['a.png', 'b.png', 'c.png'], index: 2 } })
  })
})
