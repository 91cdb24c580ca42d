/*
 * Runs the parcel and goods attribute services against the demo backend. The table checks, per
 * method, the request sent, the message shown and the outcome of success, refusal and server
 * error. The describes after it follow a parcel through forecast, arrival, editing and deletion,
 * replace answers to provoke reading failures, and check how `forecastBody` converts declared
 * values. The bodies built at the top are shared by the table and the later tests, which spread
 * them and change single fields, so a new value there reaches many expectations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { arriveParcel } from '@mock/handlers/parcels'
import { setTestRules } from '@mock/testMode'
import { ParcelModel } from '@/models/ParcelModel'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { outcome, serviceTable, type ServiceCase } from '@/testing/forwarding'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { GoodsService } from './GoodsService'
import { ParcelService } from './ParcelService'

let requests: Request[]
let overlays: string[]
beforeEach(async () => {
  ({ requests, overlays } = await signedIn())
})
// One test below freezes the clock. Without the return to real timers, the tests after it would go
// on with that date.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The declared value is text in whole currency units, and the body carries hundredths: "2.01"
 * becomes 201. Tests that need a bad card spread this one and replace one field, so that field
 * alone explains the refusal.
 */
const card = { packageName: 'Lamp', expressNum: 'SF8800000001', declaredValue: '2.01', propIds: [1], qty: 1, remark: null }
const forecast = ParcelService.forecastBody({ cards: [card], countryId: 1, warehouseId: 1, serviceIds: [1] })
/**
 * The edit body converts the declared value too: 150 becomes 15,000 hundredths.
 */
const edit = ParcelService.editBody({ expressNum: 'SF1000000009', expressId: 1, declaredValue: 150, packageName: 'Boots', qty: 2, propIds: [1, 2], countryId: 1, warehouseId: 1, remark: 'Left at door' })
const claim = ParcelModel.fromSimpleJson({ id: 201, express_num: 'SF7788990011' })

/**
 * Returns a check for the given ids, ready to be used as a `success` entry. It needs at least one
 * id, since the first element must be a `ParcelModel`. The total counts pages, not parcels: three
 * ids still go with a total of 1.
 */
const pageOf = (ids: number[]) => (r: unknown) => {
  const page = r as { dataList: ParcelModel[]; total: number; pageIndex: number }
  expect(page.dataList.map((p) => p.id)).toEqual(ids)
  expect(page.dataList[0]).toBeInstanceOf(ParcelModel)
  expect([page.total, page.pageIndex]).toEqual([1, 1])
}

const cases: Record<string, ServiceCase> = {
  'getList of parcels on their way': {
    call: () => ParcelService.getList({ status: 1, page: 1 }),
    request: { method: 'GET', path: 'package', query: { status: '1', page: '1' } },
    success: pageOf([9, 2, 1]),
    rejected: { dataList: null, total: 1, pageIndex: 1 },
    thrown: 'throws',
  },
  'getList of page 2 of the warehouse with a search text': {
    call: () => ParcelService.getList({ status: 2, page: 2, keyword: 'Books' }),
    request: { method: 'GET', path: 'package', query: { status: '2', page: '2', keyword: 'Books' } },
    // A page past the last one is an accepted, empty list, whereas a refusal gives a `dataList` of
    // null. Both keep the page number asked for, 2, even though there is just one page.
    success: (r) => expect(r).toEqual({ dataList: [], total: 1, pageIndex: 2 }),
    rejected: { dataList: null, total: 1, pageIndex: 2 },
    thrown: 'throws',
  },
  getOnOwnerList: {
    // This list is read with a POST, so the search goes in the body and the numbers stay numbers
    // instead of becoming query text. No success message may appear for it.
    call: () => ParcelService.getOnOwnerList({ page: 1, keyword: '' }),
    request: { method: 'POST', path: 'packages/no-owner', body: { page: 1, keyword: '' } },
    shows: null,
    success: (r) => expect((r as { dataList: ParcelModel[] }).dataList.map((p) => p.expressNum)).toEqual(['SF77****11', 'YT55****22']),
    rejected: { dataList: null, total: 1, pageIndex: 1 },
    thrown: 'throws',
  },
  getSyncsList: {
    call: () => ParcelService.getSyncsList(),
    request: { method: 'GET', path: 'packages/syncs' },
    // The elements carry little more than id and express number. Their id is what a later claim
    // sends as `sync_id`, as `claim` does with 201.
    success: (r) => expect(r).toEqual([new ParcelModel({ id: 201, status: 1, expressNum: 'SF7788990011' }), new ParcelModel({ id: 202, status: 1, expressNum: 'ZT1122334455' })]),
    rejected: [],
    thrown: 'throws',
  },
  getDetail: {
    call: () => ParcelService.getDetail(3),
    request: { method: 'GET', path: 'package/3' },
    success: (r) => {
      expect(r).toMatchObject({ id: 3, expressNum: 'ZT3000000003', warehouse: { warehouseName: 'Guangzhou Main' } })
      // 30 free days in the warehouse, weighed three days ago (to the second): 27 days less the moments since.
      expect([26, 27]).toContain((r as ParcelModel).freeTime)
    },
    rejected: null,
    thrown: null,
  },
  store: {
    // `outcome` turns the result into a pair of kind and text. A server error also ends as a
    // failure with its text here, while `update` and `delete` let it through to the caller.
    call: () => outcome(ParcelService.store(forecast)),
    request: {
      method: 'POST', path: 'package/batch',
      body: {
        packages: [{ package_name: 'Lamp', express_num: 'SF8800000001', package_value: 201, prop_id: [1], express_id: '', qty: 1, category_ids: [], remark: null }],
        country_id: 1, warehouse_id: 1, op_service_ids: [1],
      },
    },
    shows: '预报成功',
    success: (r) => expect(r).toEqual(['success', '预报成功']),
    rejected: ['fail', '不行'],
    thrown: ['fail', 'AxiosError: Request failed with status code 500'],
  },
  update: {
    // The result is a plain boolean, so the reason for a refusal is not in it; the edit test below
    // finds the reasons among the overlays.
    call: () => ParcelService.update(1, edit),
    request: {
      method: 'PUT', path: 'package/1',
      body: { express_num: 'SF1000000009', express_id: 1, category_ids: [], package_value: 15_000, package_name: 'Boots', qty: 2, prop_id: [1, 2], country_id: 1, warehouse_id: 1, remark: 'Left at door' },
    },
    shows: '修改成功',
    success: (r) => expect(r).toBe(true),
    rejected: false,
    thrown: 'throws',
  },
  delete: {
    call: () => ParcelService.delete(2),
    request: { method: 'DELETE', path: 'package/2', body: null },
    shows: '删除成功',
    success: (r) => expect(r).toBe(true),
    rejected: false,
    thrown: 'throws',
  },
  setNoOwnerToMe: {
    // Two ids with different roles: 101 in the path is the parcel without an owner, and 201 in the
    // body is the synchronised parcel that the user claims it with.
    call: () => ParcelService.setNoOwnerToMe(101, claim),
    request: { method: 'PUT', path: 'packages/claim/101', body: { express_num: 'SF7788990011', sync_id: 201 } },
    shows: '认领成功',
    success: (r) => expect(r).toEqual({ ok: true, msg: '认领成功' }),
    rejected: { ok: false, msg: '不行' },
    thrown: 'throws',
  },
  'ParcelService.getValueAddedServiceList': {
    call: () => ParcelService.getValueAddedServiceList(),
    request: { method: 'GET', path: 'package-opservice' },
    success: (r) => {
      expect((r as ValueAddedServiceModel[]).map((s) => s.remark)).toEqual(['Three photos of the opened parcel.', 'Bubble wrap around fragile goods'])
    },
    rejected: [],
    thrown: 'throws',
  },
  getPropList: {
    call: () => GoodsService.getPropList({ country_id: 1 }),
    request: { method: 'GET', path: 'prop', query: { country_id: '1' } },
    success: (r) => {
      expect((r as ParcelPropsModel[]).map((p) => p.name)).toEqual(['General goods', 'With battery', 'Liquids'])
      expect((r as unknown[])[0]).toBeInstanceOf(ParcelPropsModel)
    },
    rejected: [],
    thrown: 'throws',
  },
  getPropConfig: {
    call: () => GoodsService.getPropConfig(),
    request: { method: 'GET', path: 'package/configs' },
    // True because the demo backend answers a `package_prop` of 1; `getPropConfig` compares with
    // the number 1 exactly.
    success: (r) => expect(r).toBe(true),
    rejected: false,
    thrown: 'throws',
  },
}

// Passed as a function, since both variables are filled by `beforeEach`, after this line has run.
serviceTable('ParcelService and GoodsService', cases, () => ({ requests, overlays }))

describe('parcel edge cases', () => {
  it('store answers a refused connection as a refusal with its text', async () => {
    setTestRules([{ path: 'package/batch', refused: true }])
    const [kind, text] = await outcome(ParcelService.store(forecast))
    expect(kind).toBe('fail')
    expect(text).toMatch(/Network Error/)
  })

  it('getDetail gives null for an answer it cannot read', async () => {
    // The id is the text "3" where a number is required, so the answer counts as unreadable
    // although it would convert. `getDetail` logs the failure and gives null.
    setTestRules([{ path: 'package/3', body: { ret: 1, data: { id: '3' } } }])
    expect(await ParcelService.getDetail(3)).toBeNull()
    expectErrorLogged('service', 'ParcelModel.id')
  })

  it('getList lets a reading failure reach its caller', async () => {
    // An id of 1.5 is no integer. Unlike `getDetail`, the list does not absorb the failure: one
    // unreadable element rejects the whole page.
    setTestRules([{ path: 'package', body: { ret: 1, data: { data: [{ id: 1.5 }], last_page: 1, current_page: 1 } } }])
    await expect(ParcelService.getList({ status: 1, page: 1 })).rejects.toThrow('ParcelModel.id')
  })

  it('getPropConfig is false when properties are not required', async () => {
    setTestRules([{ path: 'package/configs', body: { ret: 1, data: { package_prop: 0 } } }])
    expect(await GoodsService.getPropConfig()).toBe(false)
  })

  it('claims without a synchronised parcel by sending sync_id 0', async () => {
    // The id 0 must go out as the number 0 and not be dropped or replaced by an empty text. The
    // claimed parcel then appears in the user's warehouse list.
    const res = await ParcelService.setNoOwnerToMe(102, ParcelModel.fromSimpleJson({ id: 0, express_num: 'YT5566443322' }))
    expect((await sent(requests[0] as Request)).body).toEqual({ express_num: 'YT5566443322', sync_id: 0 })
    expect(res.ok).toBe(true)
    expect((await ParcelService.getList({ status: 2, page: 1 })).dataList?.map((p) => p.expressNum)).toContain('YT5566443322')
  })

  // The second row casts text to a number to get past the type check, as a value from outside
  // could. Both calls must reject with a `TypeError` while the record of requests is still empty,
  // so no path built from such an id goes out.
  it.each([
    ['a path id that is not an integer', () => ParcelService.update(Number.NaN, edit)],
    ['a path id given as text with a path in it', () => ParcelService.delete('1/../x' as unknown as number)],
  ])('refuses %s before sending anything', async (_name, call) => {
    await expect(call()).rejects.toThrow(TypeError)
    expect(requests).toHaveLength(0)
  })
})

describe('forecast state in the demo backend', () => {
  it('lists a forecast parcel on its way with status 1, then in the warehouse with status 2 once it arrives', async () => {
    // Fakes `Date` alone, so real timers keep running for the requests. With the clock frozen,
    // arrival and the later reading fall on the same instant and the free days are exactly 30, not
    // 29 or 30. Month 5 is June.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 12, 0, 0) })
    await ParcelService.store(forecast)
    const waiting = (await ParcelService.getList({ status: 1, page: 1 })).dataList ?? []
    const mine = waiting.find((p) => p.expressNum === 'SF8800000001')
    expect(mine).toMatchObject({ status: 1, packageValue: 201, packageName: 'Lamp', freeTime: null })
    // Moves the parcel into the warehouse in the demo backend directly, without a request. The
    // check before it fails first if the parcel was not found, which is why the non-null
    // assertions hold.
    arriveParcel(mine!.id!, { weight: 2_010 })
    const stored = (await ParcelService.getList({ status: 2, page: 1, keyword: 'SF8800000001' })).dataList ?? []
    expect(stored.map((p) => [p.status, p.packageWeight, p.freeTime])).toEqual([[2, 2_010, 30]])
  })

  // Each row spoils one field of the good card. The blank express number is a space, so it must
  // count as missing, and the empty attribute list stays empty because no `firstPropId` is passed.
  it.each([
    ['an express number already forecast', { ...card, expressNum: 'SF1000000001' }, '快递单号SF1000000001已预报'],
    ['no express number', { ...card, expressNum: ' ' }, '请输入快递单号'],
    ['no goods attribute', { ...card, propIds: [] }, '请选择物品类型'],
  ])('refuses a forecast with %s', async (_name, bad, msg) => {
    expect(await outcome(ParcelService.store(ParcelService.forecastBody({ cards: [bad], countryId: 1, warehouseId: 1, serviceIds: [] })))).toEqual(['fail', msg])
  })

  it('edits a stored parcel in its own warehouse, deletes only parcels on their way, and neither for a purchase parcel', async () => {
    // The update succeeds, but the warehouse asked for is ignored for a parcel already stored: it
    // stays in warehouse 1. Parcel 9 is on its way, so its refusals come from being a purchase
    // parcel, not from its status.
    expect(await ParcelService.update(3, { ...edit, warehouse_id: 2 })).toBe(true)
    expect((await ParcelService.getDetail(3))?.warehouse?.id).toBe(1)
    expect(await ParcelService.delete(3)).toBe(false)
    expect(await ParcelService.update(9, edit)).toBe(false)
    expect(await ParcelService.delete(9)).toBe(false)
    // The filter drops the success message of the first update. What remains must match the three
    // refusals in the order of the calls.
    expect(overlays.filter((o) => o.startsWith('error:'))).toEqual(['error:包裹已入库，不能删除', 'error:代购包裹不能修改', 'error:代购包裹不能删除'])
  })

  it('never shows another user\'s parcel', async () => {
    expect(await ParcelService.getDetail(6)).toBeNull()
  })
})

describe('forecast body', () => {
  // The value is divided by the rate and given in hundredths: 10 / 0.1386 is about 72.1501, so
  // 7,215. The small values guard the rounding: in floating point 0.29 * 100 falls just below 29,
  // and 1.005 * 100 just below 100.5, yet 29 and 101 are expected.
  it.each([
    ['2.01', 1, 201],
    ['0.29', 1, 29],
    [12.5, 1, 1_250],
    ['10', '0.1386', 7_215],
    ['1.005', 1, 101],
  ])('sends a declared value of %j at rate %j as %i hundredths', (value, rate, hundredths) => {
    const body = ParcelService.forecastBody({ cards: [{ ...card, declaredValue: value }], countryId: 1, warehouseId: 1, serviceIds: [], rate })
    expect((body.packages as { package_value: number }[])[0]?.package_value).toBe(hundredths)
  })

  it('sends the first attribute of the list for a card without one, and an express company when chosen', () => {
    // `firstPropId` stands in when the card has no attribute of its own. The chosen company goes
    // out as its number, where the `store` case sends "" without one.
    const body = ParcelService.forecastBody({ cards: [{ ...card, propIds: [], expressId: 2 }], countryId: 1, warehouseId: 1, serviceIds: [], firstPropId: 1 })
    expect((body.packages as Record<string, unknown>[])[0]).toMatchObject({ prop_id: [1], express_id: 2 })
  })
})
