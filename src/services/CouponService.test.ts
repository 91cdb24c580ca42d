/*
 * Covers the coupon list, the redeeming of codes, and the points and growth histories, from the
 * query that is sent to the records that come back. Before each test a new signed-in session
 * supplies the recorded requests and overlay events. The mock's demo data serves the ordinary
 * cases, while fixed answers for one path bring in missing keys, wrong types and refusals.
 * Throughout, a refused answer gives a value, whereas malformed records and transport failures
 * reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { isFailedPage } from '@/models/failedPage'
import { JsonReadError } from '@/models/json'
import { UserCouponModel } from '@/models/UserCouponModel'
import { UserPointItemModel } from '@/models/UserPointItemModel'
import { UserPointModel } from '@/models/UserPointModel'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { freshStores } from '@/testing/stores'
import { CouponService, couponListQuery } from './CouponService'
import { PointService } from './PointService'

let requests: Request[]
let overlays: string[]
beforeEach(async () => {
  ({ requests, overlays } = await signedIn())
})
afterEach(() => vi.restoreAllMocks())

const answer = (path: string, body: unknown) => setTestRules([{ path, body }])
/**
 * A null list gives undefined here, and so does the name of a coupon without a definition, so
 * neither throws before the comparison.
 */
const names = (list: UserCouponModel[] | null) => list?.map((c) => c.coupon?.name)
/** The smallest coupon the backend may send: its definition absent, the optional keys left out. */
const bareCoupon = { id: 1, user_id: 1, coupon_id: 2, coupon_code: 'C1', order_amount: 0, enabled: true, status: '0', can_use: true }
const pageOf = (page: { dataList: unknown[] | null; total: number | null; pageIndex: number | null }) => ({ ...page })

describe('CouponService.getList', () => {
  it.each([
    ['the usable tab of a shipping order on line 12 of 3500', couponListQuery(1, 1, { lineId: 12, amount: 3500 }), { page: '1', available: '1', express_line_id: '12', amount: '3500' }, ['专线券', '减重券']],
    ['the usable tab from the member area', couponListQuery(1, 1), { page: '1', available: '1' }, ['新人券', '专线券', '减重券']],
    ['the usable tab with an empty line id', couponListQuery(1, 1, { lineId: '', amount: 3500 }), { page: '1', available: '1' }, ['新人券', '专线券', '减重券']],
    ['the unusable tab', couponListQuery(2, 2), { page: '2', available: '2' }, []],
  ])('asks for %s', async (_name, query, sentQuery, expected) => {
    const page = await CouponService.getList(query)
    // Comparing the whole list of requests also proves that exactly one was made.
    expect(await Promise.all(requests.map(sent))).toEqual([{ method: 'GET', path: 'coupon', query: sentQuery, body: null }])
    expect(names(page.dataList)).toEqual(expected)
  })

  it('reads the demo coupons into records with their definitions', async () => {
    const [first] = (await CouponService.getList(couponListQuery(1, 1))).dataList
    expect(first).toBeInstanceOf(UserCouponModel)
    expect(first).toMatchObject({ id: 1, canUse: true, enabled: true, ruleExpanded: false, coupon: { name: '新人券', amount: 1000, threshold: 5000 } })
    const [used] = (await CouponService.getList(couponListQuery(1, 2))).dataList
    expect(used).toMatchObject({ canUse: false, usedAt: '2026-11-05 16:40:00', coupon: { name: '国庆券' } })
  })

  // `total` is the answer's last page, not a number of coupons. Missing page numbers stay null and
  // a missing list becomes empty. The last column tells whether the page counts as failed.
  it.each([
    ['a full page', { ret: 1, data: { data: [bareCoupon], last_page: 3, current_page: 2 } }, { dataList: [UserCouponModel.fromJson(bareCoupon)], total: 3, pageIndex: 2 }, false],
    ['a page without data.data or numbers', { ret: 1, data: {} }, { dataList: [], total: null, pageIndex: null }, false],
    ['a page without data.data', { ret: 1, data: { last_page: 1, current_page: 1 } }, { dataList: [], total: 1, pageIndex: 1 }, false],
    ['a refusal', { ret: 0, data: null, msg: 'no' }, { dataList: [], total: 1, pageIndex: 2 }, true],
  ])('reads %s', async (_name, body, expected, failed) => {
    answer('coupon', body)
    // Page 2 is asked for in every row, but an accepted answer's own number wins, as in the row
    // that gives 1. Only the refusal falls back on the requested 2.
    const page = await CouponService.getList({ page: 2, available: '1' })
    expect(pageOf(page)).toEqual(expected)
    expect(isFailedPage(page)).toBe(failed)
  })

  it('gives a coupon without definition or optional keys their defaults', async () => {
    answer('coupon', { ret: 1, data: { data: [bareCoupon], last_page: 1, current_page: 1 } })
    const [coupon] = (await CouponService.getList({ page: 1 })).dataList
    // Absent keys must be read as null; undefined would not match here.
    expect(coupon).toMatchObject({ usedAt: null, orderNumber: null, remark: null, coupon: null })
  })

  // The last column is the key that the error has to name. A definition may be absent altogether,
  // but one that is present must be complete, so the third row fails at `scope`.
  it.each([
    ['a coupon without its code', { ...bareCoupon, coupon_code: undefined }, 'coupon_code'],
    ['a status sent as a number', { ...bareCoupon, status: 0 }, 'status'],
    ['a definition that is not complete', { ...bareCoupon, coupon: { id: 1, name: 'x' } }, 'scope'],
  ])('fails with the reader error on %s', async (_name, coupon, key) => {
    answer('coupon', { ret: 1, data: { data: [coupon], last_page: 1, current_page: 1 } })
    await expect(CouponService.getList({ page: 1 })).rejects.toThrow(expect.objectContaining({ key }))
  })

  it('fails on a coupon that is not a map and passes transport failures on', async () => {
    // One bad element rejects the whole page, even though the answer itself was accepted.
    answer('coupon', { ret: 1, data: { data: ['x'], last_page: 1, current_page: 1 } })
    await expect(CouponService.getList({ page: 1 })).rejects.toThrow(JsonReadError)
    setTestRules([{ path: 'coupon', status: 500 }])
    await expect(CouponService.getList({ page: 1 })).rejects.toThrow()
  })
})

describe('CouponService.exchangeCoupon', () => {
  const redeem = (code: string) => CouponService.exchangeCoupon({ code })

  it('redeems a code once, and the coupon shows in the usable list', async () => {
    expect(await redeem('WELCOME10')).toEqual({ ok: true, msg: '兑换成功' })
    // The mock keeps the redeemed code for the rest of the test, so the same call is now refused
    // and the list read below starts with the new coupon.
    expect(await redeem('WELCOME10')).toEqual({ ok: false, msg: '兑换码已使用' })
    expect((await Promise.all(requests.map(sent)))[0]).toEqual({ method: 'POST', path: 'coupon-redemption', query: {}, body: { code: 'WELCOME10' } })
    // Each attempt shows and dismisses the loading overlay before its message, and the refusal is
    // reported as an error with the backend's text.
    expect(overlays).toEqual(['show', 'dismiss', 'success:兑换成功', 'show', 'dismiss', 'error:兑换码已使用'])
    expect(names((await CouponService.getList(couponListQuery(1, 1))).dataList)).toEqual(['兑换券', '新人券', '专线券', '减重券'])
  })

  // A refusal without a message gets the general text 请求失败, while the offline answer leaves the
  // message empty. Each arrangement is a function, so it runs only once the session of its test
  // exists.
  it.each([
    ['a rejected code', () => answer('coupon-redemption', { ret: 0, msg: '兑换码无效' }), '兑换码无效'],
    ['a refusal without message', () => answer('coupon-redemption', { ret: 0, msg: null }), '请求失败'],
    ['the offline answer', async () => void ((await freshStores()).store.offline.value = true), ''],
  ])('answers %s as refused, with its text', async (_name, arrange, msg) => {
    await arrange()
    expect(await redeem('NOPE')).toEqual({ ok: false, msg })
  })

  it('passes transport failures on', async () => {
    // Here `refused` means a failed connection, not a `ret` of 0, so the call rejects where the
    // cases above return `ok: false`.
    setTestRules([{ path: 'coupon-redemption', refused: true }])
    await expect(redeem('WELCOME10')).rejects.toThrow()
  })
})

describe('PointService', () => {
  it('reads the summary into its record, null after a refusal', async () => {
    const summary = await PointService.getSummary()
    expect(summary).toBeInstanceOf(UserPointModel)
    expect(summary).toMatchObject({ point: 1200, growthValue: 350, memberLevelName: 'Silver', configPoint: 100, configAmount: '1' })
    // The demo record written back to JSON serves as a complete answer in which only the four
    // optional keys are null. They come back as 0 or an empty text, and the amount as the text
    // '0'.
    answer('user-member/member-show', { ret: 1, data: { ...summary!.toJson(), member_level_id: null, member_level_name: null, config_point: null, config_amount: null } })
    expect(await PointService.getSummary()).toMatchObject({ memberLevelId: 0, memberLevelName: '', configPoint: 0, configAmount: '0' })
    // A number sent as text is not converted: '1200' for `point` fails the reading.
    answer('user-member/member-show', { ret: 1, data: { ...summary!.toJson(), point: '1200' } })
    await expect(PointService.getSummary()).rejects.toThrow(JsonReadError)
    answer('user-member/member-show', { ret: 0, msg: 'no' })
    expect(await PointService.getSummary()).toBeNull()
  })

  // The sizes are the rows expected on pages 1 and 2. The points history has 23 rows, split into
  // 20 and 3, and the growth history has 2, which leaves its second page empty.
  it.each([
    ['points', 'user-member/point-record/index', (q: { page: number }) => PointService.getList(q), [20, 3]],
    ['growth value', 'user-member/growth-value-record/index', (q: { page: number }) => PointService.getGrowthValueList(q), [2, 0]],
  ])('reads the %s history 20 a page', async (_name, path, call, sizes) => {
    const first = await call({ page: 1 })
    const second = await call({ page: 2 })
    expect([first.dataList.length, second.dataList.length]).toEqual(sizes)
    expect(first.dataList[0]).toBeInstanceOf(UserPointItemModel)
    // Counts pages, not rows: 2 for the points history and 1 for the growth history.
    expect(first.total).toBe(path.startsWith('user-member/point') ? 2 : 1)
    // The callers pass only the page, so the size of 20 is added by the service.
    expect((await Promise.all(requests.map(sent))).map((r) => [r.path, r.query])).toEqual([[path, { page: '1', size: '20' }], [path, { page: '2', size: '20' }]])
  })

  it('shows an increase and a decrease of the demo history with their signs', async () => {
    const rows = (await PointService.getList({ page: 1 })).dataList
    // The plus sign is written out as well, so an increase of 51 reads '+51'.
    expect(rows.slice(0, 2).map((r) => [r.ruleName, r.signedValue(), r.isValid])).toEqual([['运费抵扣', '-100', 1], ['订单奖励', '+51', 1]])
  })

  // The last column is whether the page counts as failed. An accepted answer without rows or meta
  // does not.
  it.each([
    ['a refusal', () => answer('user-member/point-record/index', { ret: 0, msg: 'no' }), true],
    ['the offline answer', async () => void ((await freshStores()).store.offline.value = true), true],
    ['a list without meta', () => answer('user-member/point-record/index', { ret: 1, data: null }), false],
  ])('gives an empty last page for %s', async (_name, arrange, failed) => {
    await arrange()
    const page = await PointService.getList({ page: 1 })
    // All three cases give the same fields, so only the check below can tell a failure from an
    // empty history. A refused coupon page, by contrast, has numbers.
    expect(pageOf(page)).toEqual({ dataList: [], total: null, pageIndex: null })
    expect(isFailedPage(page)).toBe(failed)
  })

  it('reads the page numbers from meta, and fails on a row without a required key', async () => {
    const row = { id: 1, rule_name: '签到', type: 1, value: 5, is_valid: 0, created_at: '2026-11-01 08:00:00' }
    // One row with a last page of 4 shows that the numbers come from `meta` and are not worked out
    // from the rows.
    answer('user-member/point-record/index', { ret: 1, data: [row], meta: { last_page: 4, current_page: 3 } })
    expect(await PointService.getList({ page: 3 })).toEqual({ dataList: [UserPointItemModel.fromJson(row)], total: 4, pageIndex: 3 })
    // The row above passed with `is_valid` 0, so it is the absence of the key that fails here, not
    // a zero.
    answer('user-member/point-record/index', { ret: 1, data: [{ ...row, is_valid: undefined }], meta: null })
    await expect(PointService.getList({ page: 1 })).rejects.toThrow(JsonReadError)
  })

  it('passes transport failures on', async () => {
    // The wildcard has to cover both the summary and the deeper path of the growth history.
    setTestRules([{ path: 'user-member/*', status: 503 }])
    await expect(PointService.getSummary()).rejects.toThrow()
    await expect(PointService.getGrowthValueList({ page: 1 })).rejects.toThrow()
  })
})
