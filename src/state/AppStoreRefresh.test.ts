/*
 * Runs the app store against a mock server and checks which requests it sends and what state they
 * leave. A network monitor, the browser's or one moved by hand, tells the store when to refresh;
 * the refreshes fill the token, rates, localization and languages, and the counters follow for a
 * signed-in user. Later groups call a single refresh directly. Stores are built by `freshStores`
 * from given stored values, and rules or spies go in before the call they are meant to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@mock/state'
import { seedLocalization } from '@mock/seed'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { UnAuthenticateEvent } from '@/events/UnAuthenticateEvent'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { UserModel } from '@/models/UserModel'
import type { ConnectionKind, NetworkMonitor } from '@/platform/network'
import { CommonStorage } from '@/storage/CommonStorage'
import { freshClient, recordOverlays, recordRequests } from '@/testing/network'
import { sent } from '@/testing/sent'
import { freshStores } from '@/testing/stores'
import { AppStore, cartCountSource } from './AppStore'

/**
 * With `ret` 1 the data is accepted. `refusal` is also a delivered answer, but with `ret` 0, and
 * differs from a failed request: a refused token refresh shows no overlay, while status 500 shows
 * an error.
 */
const answer = (data: unknown) => ({ ret: 1, data, msg: null, meta: null })
const refusal = { ret: 0, data: null, msg: 'no', meta: null }

/** A connection the test moves by hand. */
function fakeNetwork(initial: ConnectionKind) {
  const listeners = new Set<(kind: ConnectionKind) => void>()
  // `current` keeps giving the initial kind whatever is reported later, so a change reaches the
  // store through its listener alone, before `report` returns.
  const monitor: NetworkMonitor = {
    current: async () => initial,
    watch: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return { monitor, report: (kind: ConnectionKind) => listeners.forEach((l) => l(kind)) }
}

let requests: Request[]
let overlays: string[]
beforeEach(() => {
  freshClient()
  requests = recordRequests()
  overlays = recordOverlays()
  // the cart badge has tests of its own below
  cartCountSource.read = async () => null
})
// This puts spied methods back but not plain assignments, which is why the shared
// `cartCountSource.read` is set again in `beforeEach`.
afterEach(() => vi.restoreAllMocks())

/**
 * Sorted so that sending order plays no part; repeats stay in the list, so a request sent twice
 * shows up.
 */
const paths = async () => (await Promise.all(requests.map(sent))).map((r) => r.path).sort()
const signedIn = () => ({ 'vezoz-token': `Bearer ${issueToken(1)}` })

/** Runs the store's refreshes to their end: the ones started so far and the counters they start. */
async function settle(store: AppStore, runs: { mock: { results: { value: unknown }[] } }) {
  await Promise.all(runs.mock.results.map((r) => r.value))
  // The runs do not wait for the counters, so these are polled. Signed out, no counters are due
  // and the empty token ends the wait. An `orderCount` left by an earlier run ends it at once too,
  // so a second call may return before the newer counters arrive.
  await vi.waitFor(async () => expect(store.token.value === '' || store.orderCount.value !== null).toBe(true))
}

describe('store refresh at start and on network changes', () => {
  it('refreshes token, rates, localization and languages once at a cold start, then the counters', async () => {
    const stored = signedIn()
    const { store } = await freshStores(stored)
    const runs = vi.spyOn(store, 'onRefreshData')
    await store.judgeNetWork(fakeNetwork('wifi').monitor)
    await settle(store, runs)
    expect(runs).toHaveBeenCalledTimes(1)
    expect(await paths()).toEqual(['exchange/rates', 'index', 'languages', 'localization', 'user/refresh-token'])
    expect(store.token.value).toMatch(/^Bearer demo-1-/)
    expect(store.token.value).not.toBe(stored['vezoz-token'])
    expect(CommonStorage.getToken()).toBe(store.token.value)
    expect([store.offline.value, store.rateList.value.length, store.localizationModel.value?.currency, store.languageList.value.length]).toEqual([false, 4, 'CNY', 3])
    expect(store.orderCount.value?.waitPay).toBe(1)
  })

  it('starts with registration: the browser network, the refreshes and the translation table', async () => {
    await freshStores({ language: 'ar' }, {}, { refresh: true })
    await vi.waitFor(async () => expect(await paths()).toEqual(['exchange/rates', 'language-tran', 'languages', 'localization']))
  })

  it('refreshes once more when the network comes back, and not between two connected kinds', async () => {
    const { store } = await freshStores(signedIn())
    const runs = vi.spyOn(store, 'onRefreshData')
    const network = fakeNetwork('wifi')
    await store.judgeNetWork(network.monitor)
    await settle(store, runs)
    const currency = store.currencyModel.value
    // Only the step from no network to some network refreshes: wifi to mobile does nothing, mobile
    // to none goes offline, the repeated none changes nothing, none to wifi starts a run, and the
    // last move to mobile adds none. With the cold start that makes 2 runs.
    network.report('mobile')
    network.report('none')
    expect(store.offline.value).toBe(true)
    network.report('none')
    network.report('wifi')
    expect(store.offline.value).toBe(false)
    network.report('mobile')
    await settle(store, runs)
    expect(runs).toHaveBeenCalledTimes(2)
    // `index` is left out because the second run's counter request may still be on its way when
    // `settle` returns. The other four paths appear twice, once per run.
    expect((await paths()).filter((p) => p !== 'index')).toEqual([
      'exchange/rates', 'exchange/rates', 'languages', 'languages', 'localization', 'localization', 'user/refresh-token', 'user/refresh-token',
    ])
    expect(store.currencyModel.value).toBe(currency)
  })

  it('follows the browser\'s online and offline events', async () => {
    const { store } = await freshStores()
    const runs = vi.spyOn(store, 'onRefreshData')
    await store.judgeNetWork()
    window.dispatchEvent(new Event('offline'))
    expect(store.offline.value).toBe(true)
    window.dispatchEvent(new Event('online'))
    expect(store.offline.value).toBe(false)
    expect(runs).toHaveBeenCalledTimes(2)
    await settle(store, runs)
  })

  it('counts a Bluetooth link as online, so moving to wifi refreshes nothing', async () => {
    const { store } = await freshStores()
    const runs = vi.spyOn(store, 'onRefreshData')
    const network = fakeNetwork('bluetooth')
    await store.judgeNetWork(network.monitor)
    expect(store.offline.value).toBe(false)
    // If bluetooth were taken as offline, this report would count as the network coming back and
    // start a second run.
    network.report('wifi')
    expect(runs).toHaveBeenCalledTimes(1)
    await settle(store, runs)
  })

  it('with no network and nothing stored: nothing is sent and the currency is CNY, ¥, 1', async () => {
    const { store } = await freshStores()
    const runs = vi.spyOn(store, 'onRefreshData')
    await store.judgeNetWork(fakeNetwork('none').monitor)
    await settle(store, runs)
    expect(requests).toHaveLength(0)
    expect(store.currencyModel.value).toEqual(new CurrencyRateModel('CNY', '¥', 1))
    expect([store.rateList.value, store.localizationModel.value, store.languageList.value]).toEqual([[], null, []])
    // `every` also holds for an empty list, so the number of toasts is left open; what is ruled
    // out is any other overlay, such as the busy one.
    expect(overlays.every((o) => o === 'toast:网络连接失败，请检查网络设置')).toBe(true)
  })

  it('stops watching when the store is removed', async () => {
    const { store } = await freshStores()
    const network = fakeNetwork('wifi')
    await store.judgeNetWork(network.monitor)
    store.onClose()
    network.report('none')
    expect(store.offline.value).toBe(false)
  })
})

describe('display currency', () => {
  // The mock's rate list gives USD 0.14, so making USD the base shows that the base takes rate 1
  // regardless of the list.
  const usdBase = { ...seedLocalization(), currency: 'USD', currency_symbol: '$' }

  // Each row gives the stored values, the request rules and the expected code, symbol and rate. A
  // stored choice fixes code and symbol, and the list supplies only the rate: USD stored as `US$`
  // gives `US$` at 0.14. The rate falls back to 1 when the code is not listed or the list does not
  // arrive. With nothing stored the localization's currency is used, or CNY if that request fails.
  it.each<[string, Record<string, unknown>, unknown[], [string, string, number]]>([
    ['the base currency, whatever the list says for it', {}, [{ path: 'localization', body: answer(usdBase) }], ['USD', '$', 1]],
    ['a stored choice at its listed rate', { currency: JSON.stringify({ code: 'EUR', symbol: '€' }) }, [], ['EUR', '€', 0.13]],
    ['the stored symbol even when the list gives another', { currency: JSON.stringify({ code: 'USD', symbol: 'US$' }) }, [], ['USD', 'US$', 0.14]],
    ['rate 1 for a stored code the list lacks', { currency: JSON.stringify({ code: 'JPY', symbol: '円' }) }, [], ['JPY', '円', 1]],
    ['rate 1 when the stored choice is the base currency', { currency: JSON.stringify({ code: 'CNY', symbol: '¥' }) }, [], ['CNY', '¥', 1]],
    [
      'the stored code at its listed rate when the localization fails',
      { currency: JSON.stringify({ code: 'EUR', symbol: '€' }) },
      [{ path: 'localization', status: 500 }],
      ['EUR', '€', 0.13],
    ],
    ['CNY at rate 1 when both requests fail', {}, [{ path: 'localization', status: 500 }, { path: 'exchange/rates', refused: true }], ['CNY', '¥', 1]],
    ['a listed rate 1 when the rate list is refused', { currency: JSON.stringify({ code: 'EUR', symbol: '€' }) }, [{ path: 'exchange/rates', body: refusal }], ['EUR', '€', 1]],
  ])('%s', async (_name, stored, rules, [code, symbol, rate]) => {
    const { store } = await freshStores(stored)
    setTestRules(rules as never)
    await store.initCurrency()
    expect(store.currencyModel.value).toEqual(new CurrencyRateModel(code, symbol, rate))
  })

  it('a later run refreshes the list and localization, never the chosen currency', async () => {
    const { store } = await freshStores({ currency: JSON.stringify({ code: 'EUR', symbol: '€' }) })
    await store.initCurrency()
    const chosen = store.currencyModel.value
    setTestRules([
      { path: 'exchange/rates', body: answer([{ currency_code: 'EUR', symbol: '€', rate: '0.2' }]) },
      { path: 'localization', status: 500 },
    ])
    await store.initCurrency()
    // Still the object of the first run, at rate 0.13, although the new list says 0.2.
    expect(store.currencyModel.value).toBe(chosen)
    expect(store.rateList.value).toEqual([new CurrencyRateModel('EUR', '€', 0.2)])
    // A failed request clears the model loaded by the first run instead of keeping it.
    expect(store.localizationModel.value).toBeNull()
  })
})

describe('token refresh', () => {
  it.each([
    ['refused', { path: 'user/refresh-token', body: refusal }],
    ['failed', { path: 'user/refresh-token', status: 500 }],
  ])('keeps the old token when %s', async (name, rule) => {
    const stored = signedIn()
    const { store } = await freshStores(stored)
    setTestRules([rule])
    await store.refreshToken()
    expect([store.token.value, CommonStorage.getToken()]).toEqual([stored['vezoz-token'], stored['vezoz-token']])
    expect(overlays).toEqual(name === 'refused' ? [] : ['error:Server Error'])
    expect(requests).toHaveLength(1)
  })

  it('sends nothing while signed out', async () => {
    const { store } = await freshStores()
    await store.refreshToken()
    expect(requests).toHaveLength(0)
  })

  it('fires the sign-in-rejected event for an unknown token', async () => {
    const { store } = await freshStores({ 'vezoz-token': 'Bearer unknown' })
    const rejected = vi.fn()
    const stop = appBus().on(UnAuthenticateEvent, rejected)
    await store.refreshToken()
    stop()
    expect(rejected).toHaveBeenCalledTimes(1)
    // The rejection is only reported through the event; the refresh itself leaves the token in
    // place.
    expect(store.token.value).toBe('Bearer unknown')
  })

  it('drops a late answer after a sign-out', async () => {
    const { store } = await freshStores(signedIn())
    setTestRules([{ path: 'user/refresh-token', delayMs: 30 }])
    // Not awaited yet: the 30 ms delay keeps the answer open while `clear` runs. Writing the late
    // token would sign the user back in, in the store and in storage.
    const refresh = store.refreshToken()
    store.clear()
    await refresh
    expect([store.token.value, CommonStorage.getToken()]).toEqual(['', ''])
  })
})

describe('counters', () => {
  const user = UserModel.fromJson({ uid: 'u1', user_group_id: 1, name: 'Ann', created_at: 'a', updated_at: 'b', company_id: 1 })

  it('saveInfo loads the order counters and the cart count', async () => {
    const { store } = await freshStores()
    const token = `Bearer ${issueToken(1)}`
    // `getCartCount` goes by the token in storage, not the store's, so it has to be there before
    // `saveInfo` starts the counters.
    CommonStorage.setToken(token)
    cartCountSource.read = async () => 3
    store.saveInfo(token, user)
    await vi.waitFor(() => expect([store.orderCount.value?.waitPay, store.cartCount.value]).toEqual([1, 3]))
  })

  it('getBaseCountInfo asks only while signed in, and a failure gives null', async () => {
    const { store } = await freshStores(signedIn())
    await store.getBaseCountInfo()
    expect(store.orderCount.value).not.toBeNull()
    setTestRules([{ path: 'index', status: 500 }])
    await store.getBaseCountInfo()
    expect(store.orderCount.value).toBeNull()
    store.clear()
    // Emptied in place because the recorder goes on adding to this same array; a new array would
    // stay empty and the check below would prove nothing.
    requests.length = 0
    await store.getBaseCountInfo()
    expect(requests).toHaveLength(0)
  })

  it.each<[string, Record<string, unknown>, () => Promise<number | null>, number, boolean]>([
    ['a stored sign-in with an empty store token still asks', { 'vezoz-token': 'Bearer t' }, async () => 4, 4, true],
    ['null counts as 0', { 'vezoz-token': 'Bearer t' }, async () => null, 0, true],
    ['a failure counts as 0', { 'vezoz-token': 'Bearer t' }, () => Promise.reject(new Error('down')), 0, true],
    ['no stored sign-in gives 0 without asking', {}, async () => 4, 0, false],
  ])('getCartCount: %s', async (_name, stored, read, count, asked) => {
    const { store } = await freshStores(stored)
    // Emptied after the stores are built, so storage alone can say whether the user is signed in.
    // The 9 below is a count no case expects, so a 0 must have been written.
    store.token.value = ''
    store.cartCount.value = 9
    const reader = vi.fn(read)
    cartCountSource.read = reader
    await store.getCartCount()
    expect(store.cartCount.value).toBe(count)
    expect(reader).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})
