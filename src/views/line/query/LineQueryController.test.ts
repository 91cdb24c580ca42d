/*
 * Drives the freight estimate's controller against the mock backend: its start, its submit, and
 * how destination, warehouse and attributes affect each other. Tests that need a started
 * controller get it from `opened`, then set its refs or call its handlers. `GlobalPages.push` is
 * spied on to catch or script navigation, while `bed` holds the requests and overlays to check.
 * Names and ids such as "Guangzhou Main" come from the mock backend, so `setTestRules` has to run
 * before the controller starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { CountryModel } from '@/models/CountryModel'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import { GoodsService } from '@/services/GoodsService'
import { expectErrorLogged } from '@/testing/errorLog'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { openPropSheet } from '@/views/parcel/widget/propSheet'
import { LineQueryController, typedWeight } from './LineQueryController'

// Vitest hoists this above the imports, so the controller gets the stub as well. A bare `vi.fn()`
// returns undefined, which `onProps` treats like no answer.
vi.mock('@/views/parcel/widget/propSheet', () => ({ openPropSheet: vi.fn() }))

const bed = screenBed()

/** The query screen as its route makes it, after its start requests. */
async function opened(): Promise<LineQueryController> {
  const logic = new LineQueryController()
  logic.onInit()
  // `onInit` drops the promise of `initData`, so there is nothing to await. The offer is the last
  // value the start writes; once it is filled, warehouse and country are set too. A start that
  // ends with an empty offer would time out here.
  await vi.waitFor(() => expect(logic.propList.value.length).toBeGreaterThan(0))
  return logic
}

const prop = (id: number, name: string) => new ParcelPropsModel({ id, cnName: null, enName: null, name, propName: null })
/**
 * Keeps the order of the requests, so index 0 is the first one sent to that path.
 */
const gets = async (path: string) => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === path)

describe('start', () => {
  it('loads the warehouses behind the busy overlay, preselects the first and its first country, and offers that country\'s attributes', async () => {
    const logic = await opened()
    expect([logic.warehouse.value?.warehouseName, logic.country.value?.name]).toEqual(['Guangzhou Main', 'United Kingdom'])
    expect(logic.warehouseList.value).toHaveLength(2)
    expect((await gets('warehouse-address/get-list'))[0]?.query).toEqual({})
    // The id is the number 1 in the record but text once it is in the query string.
    expect((await gets('prop'))[0]?.query).toEqual({ country_id: '1' })
    expect(bed.overlays[0]).toBe('show')
    logic.dispose()
  })

  it('with a first warehouse that lists no countries starts without a destination and can still be sent with country_id ""', async () => {
    setTestRules([{ path: 'warehouse-address/get-list', body: { ret: 1, data: [{ id: 5, warehouse_name: 'Bare' }] } }])
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    const logic = await opened()
    expect(logic.country.value).toBeNull()
    // The null `country_id` passed to `getPropList` must not show up as a query parameter.
    expect((await gets('prop'))[0]?.query).toEqual({})
    logic.weightController.value = '1'
    logic.selectedProps.value = [prop(1, 'General goods')]
    logic.onSubmit()
    // `queryData` turns a missing country into "" for the id but null for the name.
    expect(push.mock.calls[0]?.[1]).toMatchObject({ data: { country_id: '', countryName: null, warehouse_id: 5, warehouseName: 'Bare' }, query: true })
  })

  it('without warehouses shows no choice, and the destination cannot be chosen', async () => {
    setTestRules([{ path: 'warehouse-address/get-list', refused: true }])
    const push = vi.spyOn(GlobalPages, 'push')
    const logic = new LineQueryController()
    // Awaited directly instead of through `opened`. `initData` has no catch, so this also needs
    // `getList` to turn the refused request into an empty list rather than reject.
    await logic.initData()
    expect([logic.warehouse.value, logic.country.value, logic.warehouseList.value]).toEqual([null, null, []])
    await logic.onCountry()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('submit', () => {
  // The "abc" row has no attributes either, yet expects the weight toast alone: the weight is
  // checked first and the first refusal ends the check.
  it.each([
    ['an empty weight', '', [prop(1, 'a')], '请输入重量'],
    ['a weight with two decimal points', '1.2.3', [prop(1, 'a')], '请输入重量'],
    ['a weight that is no number', 'abc', [], '请输入重量'],
    ['no attribute', '2', [], '请选择物品分类'],
  ])('refuses %s with a toast and opens nothing', (_name, weight, props, toast) => {
    const push = vi.spyOn(GlobalPages, 'push')
    // `onInit` is not called, since `onSubmit` reads nothing but the refs set here.
    const logic = new LineQueryController()
    logic.weightController.value = weight
    logic.selectedProps.value = props
    logic.onSubmit()
    expect(bed.toasts()).toEqual([`toast:${toast}`])
    expect(push).not.toHaveBeenCalled()
  })

  // 2.01 is the row that catches float arithmetic: 2.01 * 1000 gives 2009.9999999999998, while the
  // decimal path gives 2010. The last two rows cover a missing digit before or after the point.
  it.each([
    ['2', 2000],
    ['1.5', 1500],
    ['2.01', 2010],
    ['0.3', 300],
    ['.5', 500],
    ['10.', 10000],
  ])('sends a typed weight of %j as %i thousandths, exactly', (typed, thousandths) => {
    expect(typedWeight(typed)).toBe(thousandths)
  })

  it('opens the results in query mode with the parameters in their order, the sizes as typed', async () => {
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    const logic = await opened()
    logic.weightController.value = '1.5'
    logic.lengthController.value = '10'
    logic.heightController.value = '30'
    const chosen = [prop(1, 'General goods'), prop(3, 'Liquids')]
    logic.selectedProps.value = chosen
    logic.onSubmit()
    const [route, args] = push.mock.calls[0] ?? []
    const data = (args as { data: Record<string, unknown> }).data
    expect(route).toBe('/lineQueryResult')
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(data)).toEqual(['country_id', 'countryName', 'length', 'width', 'height', 'weight', 'props', 'propList', 'warehouse_id', 'warehouseName'])
    // The width was never typed and goes out as "", not as 0 or a missing key. The weight alone is
    // converted, from "1.5" to 1500.
    expect(data).toEqual({
      country_id: 1, countryName: 'United Kingdom', length: '10', width: '', height: '30', weight: 1500, props: [1, 3], propList: chosen,
      warehouse_id: 1, warehouseName: 'Guangzhou Main',
    })
    expect((args as { query: unknown }).query).toBe(true)
    expect(logic.weightController.value).toBe('1.5')
    logic.dispose()
  })
})

describe('destination and attributes', () => {
  it('a picked country replaces the destination, empties the chosen attributes and reloads the offer; going back changes nothing', async () => {
    const logic = await opened()
    const australia = CountryModel.fromJson({ id: 2, name: 'Australia' })
    // The first visit to the country list answers null (going back), the second a country. It has
    // to be a real `CountryModel`, because `onCountry` checks with `instanceof`.
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValueOnce(null).mockResolvedValueOnce(australia)
    logic.selectedProps.value = [prop(1, 'General goods')]
    await logic.onCountry()
    expect([logic.country.value?.name, logic.selectedProps.value.length]).toEqual(['United Kingdom', 1])
    await logic.onCountry()
    expect(push.mock.calls.map((c) => c.slice(0, 2))).toEqual([['/country', { warehouseId: 1 }], ['/country', { warehouseId: 1 }]])
    expect([logic.country.value?.name, logic.selectedProps.value]).toEqual(['Australia', []])
    // One request from the start and one after the pick; going back added none.
    expect((await gets('prop')).map((r) => r.query.country_id)).toEqual(['1', '2'])
    logic.dispose()
  })

  it('a failed reload of the attributes keeps those on offer', async () => {
    const logic = await opened()
    const before = logic.propList.value
    // Replaced only after the start, so that there is an offer to keep.
    vi.spyOn(GoodsService, 'getPropList').mockRejectedValue(new Error('offline'))
    await logic.getProps()
    // `toBe` proves the same array is still there, not an equal one loaded again.
    expect(logic.propList.value).toBe(before)
    logic.dispose()
    expectErrorLogged('LineQueryController', 'offline')
  })

  it('another warehouse keeps the destination and the chosen attributes', async () => {
    const logic = await opened()
    logic.selectedProps.value = [prop(1, 'General goods')]
    // Index 1 is the second warehouse of the list; `onWarehouse` sets the warehouse and nothing
    // else.
    logic.onWarehouse(1)
    expect([logic.warehouse.value?.warehouseName, logic.country.value?.name, logic.selectedProps.value.length]).toEqual(['Yiwu East', 'United Kingdom', 1])
    logic.dispose()
  })

  it('the sheet gets the offer, multiple choice and the current choice; its answer replaces the choice, none keeps it', async () => {
    const logic = await opened()
    const chosen = [prop(2, 'With battery')]
    vi.mocked(openPropSheet).mockResolvedValueOnce(chosen).mockResolvedValueOnce(null)
    await logic.onProps()
    // The `false` asks for multiple choice, and the empty list is the choice before the first
    // answer.
    expect(vi.mocked(openPropSheet).mock.calls[0]).toEqual([logic.propList.value, false, []])
    await logic.onProps()
    // The second answer was null, so the array from the first must still be the very same object.
    expect(logic.selectedProps.value).toBe(chosen)
    logic.dispose()
  })
})
