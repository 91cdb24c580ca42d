import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '../../mock/testMode'
import { JsonReadError } from '@/models/json'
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
const names = (list: Record<string, unknown>[] | null) => list?.map((c) => (c.coupon as { name: string }).name)

describe('CouponService.getList', () => {
  it.each([
    ['the usable tab of a shipping order on line 12 of 3500', couponListQuery(1, 1, { lineId: 12, amount: 3500 }), { page: '1', available: '1', express_line_id: '12', amount: '3500' }, ['专线券']],
    ['the usable tab from the member area', couponListQuery(1, 1), { page: '1', available: '1' }, ['新人券', '专线券']],
    ['the usable tab with an empty line id', couponListQuery(1, 1, { lineId: '', amount: 3500 }), { page: '1', available: '1' }, ['新人券', '专线券']],
    ['the unusable tab', couponListQuery(2, 2), { page: '2', available: '2' }, []],
  ])('asks for %s', async (_name, query, sentQuery, expected) => {
    const page = await CouponService.getList(query)
    expect(await Promise.all(requests.map(sent))).toEqual([{ method: 'GET', path: 'coupon', query: sentQuery, body: null }])
    expect(names(page.dataList)).toEqual(expected)
  })

  it.each([
    ['a full page', { ret: 1, data: { data: [{ id: 1 }], last_page: 3, current_page: 2 } }, { dataList: [{ id: 1 }], total: 3, pageIndex: 2 }],
    ['a page without data.data or numbers', { ret: 1, data: {} }, { dataList: [], total: null, pageIndex: null }],
    ['a page without data.data', { ret: 1, data: { last_page: 1, current_page: 1 } }, { dataList: [], total: 1, pageIndex: 1 }],
    ['a refusal', { ret: 0, data: null, msg: 'no' }, { dataList: [], total: 1, pageIndex: 2 }],
  ])('reads %s', async (_name, body, expected) => {
    answer('coupon', body)
    expect(await CouponService.getList({ page: 2, available: '1' })).toEqual(expected)
  })

  it('fails on a coupon that is not a map and passes transport failures on', async () => {
    answer('coupon', { ret: 1, data: { data: ['x'], last_page: 1, current_page: 1 } })
    await expect(CouponService.getList({ page: 1 })).rejects.toThrow(JsonReadError)
    setTestRules([{ path: 'coupon', status: 500 }])
    await expect(CouponService.getList({ page: 1 })).rejects.toThrow()
  })
})

describe('CouponService.exchangeCoupon', () => {
  const calls: string[] = []
  const redeem = (code: string) => CouponService.exchangeCoupon({ code }, (msg) => void calls.push(`ok:${msg}`), (msg) => void calls.push(`fail:${msg}`))
  beforeEach(() => void calls.splice(0))

  it('redeems a code once, and the coupon shows in the usable list', async () => {
    expect(await redeem('WELCOME10')).toBe(true)
    expect(await redeem('WELCOME10')).toBe(false)
    expect(calls).toEqual(['ok:兑换成功', 'fail:兑换码已使用'])
    expect((await Promise.all(requests.map(sent)))[0]).toEqual({ method: 'POST', path: 'coupon-redemption', query: {}, body: { code: 'WELCOME10' } })
    expect(overlays).toEqual(['show', 'dismiss', 'success:兑换成功', 'show', 'dismiss', 'error:兑换码已使用'])
    expect(names((await CouponService.getList(couponListQuery(1, 1))).dataList)).toEqual(['兑换券', '新人券', '专线券'])
  })

  it.each([
    ['a rejected code', () => answer('coupon-redemption', { ret: 0, msg: '兑换码无效' }), 'fail:兑换码无效'],
    ['a refusal without message', () => answer('coupon-redemption', { ret: 0, msg: null }), 'fail:BadRequestException'],
    ['the offline answer', async () => void ((await freshStores()).store.offline.value = true), 'fail:'],
  ])('answers %s with false and onFail', async (_name, arrange, call) => {
    await arrange()
    expect(await redeem('NOPE')).toBe(false)
    expect(calls).toEqual([call])
  })

  it('passes transport failures on', async () => {
    setTestRules([{ path: 'coupon-redemption', refused: true }])
    await expect(redeem('WELCOME10')).rejects.toThrow()
    expect(calls).toEqual([])
  })
})

describe('PointService', () => {
  it('reads the summary as a map, null after a refusal', async () => {
    expect(await PointService.getSummary()).toMatchObject({ point: 1200, config_point: 100, config_amount: 1 })
    answer('user-member/member-show', { ret: 0, msg: 'no' })
    expect(await PointService.getSummary()).toBeNull()
  })

  it.each([
    ['points', 'user-member/point-record/index', (q: { page: number }) => PointService.getList(q), [20, 3]],
    ['growth value', 'user-member/growth-value-record/index', (q: { page: number }) => PointService.getGrowthValueList(q), [2, 0]],
  ])('reads the %s history 20 a page', async (_name, path, call, sizes) => {
    const first = await call({ page: 1 })
    const second = await call({ page: 2 })
    expect([first.dataList.length, second.dataList.length]).toEqual(sizes)
    expect(first.total).toBe(path.startsWith('user-member/point') ? 2 : 1)
    expect((await Promise.all(requests.map(sent))).map((r) => [r.path, r.query])).toEqual([[path, { page: '1', size: '20' }], [path, { page: '2', size: '20' }]])
  })

  it.each([
    ['a refusal', () => answer('user-member/point-record/index', { ret: 0, msg: 'no' })],
    ['the offline answer', async () => void ((await freshStores()).store.offline.value = true)],
    ['a list without meta', () => answer('user-member/point-record/index', { ret: 1, data: null })],
  ])('gives an empty last page for %s', async (_name, arrange) => {
    await arrange()
    expect(await PointService.getList({ page: 1 })).toEqual({ dataList: [], total: null, pageIndex: null })
  })

  it('reads the page numbers from meta', async () => {
    answer('user-member/point-record/index', { ret: 1, data: [{ id: 1 }], meta: { last_page: 4, current_page: 3 } })
    expect(await PointService.getList({ page: 3 })).toEqual({ dataList: [{ id: 1 }], total: 4, pageIndex: 3 })
  })

  it('passes transport failures on', async () => {
    setTestRules([{ path: 'user-member/*', status: 503 }])
    await expect(PointService.getSummary()).rejects.toThrow()
    await expect(PointService.getGrowthValueList({ page: 1 })).rejects.toThrow()
  })
})
