/*
 * Sends requests through `ApiConfig` over a mocked network and checks what leaves, what the caller
 * gets back and what the user is shown. Each test starts with renewed stores, a fresh client and
 * two recorders, `overlays` and `requests`, whose order the assertions read. Answers are set by
 * `setTestRules` or `server.use` before the call under test. A refusal in the envelope resolves
 * with `ok` false, while a bad status, an unreadable body or a broken connection rejects, so tests
 * differ in which of the two they await.
 */
import { AxiosError } from 'axios'
import { http, HttpResponse as MswResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { server } from '@mock/node'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { UnAuthenticateEvent } from '@/events/UnAuthenticateEvent'
import { CommonStorage } from '@/storage/CommonStorage'
import { recordOverlays, recordRequests, freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import { CommonService } from '@/services/CommonService'
import type { AppStore } from '@/state/AppStore'
import type { I10N } from '@/state/I10N'
import { ApiConfig } from './ApiConfig'
import { holdRequests, releaseRequests } from './requestGate'

/**
 * Assigned before each test, so they can be read only inside a running test: the rows of `it.each`
 * are built earlier, while these are still undefined.
 */
let store: AppStore
let i10n: I10N
let overlays: string[]
let requests: Request[]
// The language set here is the "ar" that the header test and the language cache test expect.
beforeEach(async () => {
  ;({ store, i10n } = await freshStores({ language: 'ar' }))
  freshClient()
  overlays = recordOverlays()
  requests = recordRequests()
})
afterEach(() => vi.restoreAllMocks())

/**
 * A function, not a constant: the getter runs on each call, so after `resetInstance` the next call
 * reaches the new shared client.
 */
const client = () => ApiConfig.instance
const echo = 'demo/echo'

/**
 * An accepted answer that may be reused for 60 seconds. The tests pass a growing counter as
 * `data`, so the value received tells which run of the handler produced it.
 */
const cached = (data: unknown) => MswResponse.json({ ret: 1, data }, { headers: { 'cache-control': 'max-age=60' } })

describe('request headers', () => {
  it('sends the five fixed headers, and authorization only while a sign-in is stored', async () => {
    await client().get(echo)
    CommonStorage.setToken('Bearer abc')
    await client().get(echo, { n: 2 })
    CommonStorage.clearToken()
    await client().get(echo, { n: 3 })
    // A plain object gives undefined for a header that was not sent, where `Headers.get` would
    // give null; the list expected below relies on that.
    const headers = requests.map((r) => Object.fromEntries(r.headers))
    for (const h of headers) {
      expect(h).toMatchObject({ 'x-uuid': '7e1c9a40-2d6b-4f85-a3c2-61b0e9d4f7a8', language: 'ar', 'accept-language': 'zh-CN', 'x-requested-with': 'XMLHttpRequest', source: 'android' })
    }
    // The same client made all three requests, so authorization has to be looked up for each
    // request, not fixed when the client is made.
    expect(headers.map((h) => h.authorization)).toEqual([undefined, 'Bearer abc', undefined])
  })

  it('takes the client identifier from the environment', async () => {
    freshClient({ UUID: 'own-id' })
    await client().get(echo)
    expect(requests[0]?.headers.get('x-uuid')).toBe('own-id')
  })
})

describe('requests held at start-up', () => {
  it('leave once released, in the order they were made; one made just after the release waits its turn', async () => {
    holdRequests()
    // Not awaited here: neither call can finish before the release, so awaiting one would block
    // the test.
    const held = [client().get(echo, { n: 1 }), client().get(echo, { n: 2 })]
    // held requests stay held for a while
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(requests).toHaveLength(0)
    releaseRequests()
    // The third call is made in the same turn as the release, before the first two have resumed,
    // and must still not overtake them.
    await Promise.all([...held, client().get(echo, { n: 3 })])
    expect(requests.map((r) => new URL(r.url).searchParams.get('n'))).toEqual(['1', '2', '3'])
  })
})

describe('offline short-cut', () => {
  it('sends nothing, toasts once and answers a bare failure without error overlay', async () => {
    store.offline.value = true
    const res = await client().get('index')
    // The call resolves instead of throwing: `_request` returns `HttpResponse.failure()` before it
    // asks for the axios side.
    expect([res.ok, res.msg, res.error, res.data]).toEqual([false, null, null, null])
    expect(requests).toHaveLength(0)
    expect(overlays).toEqual(['toast:网络连接失败，请检查网络设置'])
  })
})

describe('overlays', () => {
  // A GET shows the busy overlay only when asked, a POST or PUT unless told not to. "dismiss" has
  // to come before "success", because `Loading.dismiss` closes whatever overlay is up, a message
  // included. The token refresh is a POST that stays quiet like a GET.
  it.each([
    ['GET without options', 'get', echo, undefined, []],
    ['GET with loading', 'get', echo, { loading: true }, ['show', 'dismiss']],
    ['POST without options', 'post', echo, undefined, ['show', 'dismiss', 'success:操作成功']],
    ['POST with loading false', 'post', echo, { loading: false }, ['success:操作成功']],
    ['POST with showSuccess false', 'post', echo, { showSuccess: false }, ['show', 'dismiss']],
    ['PUT without options', 'put', echo, undefined, ['show', 'dismiss', 'success:操作成功']],
    ['token refresh POST', 'post', 'user/refresh-token', undefined, []],
    ['token refresh POST with loading', 'post', 'user/refresh-token', { loading: true }, ['show', 'dismiss']],
  ] as const)('%s', async (_name, verb, path, extra, expected) => {
    // This answer carries a message, yet no success entry is expected: asking for the busy overlay
    // on a token refresh does not bring the success message back.
    if (path !== echo) server.use(http.post(api(path), () => MswResponse.json({ ret: 1, data: {}, msg: 'x' })))
    const options = extra ? { extra } : undefined
    // `get` takes query parameters where `post` and `put` take the body; the options come third in
    // each.
    if (verb === 'get') await client().get(path, undefined, options)
    else await client()[verb](path, {}, options)
    expect(overlays).toEqual(expected)
  })

  // `delete` accepts no options, so its callers cannot switch these overlays off.
  it('DELETE shows the busy overlay and dismisses it', async () => {
    await client().delete(echo)
    expect(overlays).toEqual(['show', 'dismiss', 'success:操作成功'])
  })

  it('a POST without msg shows an empty success message', async () => {
    setTestRules([{ path: echo, body: { ret: 1, data: null } }])
    await client().post(echo)
    expect(overlays.at(-1)).toBe('success:')
  })

  // A `ret` of 2 is refused just as 0 is. A msg of one space counts as none, since it is empty
  // once trimmed, and gives the fall-back text.
  it.each([
    ['the backend message', { ret: 0, msg: '余额不足' }, undefined, 'error:余额不足'],
    ['the fall-back text without msg, never a class name', { ret: 2 }, undefined, 'error:请求失败'],
    ['the fall-back text for a blank msg', { ret: 0, msg: ' ' }, undefined, 'error:请求失败'],
    ['nothing with showError false', { ret: 0, msg: '余额不足' }, { showError: false }, undefined],
  ])('a rejected answer shows %s', async (_name, body, extra, expected) => {
    setTestRules([{ path: echo, body }])
    const res = await client().get(echo, undefined, extra ? { extra } : undefined)
    expect(res.ok).toBe(false)
    // `find` gives undefined when no error was shown, which is what the `showError` false row
    // expects.
    expect(overlays.find((o) => o.startsWith('error'))).toBe(expected)
  })
})

describe('transport failures', () => {
  // 401 and 505 show nothing and fire one sign-out event; the other statuses show one message and
  // fire none. 418 has no text of its own and gets the same "Server Error" as the 5xx rows.
  it.each([
    [401, 'UnauthorisedException', [], 1],
    [505, 'UnauthorisedException', [], 1],
    [500, 'BadServiceException', ['error:Server Error'], 0],
    [502, 'BadServiceException', ['error:Server Error'], 0],
    [503, 'BadServiceException', ['error:Server Error'], 0],
    [400, 'BadRequestException', ['error:请求语法错误'], 0],
    [403, 'BadRequestException', ['error:服务器拒绝执行'], 0],
    [404, 'BadRequestException', ['error:无法连接服务器'], 0],
    [405, 'BadRequestException', ['error:请求方法被禁止'], 0],
    [418, 'UnknownException', ['error:Server Error'], 0],
  ])('status %s: throws on, shows %j, fires %s sign-out events', async (status, _cls, shown, events) => {
    const fired = vi.fn()
    const off = appBus().on(UnAuthenticateEvent, fired)
    setTestRules([{ path: 'index', status }])
    await expect(client().get('index')).rejects.toBeInstanceOf(AxiosError)
    off()
    expect(overlays).toEqual(shown)
    expect(fired).toHaveBeenCalledTimes(events)
  })

  // `overlays` keeps growing over the three calls: one entry after the POST, three more after the
  // GET with the busy overlay, and still four after the background GET.
  it('a refused connection throws on, told on a submit or under the busy overlay, quiet for a background read', async () => {
    setTestRules([{ path: echo, refused: true }])
    await expect(client().post(echo, {}, { extra: { loading: false } })).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    expect(overlays).toEqual(['error:Network Error'])
    await expect(client().get(echo, {}, { extra: { loading: true } })).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    expect(overlays).toEqual(['error:Network Error', 'show', 'dismiss', 'error:Network Error'])
    await expect(client().get(echo)).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    expect(overlays).toHaveLength(4)
  })

  // The `ret` in the first row is the text "0", which is not accepted in place of a number. The
  // caller gets the precise reason, the user only the general text, and no success message appears
  // first.
  it.each([
    ['a malformed envelope', { body: { ret: '0' } }, 'envelope ret is not an integer'],
    ['a body that is no JSON object', { text: '<html>garbage</html>' }, 'the answer is not a JSON object'],
    ['an empty body', { text: '' }, 'the answer is not a JSON object'],
  ])('%s reaches the caller as a program error and is told as "Server Error"', async (_name, rule, thrown) => {
    setTestRules([{ path: echo, ...rule }])
    await expect(client().post(echo, {})).rejects.toThrow(thrown)
    expect(overlays).toEqual(['show', 'dismiss', 'error:Server Error'])
  })

  // `showError` false silences both a bad status and an unreadable body, but the promise still
  // rejects and the busy overlay still comes and goes, once per call.
  it('tells nothing when the request asks for no error message', async () => {
    setTestRules([{ path: echo, status: 404 }])
    await expect(client().post(echo, {}, { extra: { showError: false } })).rejects.toBeInstanceOf(AxiosError)
    setTestRules([{ path: echo, text: 'garbage' }])
    await expect(client().post(echo, {}, { extra: { showError: false } })).rejects.toThrow()
    expect(overlays).toEqual(['show', 'dismiss', 'show', 'dismiss'])
  })
})

describe('response cache', () => {

  it('serves a fresh stored answer, stores nothing without directives, and never stores a POST', async () => {
    // Both handlers share the counter: "cached" runs once and gives 1 twice, so the two runs of
    // "plain" give 2 and 3.
    let n = 0
    server.use(http.get(api('cached'), () => cached(++n)), http.get(api('plain'), () => MswResponse.json({ ret: 1, data: ++n })))
    expect((await client().get('cached')).data).toBe(1)
    expect((await client().get('cached')).data).toBe(1)
    expect((await client().get('plain')).data).toBe(2)
    expect((await client().get('plain')).data).toBe(3)
  })

  it('is emptied when the stored sign-in changes, and a fresh client has its own', async () => {
    // Traced: the shared client stores 1; the one-off client finds nothing in its own cache and
    // fetches 2; the shared one still answers 1; the new token empties its cache, so it fetches 3.
    let n = 0
    server.use(http.get(api('cached'), () => cached(++n)))
    await client().get('cached')
    expect((await ApiConfig._internal().get('cached')).data).toBe(2)
    expect((await client().get('cached')).data).toBe(1)
    CommonStorage.setToken('Bearer other-user')
    expect((await client().get('cached')).data).toBe(3)
  })
})

describe('response cache and language', () => {
  it('keeps answers apart by language: after a switch no text of the previous language is served', async () => {
    let n = 0
    // The text names the language the request was sent with and the run of the handler, so "ar#1"
    // twice means one request.
    server.use(http.get(api('texts'), ({ request }) => cached(`${request.headers.get('language')}#${++n}`)))
    expect((await client().get('texts')).data).toBe('ar#1')
    expect((await client().get('texts')).data).toBe('ar#1')
    expect(await i10n.switchLanguage('en_US')).toBe(true)
    expect((await client().get('texts')).data).toBe('en_US#2')
    expect((await client().get('texts')).data).toBe('en_US#2')
    await i10n.switchLanguage('ar')
    // Only the prefix is fixed: a stored Arabic answer and a newly fetched one are both right.
    expect((await client().get('texts')).data).toMatch(/^ar#/)
  })
})

describe('one-off clients', () => {
  it('leave no timer running, unlike the shared client that sweeps its cache', async () => {
    // With only the interval functions faked, the timer count covers intervals alone, and
    // `setTimeout` stays real for the awaited requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await CommonService.getRateList()
      await CommonService.getLatestApkInfo()
      await ApiConfig._internal().get(echo)
      expect(vi.getTimerCount()).toBe(0)
      // The next shared client is then made under the faked timers, where its sweep can be
      // counted.
      ApiConfig.resetInstance()
      // the shared client's code, and its sweep, start with its first request
      await client().get(echo)
      expect(vi.getTimerCount()).toBe(1)
    } finally {
      vi.useRealTimers()
      // The client made above has its sweep on the faked timers, so it is dropped and the next
      // caller gets a new one.
      ApiConfig.resetInstance()
    }
  })
})

describe('stored answers on failure', () => {
  it.each([
    [500, 'the stored answer', 1],
    [401, 'the failure', null],
    [403, 'the failure', null],
  ])('a stale entry and status %s give %s', async (status, _what, expected) => {
    // 0 lets the handler answer normally and fill the cache; any other number becomes the status
    // of a failure.
    let failWith = 0
    server.use(
      http.get(api('stale'), () =>
        failWith ? MswResponse.json({}, { status: failWith }) : MswResponse.json({ ret: 1, data: 1 }, { headers: { 'cache-control': 'max-age=1', etag: '"v1"' } }),
      ),
    )
    await client().get('stale')
    // The entry lives one second and the clock jumps five, so the client must ask again and meets
    // the failure.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5_000 })
    failWith = status
    // A rejection becomes null, so "the failure" in the table reads as null. Only status 500 falls
    // back to the stored 1; 401 and 403 must not hand out stored data.
    const res = await client().get('stale').catch(() => null)
    vi.useRealTimers()
    expect(res?.data ?? null).toBe(expected)
  })
})

describe('getImage', () => {
  // Only 200 gives the bytes: a 206 answer also succeeds, but may hold just part of the picture,
  // so it gives null like 404.
  it.each([
    [200, new Uint8Array([1, 2, 3])],
    [206, null],
    [404, null],
  ])('status %s gives %j', async (status, expected) => {
    server.use(http.get('https://img.kestrova.invalid/a.png', () => new MswResponse(new Uint8Array([1, 2, 3]), { status })))
    expect(await client().getImage('https://img.kestrova.invalid/a.png')).toEqual(expected)
  })

  // Unlike a failed submit, a failed picture brings up no error overlay; the caller alone learns
  // of it.
  it('throws a transport failure untouched and shows nothing', async () => {
    server.use(http.get('https://img.kestrova.invalid/b.png', () => MswResponse.error()))
    await expect(client().getImage('https://img.kestrova.invalid/b.png')).rejects.toBeInstanceOf(AxiosError)
    expect(overlays).toEqual([])
  })
})
