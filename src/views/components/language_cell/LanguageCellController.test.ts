import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { appBus } from '@/events/ApplicationEvent'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'
import { LocaleStorage } from '@/storage/LocaleStorage'
import { preferences } from '@/storage/preferences'
import { StorageKeys } from '@/storage/StorageKeys'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { SettingLocaleController } from '@/views/user/setting_locale/SettingLocaleController'
import { LanguageCellController } from './LanguageCellController'
import type { SheetAnswer, SheetOptions } from './localeSheets'

const bed = screenBed({ language: 'zh_CN' })

/**
 * The language icon's controller with sheets that answer as told: each opened sheet is
 * recorded by its test id, and the sheets of choices answer the next of `answers`.
 */
async function cell(...answers: (SheetAnswer | null)[]) {
  // The list has to be loaded first, because the controller shows the store's languages and asks
  // for none itself.
  await container.find(AppStore).getLanguages()
  const c = new LanguageCellController()
  c.onInit()
  expect(c.languages.value).toHaveLength(3)
  const opened: string[] = []
  const closed: string[] = []
  let settings: SheetOptions | null = null
  c.openSheet = (options) => {
    opened.push(options.testId)
    // A sheet without `onChoose` is one of choices: it takes the next scripted answer, or null, a
    // tap outside, when none is left. The settings sheet reports its taps through `onChoose`, so
    // its own answer never settles.
    if (!options.onChoose) return { answer: Promise.resolve(answers.shift() ?? null), close: () => closed.push(options.testId) }
    settings = options
    return { answer: new Promise(() => {}), close: () => closed.push(options.testId) }
  }
  const rates = [new CurrencyRateModel('CNY', '¥', 1), new CurrencyRateModel('USD', '$', 0.1386)]
  container.find(AppStore).rateList.value = rates
  container.find(AppStore).currencyModel.value = rates[0] as CurrencyRateModel
  // Drops the requests made by the set-up, so that later counts cover only what the taps send.
  bed.requests.length = 0
  /** Taps row `index` of the settings sheet and waits for what it started. */
  const tap = async (index: number) => {
    // Each tap opens the settings sheet anew, which refreshes `settings` before its row is chosen.
    c.showSetting()
    await (settings as SheetOptions | null)?.onChoose?.(index)
    await requestsAnswered()
  }
  return { c, opened, closed, tap }
}

const storedCurrency = () => preferences().getString(StorageKeys.currency)
const choice = (index: number): SheetAnswer => ({ kind: 'choice', index })
const events = () => {
  const fired = vi.fn()
  const stop = appBus().on(LanguageChangeEvent, fired)
  return { fired, stop }
}

describe('language icon', () => {
  it('Arabic: both sheets close, the code is stored and set, the table loads behind the overlay in the new language, then the event', async () => {
    const { opened, closed, tap } = await cell(choice(2))
    const { fired, stop } = events()
    await tap(0)
    stop()
    // `closed` records only calls to a sheet's `close`. The language sheet ends with its own
    // answer, so only the settings sheet is listed.
    expect([opened, closed]).toEqual([['settings-sheet', 'language-sheet'], ['settings-sheet']])
    expect([LocaleStorage.getLanguage(), container.find(I10N).isRtl.value, fired.mock.calls.length]).toEqual(['ar', true, 1])
    // The `ar` header shows that the new code was in force before the table was asked for.
    expect(bed.requests.map((r) => [new URL(r.url).pathname, r.headers.get('language')])).toEqual([['/language-tran', 'ar']])
    expect(bed.overlays).toEqual(['show', 'dismiss'])
  })

  // With `zh_CN` in use, `choice(1)` picks the same language again. That and the close icon also
  // shut the settings sheet, while going back or tapping outside leaves it open.
  it.each([
    ['the language in use', choice(1), ['settings-sheet']],
    ['the back arrow', { kind: 'back' } as SheetAnswer, []],
    ['a tap outside', null, []],
    ['the close icon', { kind: 'close' } as SheetAnswer, ['settings-sheet']],
  ])('%s changes nothing', async (_name, answer, closed) => {
    const { closed: shut, tap } = await cell(answer)
    const { fired, stop } = events()
    await tap(0)
    stop()
    expect([bed.requests.length, fired.mock.calls.length, LocaleStorage.getLanguage(), shut]).toEqual([0, 0, 'zh_CN', closed])
  })

  it.each([
    ['refused', { path: 'language-tran', body: { ret: 0, data: null, msg: '服务繁忙', meta: null } }, 1, 'error:服务繁忙'],
    ['lost in transport', { path: 'language-tran', refused: true }, 0, 'dismiss'],
  ])('a table that is %s keeps the new code and the old table; only a refusal fires the event', async (_name, rule, fired, overlay) => {
    const { tap } = await cell(choice(0))
    const i10n = container.find(I10N)
    const table = i10n.translations.value
    setTestRules([rule])
    const { fired: seen, stop } = events()
    await tap(0)
    stop()
    // The code is switched before the table arrives and is not rolled back on failure, so `en_US`
    // stands beside the old translations in both cases.
    expect([i10n.language.value, LocaleStorage.getLanguage(), i10n.translations.value, seen.mock.calls.length]).toEqual(['en_US', 'en_US', table, fired])
    // the busy overlay never stays
    expect([bed.overlays.includes(overlay), bed.overlays.at(-1) === 'show']).toEqual([true, false])
  })

  it('a currency: stored as code and symbol only, the store converts with its rate; the one in use changes nothing', async () => {
    // Both answers name row 1, the USD rate, because each of the two taps opens its own currency
    // sheet.
    const { tap, closed } = await cell(choice(1), choice(1))
    await tap(1)
    expect([storedCurrency(), container.find(AppStore).currencyModel.value?.rate, closed]).toEqual(['{"code":"USD","symbol":"$"}', 0.1386, ['settings-sheet']])
    // This marker would be overwritten if choosing the currency in use stored it again.
    LocaleStorage.setCurrency('kept')
    await tap(1)
    expect([storedCurrency(), bed.requests.length]).toEqual(['kept', 0])
  })

  it('shows the list start-up loaded into the store, asking for none of its own; a failed list leaves no rows', async () => {
    const store = container.find(AppStore)
    bed.requests.length = 0
    const c = new LanguageCellController()
    c.onInit()
    // no request of its own goes out in a while
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Compared by identity: the controller must hold the store's own ref, so the failed reload
    // below empties its rows without another `onInit`.
    expect([c.languages === store.languageList, bed.requests.length]).toEqual([true, 0])
    setTestRules([{ path: 'languages', refused: true }])
    await store.getLanguages()
    expect(c.languages.value).toEqual([])
  })
})

describe('"/localeSetting"', () => {
  it('shows the language of the code in use, "" when the list has none, and the currency code', async () => {
    const c = new SettingLocaleController()
    const store = container.find(AppStore)
    await store.getLanguages()
    expect(c.languageName.value).toBe('简体中文')
    // No entry of the list has the code `fr`, so the name falls back to "" instead of keeping the
    // last one.
    container.find(I10N).setLanguage('fr')
    expect(c.languageName.value).toBe('')
    store.currencyModel.value = null
    expect(c.currencyCode.value).toBe('')
  })

  it('runs the same changes from its sheet, and the choice in use sends nothing', async () => {
    const c = new SettingLocaleController()
    await container.find(AppStore).getLanguages()
    container.find(AppStore).rateList.value = [new CurrencyRateModel('EUR', '€', 0.13)]
    bed.requests.length = 0
    c.showLanguage()
    expect([c.sheetOpen.value, c.sheetItems.value]).toEqual([true, ['English', '简体中文', 'العربية']])
    // Row 1 is the language in use: the sheet closes and no request goes out.
    await c.onChoose(1)
    expect([c.sheetOpen.value, bed.requests.length]).toEqual([false, 0])
    c.showCurrency()
    // The same `onChoose` serves both sheets, so index 0 means EUR here and English after
    // `showLanguage` below.
    await c.onChoose(0)
    expect([c.currencyCode.value, storedCurrency()]).toEqual(['EUR', '{"code":"EUR","symbol":"€"}'])
    c.showLanguage()
    await c.onChoose(0)
    // The count runs from the reset above, so the single request is the language table's and the
    // currency change sent none.
    expect([container.find(I10N).language.value, bed.requests.length]).toEqual(['en_US', 1])
  })
})
