/*
 * Checks the service's calls twice over, first for what they send and then for what they make of
 * each kind of answer. Two tables hold one row per call, and the body under each table runs the
 * same steps for every row. Requests and overlay events are recorded by a session that is signed
 * in anew before each test, so the first recorded request belongs to the test itself. Cases that
 * fit neither table, such as malformed data or read state kept between calls, follow at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { ApiConfig } from '@/common/ApiConfig'
import { AlphabeticalCountryModel } from '@/models/AlphabeticalCountryModel'
import { AppVersionModel } from '@/models/AppVersionModel'
import { BannersModel } from '@/models/BannersModel'
import { CountryModel } from '@/models/CountryModel'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { NoticeModel } from '@/models/NoticeModel'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { CommonService } from './CommonService'

let overlays: string[]
let requests: Request[]
beforeEach(async () => {
  ({ requests, overlays } = await signedIn())
})
// Takes the spy on `_internal` off again, so that each row counts only its own calls.
afterEach(() => vi.restoreAllMocks())

/**
 * The content is four bytes long, which the upload rows expect as `size: 4`. The type stays
 * image/png whatever name is given, even for the .jpg row.
 */
const photo = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

/**
 * A function rather than a promise, so that the request starts inside the test, after the session
 * exists, and can be repeated under other answers.
 */
type Call = () => Promise<unknown>

describe('CommonService requests', () => {
  // The columns are the name, the call, the expected part of the request, the overlay events in
  // order, and whether the call builds its own client. Query values are compared as text, so `all:
  // true` is expected as 'true'.
  it.each<[string, Call, Partial<Awaited<ReturnType<typeof sent>>>, string[], boolean]>([
    ['refreshToken', () => CommonService.refreshToken(), { method: 'POST', path: 'user/refresh-token', body: null }, [], false],
    ['getRateList', () => CommonService.getRateList(), { method: 'GET', path: 'exchange/rates', query: {} }, [], true],
    ['getCountryList', () => CommonService.getCountryList(), { method: 'GET', path: 'country', query: {} }, [], false],
    [
      'getCountryListByAlphabetical',
      () => CommonService.getCountryListByAlphabetical({ keyword: 'un', warehouse_id: '', all: true }),
      { method: 'GET', path: 'country/sorted', query: { keyword: 'un', warehouse_id: '', all: 'true' } },
      [],
      false,
    ],
    [
      'getNoticeList',
      () => CommonService.getNoticeList({ page: 1, 'type_list[0]': 1 }),
      { method: 'GET', path: 'notification-records', query: { page: '1', 'type_list[0]': '1' } },
      [],
      false,
    ],
    ['onNoticeRead', () => CommonService.onNoticeRead({ ids: [1] }), { method: 'PUT', path: 'notification-records/read', body: { ids: [1] } }, ['show', 'dismiss'], false],
    ['hasUnReadInfo', () => CommonService.hasUnReadInfo(), { method: 'GET', path: 'notification-records/no-read-count' }, [], false],
    [
      'saveDeviceToken',
      () => CommonService.saveDeviceToken({ type: 1, token: 'push-1' }),
      { method: 'PUT', path: 'user/push-tokens', body: { type: 1, token: 'push-1' } },
      ['show', 'dismiss', 'success:保存成功'],
      false,
    ],
    [
      'uploadImage without options',
      () => CommonService.uploadImage(photo('a.b.png')),
      { method: 'POST', path: 'uploads/image', body: { image: { file: 'a.b.png', type: 'image/png', size: 4 } } },
      ['show', 'dismiss', 'success:上传成功'],
      false,
    ],
    [
      'uploadImage with showSuccess false',
      () => CommonService.uploadImage(photo('IMG_0001.jpg'), { extra: { showSuccess: false } }),
      { method: 'POST', path: 'uploads/image', body: { image: { file: 'IMG_0001.jpg', type: 'image/png', size: 4 } } },
      ['show', 'dismiss'],
      false,
    ],
    ['getLatestApkInfo', () => CommonService.getLatestApkInfo(), { method: 'GET', path: 'apk' }, [], true],
    ['getAllBannersInfo', () => CommonService.getAllBannersInfo(), { method: 'GET', path: 'mini-setting' }, [], false],
    ['getTerms', () => CommonService.getTerms(), { method: 'GET', path: 'packages/transhipment-rule' }, [], false],
  ])('%s', async (_name, call, expected, shown, fresh) => {
    // The spy still runs the real `_internal`, so the request goes out as usual. It has to be in
    // place before the call to count it.
    const internal = vi.spyOn(ApiConfig, '_internal')
    await call()
    expect(requests).toHaveLength(1)
    // A partial match, because many rows leave out the body or the query.
    expect(await sent(requests[0] as Request)).toMatchObject(expected)
    expect(overlays).toEqual(shown)
    expect(internal).toHaveBeenCalledTimes(fresh ? 1 : 0)
  })
})

describe('CommonService results', () => {
  // A refused notice page has null for its list, unlike an empty page, and keeps the requested
  // page number 2.
  const failedPage = { dataList: null, total: 1, pageIndex: 2 }
  // The path is the one whose answer gets replaced, the function checks the result of the mock's
  // own answer, and the last column is the value expected after a refusal.
  it.each<[string, Call, string, (result: unknown) => void, unknown]>([
    ['refreshToken', () => CommonService.refreshToken(), 'user/refresh-token', (r) => expect(r).toMatch(/^Bearer demo-1-\w+$/), null],
    [
      'getRateList',
      () => CommonService.getRateList(),
      'exchange/rates',
      (r) => expect(r).toContainEqual(new CurrencyRateModel('EUR', '€', 0.13)),
      [],
    ],
    ['getCountryList', () => CommonService.getCountryList(), 'country', (r) => expect((r as CountryModel[])[0]).toBeInstanceOf(CountryModel), []],
    [
      'getCountryListByAlphabetical',
      () => CommonService.getCountryListByAlphabetical({ keyword: 'united', warehouse_id: '', all: false }),
      'country/sorted',
      (r) => {
        const groups = r as AlphabeticalCountryModel[]
        expect(groups.map((g) => g.letter)).toEqual(['U'])
        expect(groups[0]?.items.map((c) => c.code)).toEqual(['AE', 'GB', 'US'])
      },
      [],
    ],
    [
      'getNoticeList',
      () => CommonService.getNoticeList({ page: 2, page_size: 2 } as { page: number }),
      'notification-records',
      (r) => expect(r).toMatchObject({ dataList: [expect.any(NoticeModel), expect.any(NoticeModel)], total: 5, pageIndex: 2 }),
      failedPage,
    ],
    ['onNoticeRead', () => CommonService.onNoticeRead({ ids: [1] }), 'notification-records/read', (r) => expect(r).toBe(true), false],
    ['hasUnReadInfo', () => CommonService.hasUnReadInfo(), 'notification-records/no-read-count', (r) => expect(r).toBe(true), false],
    ['saveDeviceToken', () => CommonService.saveDeviceToken({ type: 1, token: 't' }), 'user/push-tokens', (r) => expect(r).toBeUndefined(), undefined],
    ['uploadImage', () => CommonService.uploadImage(photo('x.png')), 'uploads/image', (r) => expect(r).toMatch(/^https:.*uploads\/files\/1-x\.png$/), ''],
    ['getLatestApkInfo', () => CommonService.getLatestApkInfo(), 'apk', (r) => expect(r).toMatchObject({ version: '1.0.0' }), null],
    ['getAllBannersInfo', () => CommonService.getAllBannersInfo(), 'mini-setting', (r) => expect(r).toBeInstanceOf(BannersModel), null],
    ['getTerms', () => CommonService.getTerms(), 'packages/transhipment-rule', (r) => expect(r).toMatchObject({ title: '转运协议' }), null],
  ])('%s', async (_name, call, path, success, refused) => {
    // Must come first, while the mock still answers with its own data; from here on the path is
    // overruled.
    success(await call())

    setTestRules([{ path, body: { ret: 0, data: null, msg: 'no', meta: null } }])
    // Emptied in place, because the session goes on writing to this same array. Assigning a new
    // one would lose the later events.
    overlays.length = 0
    expect(await call()).toEqual(refused)
    // The token refresh switches its error message off, so nothing may appear. The other rows only
    // need to contain the error, since writing calls also record the show and dismiss events.
    expect(overlays).toEqual(path === 'user/refresh-token' ? [] : expect.arrayContaining(['error:no']))

    // A failed status and a failed connection both reject, in contrast to the refusal above, which
    // gives a plain value. Each new rule has to take over from the one set before for the same
    // path.
    setTestRules([{ path, status: 500 }])
    await expect(call()).rejects.toThrow()
    setTestRules([{ path, refused: true }])
    await expect(call()).rejects.toThrow()
  })
})

describe('CommonService edge cases', () => {
  it('sends an upload under the file\'s own name and serves the stored picture back', async () => {
    const url = await CommonService.uploadImage(photo('a.b.png'))
    // Only slashes cut a file name, so the inner dot does no harm and the full "a.b.png" is sent.
    expect(((await sent(requests[0] as Request)).body as { image: { file: string } }).image.file).toBe('a.b.png')
    const back = await ApiConfig.instance.getImage(url)
    // The fallback to an empty list makes a missing picture show up as a failed comparison instead
    // of an error from spreading null.
    expect([...(back ?? [])]).toEqual([137, 80, 78, 71])
  })

  it('gives no country groups when data is a list', async () => {
    // The element already has the `key` and `items` shape of a group, yet the result is empty,
    // because the groups are read from a map of letters only.
    setTestRules([{ path: 'country/sorted', body: { ret: 1, data: [{ key: 'A', items: [] }], msg: null, meta: null } }])
    expect(await CommonService.getCountryListByAlphabetical({ keyword: '', warehouse_id: '', all: true })).toEqual([])
  })

  it('fails the country groups on a bad country, as any record list', async () => {
    // One id sent as text rejects the whole call; the bad country is not skipped. The error names
    // the model and the key.
    setTestRules([{ path: 'country/sorted', body: { ret: 1, data: { A: [{ id: 'one' }] }, msg: null, meta: null } }])
    await expect(CommonService.getCountryListByAlphabetical({ keyword: '', warehouse_id: '', all: true })).rejects.toThrow('CountryModel.id')
  })

  it('reports no unread notices once they are read, and for a count of 0', async () => {
    expect(await CommonService.hasUnReadInfo()).toBe(true)
    await CommonService.onNoticeRead({ ids: [1, 2] })
    // The mock remembers what was read between requests. After ids 1, 2, 6 and 10 are marked, the
    // answer turns to false.
    await CommonService.onNoticeRead({ ids: [6, 10] })
    expect(await CommonService.hasUnReadInfo()).toBe(false)
  })

  it('filters notices by the query list of types', async () => {
    // Each type travels under its own indexed key. The result holds types 1 and 7 in the order of
    // the notices, not grouped by type.
    const page = await CommonService.getNoticeList({ page: 1, 'type_list[0]': 1, 'type_list[1]': 7 })
    expect(page.dataList?.map((n) => n.type)).toEqual([1, 7, 1, 1])
  })

  it('gives null for a token answer without both texts, and each fresh-client call reaches the backend', async () => {
    // With the token missing the result must be null, not a text such as "Bearer undefined".
    setTestRules([{ path: 'user/refresh-token', body: { ret: 1, data: { token_type: 'Bearer' }, msg: null, meta: null } }])
    expect(await CommonService.refreshToken()).toBeNull()
    await CommonService.getRateList()
    await CommonService.getRateList()
    // The filter is needed because the token request is recorded in the same list. Two calls make
    // two requests, so neither rate list came from a kept answer.
    expect(requests.filter((r) => r.url.endsWith('exchange/rates'))).toHaveLength(2)
  })

  it('reads the app version only from an accepted answer', async () => {
    expect(await CommonService.getLatestApkInfo()).toBeInstanceOf(AppVersionModel)
    // An accepted answer can still carry no record, and that gives null just as a refusal does.
    setTestRules([{ path: 'apk', body: { ret: 1, data: null, msg: null, meta: null } }])
    expect(await CommonService.getLatestApkInfo()).toBeNull()
  })
})
