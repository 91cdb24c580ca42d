/*
 * Checks `ShipLineService` against the demo backend, from the request it sends to the models it
 * returns. A fresh sign-in before each test supplies the lists of requests and overlays. The
 * `cases` table drives the shared checks of `serviceTable`, and the later groups cover pricing,
 * filtering, partly readable answers and the query body. Where a test needs an answer the demo
 * backend would not give, it sets a rule for that path before the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { InsuranceModel } from '@/models/InsuranceModel'
import { ShipLineModel } from '@/models/ShipLineModel'
import { TariffModel } from '@/models/TariffModel'
import type { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { serviceTable, type ServiceCase } from '@/testing/forwarding'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { toThousandths } from './amounts'
import { ShipLineService, type LineQueryResult } from './ShipLineService'

let requests: Request[]
let overlays: string[]
// The outer parentheses are needed: a statement that starts with a brace would be parsed as a
// block, not as a destructuring assignment.
beforeEach(async () => {
  ({ requests, overlays } = await signedIn())
})
afterEach(() => vi.restoreAllMocks())

/**
 * Built once and shared, which works because `queryBody` only returns a new object. The typed 2.01
 * becomes the weight 2010 that the `getList` case expects in the sent body.
 */
const query = ShipLineService.queryBody({ country_id: 1, warehouse_id: 1, props: [1], weight: toThousandths('2.01') })
/**
 * Only `id` and `name`, which is enough for `ShipLineModel.fromJson`; the tests below leave out
 * one of the two to make a line unreadable.
 */
const lineA = { id: 1, name: 'Air' }

/**
 * `rejected` is the result for a refusal, `thrown` the one for a failing call. 'throws' stands at
 * the methods without a try block, whose errors reach the caller; `getList` and `getSimpleList`
 * catch them and return a value.
 */
const cases: Record<string, ServiceCase> = {
  getDetail: {
    call: () => ShipLineService.getDetail(1),
    request: { method: 'GET', path: 'express/price-query/1' },
    success: (r) => {
      const line = r as ShipLineModel
      expect(line).toBeInstanceOf(ShipLineModel)
      // The second region is disabled and still listed, so the detail does not filter its regions.
      expect(line.regions?.map((x) => x.enabled)).toEqual([1, 0])
      expect(line.propStr).toBe('General goods、With battery')
      expect(line.labels?.[0]?.name).toBe('Tracked')
    },
    rejected: null,
    thrown: 'throws',
  },
  getList: {
    call: () => ShipLineService.getList(query),
    request: { method: 'POST', path: 'express/price-query', body: { country_id: 1, area_id: null, sub_area_id: null, warehouse_id: 1, prop_ids: [1], weight: 2010 } },
    shows: null,
    success: (r) => {
      const { ok, msg, list } = r as LineQueryResult
      expect([ok, msg]).toEqual([true, ''])
      expect(list.map((l) => l.id)).toEqual([1, 2, 3, 4])
      expect(list[0]).toMatchObject({ countWeight: 2010, expireFee: 20_000, region: { id: 1 } })
    },
    rejected: { ok: false, msg: '不行', list: [] },
    thrown: { ok: false, msg: '', list: [] },
  },
  getSimpleList: {
    call: () => ShipLineService.getSimpleList(),
    request: { method: 'GET', path: 'express/simple-prop-list' },
    success: (r) => {
      expect((r as ShipLineModel[]).map((l) => l.name)).toEqual(['UK Air Standard', 'UK Sea Ladder', 'Economy Mixed', 'Express Multi-level', 'AU Ladder Express'])
      expect((r as ShipLineModel[])[3]?.propStr).toBe('General goods、Liquids')
    },
    rejected: [],
    thrown: [],
  },
  getTariff: {
    call: () => ShipLineService.getTariff(),
    request: { method: 'GET', path: 'order/tariff-config' },
    success: (r) => {
      expect(r).toBeInstanceOf(TariffModel)
      expect((r as TariffModel).isEnabledFor(4)).toBe(true)
      expect((r as TariffModel).items?.[0]?.amount).toBe(500)
    },
    rejected: null,
    thrown: 'throws',
  },
  getInsurance: {
    call: () => ShipLineService.getInsurance(),
    request: { method: 'GET', path: 'order/has_insurance' },
    success: (r) => {
      expect(r).toBeInstanceOf(InsuranceModel)
      expect((r as InsuranceModel).items?.[0]).toMatchObject({ insuranceProportion: 3, max: 50_000, min: 500 })
    },
    rejected: null,
    thrown: 'throws',
  },
  getValueAddedServiceList: {
    call: () => ShipLineService.getValueAddedServiceList(),
    request: { method: 'GET', path: 'addvalue' },
    success: (r) => expect((r as ValueAddedServiceModel[]).map((s) => [s.content, s.remark, s.price])).toEqual([['Remove shoe boxes', 'Saves volume.', 0], ['Wooden frame', 'For fragile goods', 3_500]]),
    rejected: [],
    thrown: 'throws',
  },
}

// Passed as a function because `requests` and `overlays` are still unassigned when the table is
// registered and are replaced before each test.
serviceTable('ShipLineService', cases, () => ({ requests, overlays }))

describe('freight estimates of the demo backend', () => {
  it.each([
    ['first and next weight', 1, 2_010, 1, 20_000],
    ['price steps per unit weight', 1, 2_010, 2, 9_000],
    ['a unit price in the first step', 1, 2_000, 3, 8_000],
    ['a total price in a later step', 1, 2_010, 3, 15_000],
    ['several levels of next weight', 1, 2_010, 4, 16_500],
    ['steps of first and next weight', 2, 2_010, 5, 13_000],
  ])('prices %s (country %i, %i thousandths) on line %i at %i hundredths', async (_mode, country, weight, lineId, fee) => {
    const { list } = await ShipLineService.getList(ShipLineService.queryBody({ country_id: country, warehouse_id: 1, props: [1], weight }))
    expect(list.find((l) => l.id === lineId)).toMatchObject({ expireFee: fee, countWeight: weight })
  })

  it.each([
    ['attributes that only one line takes', { props: [2] }, [1]],
    ['a destination served by two lines', { country_id: 2 }, [3, 5]],
    ['a weight above every limit', { weight: 30_001 }, []],
    ['a warehouse that one line lacks', { country_id: 2, warehouse_id: '1,2' }, [3]],
  ])('offers the lines for %s', async (_name, change, ids) => {
    // `change` is spread last so that it overrides the base values. `ok` stays true even for the
    // overweight row: no matching line is an accepted answer, not a failure.
    const { ok, list } = await ShipLineService.getList(ShipLineService.queryBody({ country_id: 1, warehouse_id: 1, props: [1], weight: 2_010, ...change }))
    expect(ok).toBe(true)
    expect(list.map((l) => l.id)).toEqual(ids)
  })

  it('charges the volume weight when it is above the actual weight, on lines with a divisor', async () => {
    const { list } = await ShipLineService.getList(ShipLineService.queryBody({ country_id: 1, props: [1], weight: 1_000, length: '30', width: '20', height: '15' }))
    expect(list.map((l) => [l.id, l.countWeight])).toEqual([[1, 1_500], [2, 1_000], [3, 1_500], [4, 1_500]])
  })

  it('prices the parcels in the warehouse by their weights, and refuses parcels that are not there', async () => {
    // The sums are 6.45 kg actual and 7.0 kg volume. Taking the larger weight parcel by parcel
    // would give 2.35 + 5.2 = 7.55 kg, so 7,000 also proves that the sums are compared.
    const mine = await ShipLineService.getList(ShipLineService.queryBody({ country_id: 1, warehouse_id: '1', props: [1], package_ids: [3, 4] }))
    // 2.35 + 4.1 kg actual, 1.8 + 5.2 kg volume: the larger sum counts.
    expect(mine.list[0]?.countWeight).toBe(7_000)
    const other = await ShipLineService.getList(ShipLineService.queryBody({ country_id: 1, props: [1], package_ids: [1] }))
    expect(other).toEqual({ ok: false, msg: '包裹不在仓库中', list: [] })
  })
})

describe('line query edge cases', () => {
  // The map row gives `ok` false despite `ret` 1, because `getList` returns its fallback for data
  // that is neither null nor a list before it looks at `ok`.
  it.each([
    ['an empty list without msg', { ret: 1, data: [] }, { ok: true, msg: '', list: [] }],
    ['a refusal without data', { ret: 0, msg: '请选择目的地国家' }, { ok: false, msg: '请选择目的地国家', list: [] }],
    ['a data map instead of a list', { ret: 1, data: { id: 1 } }, { ok: false, msg: '', list: [] }],
  ])('answered with %s gives %j', async (_name, body, expected) => {
    setTestRules([{ path: 'express/price-query', body }])
    expect(await ShipLineService.getList(query)).toEqual(expected)
  })

  it('keeps the lines read before an unreadable one, with ok false and no error', async () => {
    // The second line has no name, so `fromJson` throws after 'Air' was pushed. The fallback holds
    // the same array as the loop fills, which is why 'Air' survives.
    setTestRules([{ path: 'express/price-query', body: { ret: 1, data: [lineA, { id: 2 }] } }])
    const result = await ShipLineService.getList(query)
    expect([result.ok, result.msg, result.list.map((l) => l.name)]).toEqual([false, '', ['Air']])
    expectErrorLogged('ShipLineService', 'ShipLineModel.name')
  })

  it('keeps the simple lines read before an unreadable one', async () => {
    setTestRules([{ path: 'express/simple-prop-list', body: { ret: 1, data: [lineA, { name: 'no id' }] } }])
    expect((await ShipLineService.getSimpleList()).map((l) => l.id)).toEqual([1])
    expectErrorLogged('ShipLineService', 'ShipLineModel.id')
  })

  it('gives no line for a refused connection, without an error', async () => {
    setTestRules([{ path: 'express/price-query', refused: true }])
    expect(await ShipLineService.getList(query)).toEqual({ ok: false, msg: '', list: [] })
  })

  it('lets an unreadable line detail reach its caller', async () => {
    // The same missing name as above, but `getDetail` has no try block, so the call rejects
    // instead of giving null.
    setTestRules([{ path: 'express/price-query/1', body: { ret: 1, data: { id: 1 } } }])
    await expect(ShipLineService.getDetail(1)).rejects.toThrow('ShipLineModel.name')
  })
})

describe('line query body', () => {
  it('always sends the five fixed keys, empty when absent, then only the given optional ones in order', async () => {
    expect(ShipLineService.queryBody({})).toEqual({ country_id: '', area_id: null, sub_area_id: null, warehouse_id: '', prop_ids: [] })
    // The arguments are given out of order on purpose: the keys must follow the service's own list
    // of optional keys, and the null `station_id` must be left out.
    const body = ShipLineService.queryBody({ postcode: 'NW1', weight: 10, height: '3', station_id: null, package_ids: ['3'], country_id: 1 })
    // Compares the key names as an array, since `toEqual` on objects ignores key order.
    expect(Object.keys(body)).toEqual(['country_id', 'area_id', 'sub_area_id', 'warehouse_id', 'prop_ids', 'weight', 'height', 'package_ids', 'postcode'])
  })

  // In floating point 2.01 * 1000 falls just below 2010, so truncating it would send 2009. The
  // last row is half a thousandth and rounds up to 1.
  it.each([
    ['2.01', 2_010],
    ['0.3', 300],
    [1.1, 1_100],
    ['0.0005', 1],
  ])('sends a typed weight of %j as %i thousandths', async (typed, thousandths) => {
    await ShipLineService.getList(ShipLineService.queryBody({ country_id: 1, weight: toThousandths(typed) }))
    expect(((await sent(requests[0] as Request)).body as { weight: number }).weight).toBe(thousandths)
  })
})
