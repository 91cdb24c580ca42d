/*
 * Checks the calls of the announcement, article, advert, language and localization services
 * against the demo backend, signed in with Arabic as the language. A table holds a row for each
 * call, and one shared body takes it through the backend's own answer, a refusal and two failures.
 * The first request supplies the path for the later rules, so the backend's own answer has to come
 * first. The tests after the table cover records that cannot be read, unusual ids and incomplete
 * input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { AnnouncementModel } from '@/models/AnnouncementModel'
import { ArticleModel } from '@/models/ArticleModel'
import { BannerModel } from '@/models/BannerModel'
import { JsonReadError } from '@/models/json'
import { expectErrorLogged } from '@/testing/errorLog'
import { sent, type Sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { AdsService } from './AdsService'
import { AnnouncementService } from './AnnouncementService'
import { ArticleService } from './ArticleService'
import { LanguageService } from './LanguageService'
import { LocalizationService } from './LocalizationService'

let overlays: string[]
let requests: Request[]
beforeEach(async () => {
  // The parentheses are needed because a statement starting with `{` would be read as a block. The
  // translation rows send only `source`, so their Arabic texts depend on the language set here.
  ({ requests, overlays } = await signedIn({ language: 'ar' }))
})
afterEach(() => vi.restoreAllMocks())

type Call = () => Promise<unknown>
const refusal = { ret: 0, data: null, msg: 'no', meta: null }
/**
 * Accepted by `ret: 1`, so a failure in the tests that use it comes from reading `data` and not
 * from a refusal.
 */
const answer = (data: unknown) => ({ ret: 1, data, msg: null, meta: null })
/**
 * A refused page is not an empty one: `dataList` is null, not `[]`, and `total` is still 1.
 * `pageIndex` repeats the page asked for, which is why the page 2 row overrides it.
 */
const failedPage = { dataList: null, total: 1, pageIndex: 1 }

/** One method's request and its three outcomes: accepted, refused, thrown (or the swallowed default). */
type Row = [name: string, call: Call, request: Partial<Sent>, shown: string[], success: unknown, refused: unknown, thrown: 'throws' | unknown]

/**
 * Numbers in a query arrive as text, hence "2" for page 2. At size 2 that page skips ids 1 and 2
 * and starts at 3. `total` moves with the size, 3 without a query and 11 at size 2, so it does not
 * count records. A GET shows no overlay unless `loading` is passed, as in the second
 * `getTransform` row.
 */
const rows: Record<string, Row[]> = {
  AnnouncementService: [
    ['getLatest', () => AnnouncementService.getLatest(), { method: 'GET', path: 'announcement/index-announcement' }, [], expect.objectContaining({ id: 1, isShow: true }), null, 'throws'],
    ['getList without query', () => AnnouncementService.getList(), { method: 'GET', path: 'announcement', query: {} }, [], { dataList: expect.any(Array), total: 3, pageIndex: 1 }, failedPage, 'throws'],
    [
      'getList of page 2',
      () => AnnouncementService.getList({ page: 2, size: 2 }),
      { method: 'GET', path: 'announcement', query: { page: '2', size: '2' } },
      [],
      { dataList: [expect.objectContaining({ id: 3 }), expect.objectContaining({ id: 4 })], total: 11, pageIndex: 2 },
      { ...failedPage, pageIndex: 2 },
      'throws',
    ],
    ['getDetail', () => AnnouncementService.getDetail(3), { method: 'GET', path: 'announcement/3' }, [], expect.objectContaining({ id: 3 }), null, 'throws'],
  ],
  ArticleService: [
    ['getList by type', () => ArticleService.getList({ type: 5 }), { method: 'GET', path: 'order-notice', query: { type: '5' } }, [], [expect.objectContaining({ title: 'About us' })], [], 'throws'],
    [
      'getList by category',
      () => ArticleService.getList({ category_id: 17 }),
      { method: 'GET', path: 'order-notice', query: { category_id: '17' } },
      [],
      [expect.any(ArticleModel), expect.any(ArticleModel)],
      [],
      'throws',
    ],
    ['getCategoryList', () => ArticleService.getCategoryList(), { method: 'GET', path: 'articles/categories' }, [], expect.arrayContaining([expect.objectContaining({ id: 16 })]), [], 'throws'],
    ['getDetail', () => ArticleService.getDetail(2), { method: 'GET', path: 'order-notice/2' }, [], expect.objectContaining({ id: 2 }), null, 'throws'],
    [
      'onSuggestion',
      () => ArticleService.onSuggestion({ title: 'Idea', content: 'More lines', image: ['https://x/a.png'] }),
      { method: 'POST', path: 'suggestion', body: { title: 'Idea', content: 'More lines', image: ['https://x/a.png'] } },
      ['show', 'dismiss', 'success:提交成功'],
      true,
      false,
      'throws',
    ],
  ],
  AdsService: [['getList', () => AdsService.getList({ source: 4 }), { method: 'GET', path: 'ads-picture', query: { source: '4' } }, [], expect.arrayContaining([expect.any(BannerModel)]), [], []]],
  LanguageService: [
    ['getLanguage', () => LanguageService.getLanguage(), { method: 'GET', path: 'languages' }, [], expect.arrayContaining([expect.objectContaining({ languageCode: 'ar', companyId: 1 })]), [], 'throws'],
    ['getTransform at start', () => LanguageService.getTransform({ source: 3 }), { method: 'GET', path: 'language-tran', query: { source: '3' } }, [], expect.objectContaining({ 首页: 'الرئيسية' }), null, 'throws'],
    [
      'getTransform after a switch',
      () => LanguageService.getTransform({ source: 3 }, { extra: { loading: true } }),
      { method: 'GET', path: 'language-tran', query: { source: '3' } },
      ['show', 'dismiss'],
      expect.objectContaining({ 首页: 'الرئيسية' }),
      null,
      'throws',
    ],
  ],
  LocalizationService: [['getInfo', () => LocalizationService.getInfo(), { method: 'GET', path: 'localization' }, [], expect.objectContaining({ currency: 'CNY' }), null, null]],
}

describe.each(Object.keys(rows))('%s', (service) => {
  it.each(rows[service] as Row[])('%s', async (_name, call, request, shown, success, refused, thrown) => {
    expect(await call()).toEqual(success)
    expect(requests).toHaveLength(1)
    const first = await sent(requests[0] as Request)
    expect(first).toMatchObject(request)
    // Compared before any rule is set, since the refused and failing calls below record into the
    // same list.
    expect(overlays).toEqual(shown)

    setTestRules([{ path: first.path, body: refusal }])
    expect(await call()).toEqual(refused)

    // Services differ in what a failure does: adverts give an empty list and localization gives
    // null, while the others reject. Both failures must agree with the row's last column.
    for (const rule of [{ path: first.path, status: 500 }, { path: first.path, refused: true }]) {
      setTestRules([rule])
      if (thrown === 'throws') await expect(call()).rejects.toThrow()
      else expect(await call()).toEqual(thrown)
    }
  })
})

describe('content edge cases', () => {
  // Three ways for an accepted answer to hold no announcement. None may reach the caller as an
  // empty record or as a read error.
  it.each([[{}], [[]], [null]])('getLatest gives null for data %j', async (data) => {
    setTestRules([{ path: 'announcement/index-announcement', body: answer(data) }])
    expect(await AnnouncementService.getLatest()).toBeNull()
  })

  it('reads records from announcements and articles', async () => {
    expect(await AnnouncementService.getDetail('2')).toBeInstanceOf(AnnouncementModel)
    expect(await ArticleService.getDetail(12)).toBeNull()
    // Index 1, because the announcement's request came first. It also shows that article 12 was
    // really asked for, so the null comes from the answer and not from a check before sending.
    expect((await sent(requests[1] as Request)).path).toBe('order-notice/12')
  })

  it('encodes a text id that is not a number rather than letting it change the path', async () => {
    await AnnouncementService.getDetail('1/../../user/me')
    // Each slash becomes `%2F`, so the whole id stays one path segment. Left as it is, the two
    // `..` would cancel "1" and "announcement", and the request would go to "user/me".
    expect((await sent(requests[0] as Request)).path).toBe(`announcement/${encodeURIComponent('1/../../user/me')}`)
  })

  it('tests ok for an article detail but not for an announcement', async () => {
    // A complete record, so the null below can only come from the refusal and not from a field
    // that could not be read.
    const article = { id: 1, cover: '', title: 't', type: 1, content: 'c', cover_full_path: '' }
    setTestRules([{ path: 'order-notice/1', body: { ...refusal, data: article } }])
    expect(await ArticleService.getDetail(1)).toBeNull()
  })

  // One unreadable element rejects the whole list, unlike the adverts below, which keep what was
  // read before it.
  it('fails the language list on one element without company_id', async () => {
    setTestRules([{ path: 'languages', body: answer([{ id: 1, name: 'English', language_code: 'en_US', is_default: 1, enabled: 1 }]) }])
    await expect(LanguageService.getLanguage()).rejects.toThrow(JsonReadError)
  })

  it('keeps the adverts read before a bad one', async () => {
    setTestRules([{ path: 'ads-picture', body: answer([{ id: 1 }, { id: 'two' }, { id: 3 }]) }])
    // Reading stops at the bad element and does not skip it: id 3 is lost too, although it is
    // readable.
    expect((await AdsService.getList({ source: 4 })).map((b) => b.id)).toEqual([1])
    expectErrorLogged('AdsService', 'BannerModel.id')
  })

  it('swallows a bad localization record as null', async () => {
    setTestRules([{ path: 'localization', body: answer({ currency: 'CNY' }) }])
    expect(await LocalizationService.getInfo()).toBeNull()
    // `currency` was given, so the log names the missing `weight_name`. The caller sees the same
    // null as for a refusal.
    expectErrorLogged('service', 'LocalizationModel.weight_name')
  })

  it('fails the category list on an element that is not a map', async () => {
    // The good first element does not save the list: "b" is no map, and the call rejects as a
    // whole.
    setTestRules([{ path: 'articles/categories', body: answer([{ id: 16, name: 'a' }, 'b']) }])
    await expect(ArticleService.getCategoryList()).rejects.toThrow(JsonReadError)
  })

  it('takes the feedback only when title and content are given', async () => {
    // A title of a single space counts as not given. The result is the same false as for a
    // refusal, so only the overlay tells the user the reason.
    expect(await ArticleService.onSuggestion({ title: ' ', content: 'x', image: [] })).toBe(false)
    expect(overlays).toContain('error:请填写标题和内容')
  })
})
