/*
 * Checks the translation store together with the text functions that read its table. Building the
 * stores fills the language, direction and table from storage, so tests that translate call
 * `freshStores` first and then use `inte` or `inArgs` without passing a table. The last group
 * loads tables from a mock server and follows a language switch through storage, direction,
 * request, overlay and event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import { inArgs, inte, parsePlaceholder } from '@/extension/StringTranslation'
import { contianCN } from '@/models/texts'
import { LocaleStorage } from '@/storage/LocaleStorage'
import { freshClient, recordOverlays, recordRequests } from '@/testing/network'
import { freshStores } from '@/testing/stores'

describe('I10N', () => {
  // The direction compares the whole code with `ar`, so `ar_SA` stays left to right. With nothing
  // stored the language falls back to `en_US`.
  it.each([
    [{}, 'en_US', false],
    [{ language: 'ar' }, 'ar', true],
    [{ language: 'ar_SA' }, 'ar_SA', false],
    [{ language: 'zh_CN' }, 'zh_CN', false],
  ])('starts from the stored language %j', async (stored, language, rtl) => {
    const { i10n } = await freshStores(stored)
    expect([i10n.language.value, i10n.isRtl.value]).toEqual([language, rtl])
  })

  it('translates at once from the stored table, also offline', async () => {
    await freshStores({ translate: JSON.stringify({ 首页: 'Home' }) })
    expect(inte('首页')).toBe('Home')
  })

  it('setLanguage flips the direction only for "ar"', async () => {
    const { i10n } = await freshStores()
    i10n.setLanguage('ar')
    expect(i10n.isRtl.value).toBe(true)
    i10n.setLanguage('en_US')
    expect(i10n.isRtl.value).toBe(false)
  })
})

describe('text extension', () => {
  // The empty entry separates the two functions: `inte` treats it as missing and gives the source
  // text `空`, while `inArgs` gives the empty translation itself.
  const table = { 空: '', 首页: 'Home', 包裹: '{ count } parcels', 价格: '满{price}可用{ day }天' }

  it.each([
    ['a translated text', '首页', 'Home'],
    ['a text missing from the table', '转运', '转运'],
    ['a text whose translation is empty', '空', '空'],
  ])('inte of %s', async (_name, text, expected) => {
    await freshStores({ translate: JSON.stringify(table) })
    expect(inte(text)).toBe(expected)
  })

  // Names are matched without the blanks inside the braces. For `价格` with only `price: 5`, the
  // table gives `满{price}可用{ day }天`; `{price}` becomes 5 and the unmatched `{ day }` becomes the
  // text `null`.
  it.each([
    ['the source text when no translation exists', '共{count}个包裹', { count: 3 }, '共3个包裹'],
    ['a translation with blanks inside its braces', '包裹', { count: 3 }, '3 parcels'],
    ['"null" for a missing argument', '价格', { price: 5 }, '满5可用null天'],
    ['the empty translation itself', '空', {}, ''],
    ['a text with an unclosed brace unchanged', '剩余{day', { day: 1 }, '剩余{day'],
    ['every occurrence of a name', '{n}+{n}', { n: 2 }, '2+2'],
  ])('inArgs gives %s', async (_name, text, args, expected) => {
    await freshStores({ translate: JSON.stringify(table) })
    expect(inArgs(text, args)).toBe(expected)
  })

  it.each([
    ['满{price}可用', ['price']],
    ['还剩{freeTime}天，超期收费{price}/天', ['freeTime', 'price']],
    ['{a}{a}', ['a', 'a']],
    ['no braces', []],
  ])('parsePlaceholder of %s', (text, names) => {
    expect(parsePlaceholder(text)).toEqual(names)
  })

  // One Chinese character anywhere is enough; the Japanese long vowel mark does not count as one.
  it.each([
    ['abc', false],
    ['', false],
    ['abc中def', true],
    ['ー', false],
  ])('contianCN of %j is %s', (text, expected) => {
    expect(contianCN(text)).toBe(expected)
  })
})

describe('translation loading and language switch', () => {
  let requests: Request[]
  let overlays: string[]
  beforeEach(() => {
    freshClient()
    requests = recordRequests()
    overlays = recordOverlays()
  })
  afterEach(() => vi.restoreAllMocks())

  it('loads the table of the stored language at start and stores it', async () => {
    const { i10n } = await freshStores({ language: 'ar' }, {}, { refresh: true })
    await vi.waitFor(() => expect(inte('首页')).toBe('الرئيسية'))
    // This needs no wait of its own: `loadTranslations` writes storage right after setting the
    // table, with no pause in between.
    expect(LocaleStorage.geTranslate()).toEqual(i10n.translations.value)
    const load = requests.find((r) => r.url.includes('language-tran')) as Request
    // The query carries the source only; the language travels in the request header, so it must be
    // set before the load starts.
    expect([new URL(load.url).searchParams.get('source'), load.headers.get('language')]).toEqual(['3', 'ar'])
    expect(overlays).toEqual([])
  })

  it.each([
    ['refused', { path: 'language-tran', body: { ret: 0, data: null, msg: 'no', meta: null } }],
    ['failed', { path: 'language-tran', status: 500 }],
  ])('keeps the stored table when the load is %s', async (_name, rule) => {
    const { i10n } = await freshStores({ translate: JSON.stringify({ 首页: 'Home' }) })
    setTestRules([rule])
    // A load without a table returns before either write, so the table in memory and the one in
    // storage both stay.
    await i10n.loadTranslations()
    expect(inte('首页')).toBe('Home')
  })

  it('shows every text in Chinese with nothing stored and no network', async () => {
    const { i10n, store } = await freshStores()
    store.offline.value = true
    await i10n.loadTranslations()
    expect([i10n.translations.value, inte('首页'), requests.length]).toEqual([{}, '首页', 0])
  })

  it('switches to "ar": right to left at once, the new table under the busy overlay, then the event', async () => {
    const { i10n } = await freshStores({ translate: JSON.stringify({ 首页: 'Home' }) })
    setTestRules([{ path: 'language-tran', delayMs: 20 }])
    const seenOnEvent: string[] = []
    const stop = appBus().on(LanguageChangeEvent, () => seenOnEvent.push(inte('首页')))
    // Kept as a promise to look at the half-way state. `switchLanguage` runs without a pause up to
    // the request, so code, direction and stored language have already changed, while the delayed
    // answer leaves `Home` from the old table in view.
    const switching = i10n.switchLanguage('ar')
    expect([i10n.language.value, i10n.isRtl.value, inte('首页'), LocaleStorage.getLanguage()]).toEqual(['ar', true, 'Home', 'ar'])
    expect(await switching).toBe(true)
    stop()
    // The listener translates at the moment of the event, so this proves the new table was in
    // place before the event fired.
    expect(seenOnEvent).toEqual(['الرئيسية'])
    expect(overlays).toEqual(['show', 'dismiss'])
    expect(requests.map((r) => r.headers.get('language'))).toEqual(['ar'])
  })

  it.each([
    ['refused', { path: 'language-tran', body: { ret: 0, data: null, msg: 'no', meta: null } }, 1],
    ['failed in transport', { path: 'language-tran', refused: true }, 0],
  ])('keeps the new code and the old table when the table is %s; only a refusal still fires the event', async (_name, rule, events) => {
    const { i10n } = await freshStores()
    setTestRules([rule])
    const fired = vi.fn()
    const stop = appBus().on(LanguageChangeEvent, fired)
    // The code is stored and applied before the request goes out, and a load that brings no table
    // does not take it back.
    await i10n.switchLanguage('zh_CN')
    stop()
    expect([fired.mock.calls.length, i10n.language.value, LocaleStorage.getLanguage(), i10n.translations.value]).toEqual([events, 'zh_CN', 'zh_CN', {}])
  })

  it('sends nothing and fires nothing when the language in use is chosen', async () => {
    const { i10n } = await freshStores({ language: 'ar' })
    const fired = vi.fn()
    const stop = appBus().on(LanguageChangeEvent, fired)
    expect(await i10n.switchLanguage('ar')).toBe(false)
    stop()
    expect([requests.length, fired.mock.calls.length, overlays]).toEqual([0, 0, []])
  })
})
