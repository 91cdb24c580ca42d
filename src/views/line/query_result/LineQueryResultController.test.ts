/*
 * Checks the line results in both modes, from the arguments of the route to the request body, the
 * shown state and the tap on a card. `opened` builds the controller with those arguments and waits
 * for the answer. A `query` argument switches to query mode, where a tap pushes the detail;
 * without it the tap closes the screen, and `closed` resolves with the line. Rules for the mock
 * backend must be set before `opened`, as the request leaves during `onInit`.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import { ShipLineModel } from '@/models/ShipLineModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { screenBed } from '@/testing/screenBed'
import { openedWith } from '@/testing/navigation'
import { LineQueryResultController, volumeText } from './LineQueryResultController'

const bed = screenBed()

/** The results as their route makes them, once the answer is read. */
let closed: Promise<unknown>
async function opened(args: unknown): Promise<LineQueryResultController> {
  const page = openedWith(() => new LineQueryResultController(args), 'LineQueryResultView')
  const logic = page.controller
  // Overwritten by each call, so it belongs to the screen opened last.
  closed = page.closed
  logic.onInit()
  // `getLines` sets `loading` before its first await, so it is already true when `onInit` returns
  // and this cannot pass too early.
  await vi.waitFor(() => expect(logic.loading.value).toBe(false))
  return logic
}

/**
 * A real `ParcelPropsModel`, as `chosenProps` drops entries that are not instances of it.
 */
const general = new ParcelPropsModel({ id: 1, cnName: '普货', enName: null, name: 'General goods', propName: null })
/** A query as the freight estimate hands it over. */
const queryData = (change: Record<string, unknown> = {}) => ({
  country_id: 1, countryName: 'United Kingdom', length: '10', width: '20', height: '30', weight: 1500, props: [1], propList: [general],
  warehouse_id: 1, warehouseName: 'Guangzhou Main', ...change,
})

describe('volume', () => {
  // Worked example: 10 x 20 x 30 is 6000 cubic centimetres, divided by 1,000,000 gives 0.006. A
  // whole result such as 2 gets ".0" appended, while "1e-9" stays as it is because it contains an
  // "e". In floats 0.1 * 0.2 is already 0.020000000000000004, hence the decimals.
  it.each([
    ['no sizes', { length: '', width: '', height: '' }, '0.0'],
    ['10 by 20 by 30', { length: '10', width: '20', height: '30' }, '0.006'],
    ['a whole cubic metre and more', { length: '100', width: '100', height: '200' }, '2.0'],
    ['below 1e-6, in exponent form', { length: '0.1', width: '0.1', height: '0.1' }, '1e-9'],
    ['decimals without float noise', { length: '0.1', width: '0.2', height: '0.3' }, '6e-9'],
    ['a size that is no number, counted as 0', { length: '1.2.3', width: '2', height: '3' }, '0.0'],
  ])('of %s is %j', (_name, sizes, text) => {
    expect(volumeText(sizes)).toBe(text)
  })
})

describe('query mode', () => {
  it('sends the fixed keys, then the given optional ones, never the names or records of the query', async () => {
    const logic = await opened({ data: queryData({ width: '' }), query: true })
    const [body] = await bed.bodies('express/price-query')
    expect(Object.keys(body as object)).toEqual(['country_id', 'area_id', 'sub_area_id', 'warehouse_id', 'prop_ids', 'weight', 'length', 'width', 'height'])
    // The area ids are missing from the query but still sent, as null. The empty width is sent as
    // typed, though it counts as 0 in the volume below.
    expect(body).toEqual({ country_id: 1, area_id: null, sub_area_id: null, warehouse_id: 1, prop_ids: [1], weight: 1500, length: '10', width: '', height: '30' })
    expect([logic.isQuery.value, logic.volume.value, logic.isEmpty.value]).toEqual([true, '0.0', false])
    expect(logic.lines.value.map((l) => l.name)).toEqual(['UK Air Standard', 'UK Sea Ladder', 'Economy Mixed', 'Express Multi-level'])
    expect(logic.chosenProps).toEqual([general])
    // Loading is shown through the `loading` ref, so no busy overlay may appear.
    expect(bed.overlays).toEqual([])
    logic.dispose()
  })

  it('a card opens the line detail with the line', async () => {
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    const logic = await opened({ data: queryData(), query: true })
    const line = logic.lines.value[0] as ShipLineModel
    logic.onLine(line)
    expect(push).toHaveBeenCalledWith('/lineDetail', { line, type: 2 })
    logic.dispose()
  })

  // The message in the empty state comes from the backend's refusal alone; the other two failures
  // leave it "". The unreadable answer has a line without a name, which raises no error overlay
  // but is logged.
  it.each([
    ['a refusal', { body: { ret: 0, data: null, msg: '线路维护中' } }, '线路维护中', ['error:线路维护中']],
    ['a lost connection', { refused: true }, '', ['error:Network Error']],
    ['an unreadable answer', { body: { ret: 1, data: [{ id: 1 }] } }, '', []],
  ])('after %s shows the empty state with the message', async (name, rule, text, overlays) => {
    setTestRules([{ path: 'express/price-query', ...rule }])
    const logic = await opened({ data: queryData(), query: true })
    expect([logic.isEmpty.value, logic.emptyText.value, logic.lines.value]).toEqual([true, text, []])
    expect(bed.overlays.filter((o) => o.startsWith('error:'))).toEqual(overlays)
    if (name === 'an unreadable answer') expectErrorLogged('ShipLineService', 'ShipLineModel.name')
    logic.dispose()
  })

  it('a successful answer without lines is not a failure', async () => {
    setTestRules([{ path: 'express/price-query', body: { ret: 1, data: [] } }])
    const logic = await opened({ data: queryData(), query: true })
    // `isEmpty` stands for a failed request, not for an empty list.
    expect([logic.isEmpty.value, logic.lines.value]).toEqual([false, []])
    logic.dispose()
  })
})

describe('packing mode and wrong arguments', () => {
  it('sends the packing keys and closes with the tapped line', async () => {
    const data = { country_id: 1, area_id: '', sub_area_id: '', warehouse_id: '1', props: [1], package_ids: [3, 4], station_id: '', postcode: 'NW1' }
    const logic = await opened({ data })
    // The given data has `package_ids` before `station_id`, the body the other way round: the
    // order is set by `queryBody`, not by the caller.
    expect(Object.keys((await bed.bodies('express/price-query'))[0] as object)).toEqual([
      'country_id', 'area_id', 'sub_area_id', 'warehouse_id', 'prop_ids', 'station_id', 'package_ids', 'postcode',
    ])
    expect([logic.isQuery.value, logic.volume.value]).toEqual([false, null])
    const line = ShipLineModel.fromJson({ id: 7, name: 'x' })
    logic.onLine(line)
    // `toBe` requires the tapped record itself, not a copy.
    await expect(closed).resolves.toBe(line)
    logic.dispose()
  })

  // The first three rows leave no usable data, so no country is sent and the mock backend refuses.
  // In the last row `body` removes the malformed `props` but keeps the country, so the request
  // succeeds with an empty `prop_ids`.
  it.each([
    ['no arguments', null, true],
    ['a plain value', 5, true],
    ['a data that is no map', { data: 'x', query: true }, true],
    ['attributes that are no list', { data: { props: 3, country_id: 1 }, query: true }, false],
  ])('with %s sends the defaults and shows what the backend answers', async (_name, args, refused) => {
    const logic = await opened(args)
    const [body] = await bed.bodies('express/price-query')
    expect((body as { prop_ids: unknown }).prop_ids).toEqual([])
    expect([logic.isEmpty.value, logic.emptyText.value]).toEqual(refused ? [true, '请选择目的地国家'] : [false, ''])
    logic.dispose()
  })
})
