/*
 * Pins down the readers that turn an HttpResponse into records, lists, result maps and pages, and
 * the helpers that build paths and query lists. Shared answers feed the tables: a failure without
 * a message, a refusal with one, and accepted answers built by `ok`. The identity reader `id`
 * leaves records as they came, so the expectations show only what the wrapping adds. The last
 * group swaps in a reader that throws and watches the overlays, which Loading shares between the
 * rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from '@/common/HttpResponse'
import { Loading } from '@/common/Loading'
import { BadRequestException } from '@/exceptions/BadRequestException'
import {
  idText, listResult, metaPage, nestedPage, openEndedPage, pathWithId, queryArray, recordResult, resultMapOrEmpty, resultMapOrNone, settledAnswer,
} from './conventions'
import { recordOverlays } from '@/testing/network'

const offline = HttpResponse.failure()
const rejected = HttpResponse.rejected(null, new BadRequestException(null, 2))
const ok = (data: unknown, meta: Record<string, unknown> | null = null) => HttpResponse.accepted(data, null, meta)
const id = (j: unknown) => j

describe('paths and queries', () => {
  it.each([
    ['express/price-query/:id', 42, 'express/price-query/42'],
    ['group-buying/:id/order-preview', '7', 'group-buying/7/order-preview'],
  ])('%s with %j', (template, value, path) => {
    expect(pathWithId(template, value)).toBe(path)
  })

  // An id must already be a whole positive number in plain decimal form: '07' is refused although
  // it would convert to 7. MAX_SAFE_INTEGER + 2 rounds to 2^53, where neighbouring ids can no
  // longer be told apart, and 1e21 would print as "1e+21".
  it.each([['1/../x'], [1.5], [''], [null], ['12abc'], [Number.MAX_SAFE_INTEGER + 2], [-1], [0], [1e21], ['07']])('refuses %j as a path id', (value) => {
    expect(() => idText(value)).toThrow(TypeError)
  })

  it('spells query lists with indexes', () => {
    expect(queryArray('status', [3, 4])).toEqual({ 'status[0]': 3, 'status[1]': 4 })
  })
})

describe('result forms', () => {
  it('reads a record only from data, testing ok when asked', () => {
    expect(recordResult(ok({ a: 1 }), id)).toEqual({ a: 1 })
    expect(recordResult(ok(null), id)).toBeNull()
    expect(recordResult(rejected, id, true)).toBeNull()
  })

  it('reads a list from data or under a key, empty by default', () => {
    expect(listResult(ok([1, 2]), id)).toEqual([1, 2])
    expect(listResult(ok({ list: [3] }), id, { key: 'list' })).toEqual([3])
    // No `testOk` is passed, so the empty list comes from the answer's data and not from its `ok`
    // flag.
    expect(listResult(offline, id)).toEqual([])
  })

  it.each([
    [offline, { ok: false, msg: '' }, { ok: false, msg: null }],
    [rejected, { ok: false, msg: '请求失败' }, { ok: false, msg: '请求失败' }],
    [HttpResponse.accepted(null, '已保存', null), { ok: true, msg: '已保存' }, { ok: true, msg: '已保存' }],
  ])('result maps %#', (res, orEmpty, orNone) => {
    expect(resultMapOrEmpty(res)).toEqual(orEmpty)
    expect(resultMapOrNone(res)).toEqual(orNone)
  })

  // The last request is not async: `pathWithId` throws while `request()` is being called. That
  // still becomes a settled answer because `settledAnswer` makes the call itself, inside its try.
  it.each([
    ['an accepted answer with its data', async () => ok(1), { ok: true, msg: '', data: 1 }],
    ['a refusal, without the data it may carry', async () => rejected, { ok: false, msg: '请求失败', data: null }],
    ['a thrown failure, as its text', async () => Promise.reject(new Error('down')), { ok: false, msg: 'Error: down', data: null }],
    ['a request that throws before it is sent', () => pathWithId(':id', 'x') as never, { ok: false, msg: 'TypeError: not an id: x', data: null }],
  ])('settles %s', async (_name, request, answer) => {
    expect(await settledAnswer(request)).toEqual(answer)
  })
})

describe('paged maps', () => {
  // Nested and meta pages fall back to total 1 and the requested page. An open-ended page has no
  // count, so its total is a guess: for page 3 it is 4, meaning "ask again", and only a list that
  // came back empty lowers it to 3 and ends the search.
  it.each([
    ['a failed nested page', nestedPage(offline, id, 1), { dataList: null, total: 1, pageIndex: 1 }],
    ['a nested page', nestedPage(ok({ data: [1], last_page: 3, current_page: 2 }), id, 2), { dataList: [1], total: 3, pageIndex: 2 }],
    ['a nested page without data.data', nestedPage(ok({ last_page: 1, current_page: 1 }), id), { dataList: [], total: 1, pageIndex: 1 }],
    ['a meta page', metaPage(ok([1, 2], { last_page: 4, current_page: 1 }), id), { dataList: [1, 2], total: 4, pageIndex: 1 }],
    ['a meta page without meta', metaPage(ok([1]), id, 2), { dataList: [1], total: 1, pageIndex: 2 }],
    ['a failed open-ended page', openEndedPage(offline, id, 3), { dataList: null, total: 4, pageIndex: 3 }],
    ['an empty open-ended page', openEndedPage(ok({ items: { item: [] } }), id, 3), { dataList: [], total: 3, pageIndex: 3 }],
    ['an open-ended page without items', openEndedPage(ok({}), id, 3), { dataList: null, total: 4, pageIndex: 3 }],
  ])('%s', (_name, page, expected) => {
    expect(page).toEqual(expected)
  })

  it('gives open-ended goods the answer\'s platform', () => {
    // `api_type` is looked up on `data` first and on `items` next. In the mixed list each element
    // brings its own, which stays beside the added `platform`.
    expect(openEndedPage(ok({ api_type: 'taobao', items: { item: [{ id: 1 }] } }), id).dataList).toEqual([{ id: 1, platform: 'taobao' }])
    expect(openEndedPage(ok({ items: { api_type: '1688', item: [{ id: 1 }] } }), id).dataList).toEqual([{ id: 1, platform: '1688' }])
    expect(openEndedPage(ok({ items: [{ id: 1, api_type: 'jd' }] }), id, 1, { mixed: true }).dataList).toEqual([{ id: 1, api_type: 'jd', platform: 'jd' }])
  })
})

describe('answers that cannot be read', () => {
  const bad = () => {
    throw new TypeError('unreadable')
  }
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a record result', () => recordResult(ok({}), bad)],
    ['a list result', () => listResult(ok([1]), bad)],
    ['a nested page', () => nestedPage(ok({ data: [1] }), bad)],
    ['a meta page', () => metaPage(ok([1]), bad)],
  ])('%s replaces a standing success message by "Server Error" and throws on; without one it shows nothing', (_name, read) => {
    // A success message still standing from elsewhere would be replaced by the first read, and the
    // overlay list would not stay empty.
    Loading.dismiss()
    const overlays = recordOverlays()
    expect(read).toThrow('unreadable')
    expect(overlays).toEqual([])
    Loading.success('提交成功')
    expect(read).toThrow('unreadable')
    expect(overlays).toEqual(['success:提交成功', 'error:Server Error'])
  })
})
