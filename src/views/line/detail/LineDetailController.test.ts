/*
 * Drives the line detail controller through its three kinds of arguments: an id to load, a line
 * already given, and anything else. Server answers come from test rules, and the outcome is read
 * from the controller's refs and the list of requests sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { ShipLineModel } from '@/models/ShipLineModel'
import { screenBed } from '@/testing/screenBed'
import { LineDetailController } from './LineDetailController'
import { errorLog } from '@/exceptions/reportError'

const bed = screenBed()

/**
 * `onInit` does not wait for the request it starts, so by-id tests must wait on a ref before
 * reading the result.
 */
function opened(args: unknown): LineDetailController {
  const logic = new LineDetailController(args)
  logic.onInit()
  return logic
}

describe('line detail', () => {
  it('by id loads the line and keeps only its enabled regions, in order', async () => {
    setTestRules([{
      path: 'express/price-query/4',
      body: { ret: 1, data: { id: 4, name: 'L', regions: [1, 0, 1].map((enabled, i) => ({ id: i + 1, name: `R${i + 1}`, reference_time: '', enabled })) } },
    }])
    const logic = opened({ type: 1, id: 4 })
    // `getDetail` sets the flag before its first await, so it is already true when `onInit`
    // returns.
    expect(logic.loading.value).toBe(true)
    await vi.waitFor(() => expect(logic.loading.value).toBe(false))
    // The enabled flags 1, 0, 1 drop R2; the filter keeps the order of the rest.
    expect(logic.lineModel.value?.regions?.map((r) => r.name)).toEqual(['R1', 'R3'])
    expect(logic.lineGiven).toBe(false)
    logic.dispose()
  })

  it('with the line given sends nothing and shows its region unfiltered', () => {
    const line = ShipLineModel.fromJson({ id: 1, name: 'L', region: { id: 1, name: 'R', reference_time: '', enabled: 0 } })
    const logic = opened({ type: 2, line })
    // The region has `enabled` 0 and still stays, because the filter runs in `getDetail` alone.
    expect([logic.lineModel.value, logic.lineGiven, logic.loading.value]).toEqual([line, true, false])
    expect(bed.requests).toEqual([])
    logic.dispose()
  })

  // The last case has the right type but a plain object as its line, which fails the `instanceof`
  // check.
  it.each([
    ['no arguments', null],
    ['a plain value', 1],
    ['a text id', { type: 1, id: '1' }],
    ['a decimal id', { type: 1, id: 1.5 }],
    ['another type', { type: 3, id: 1 }],
    ['a line that is no record', { type: 2, line: { id: 1, name: 'L' } }],
  ])('with %s sends nothing and shows the empty page', (_name, args) => {
    const logic = opened(args)
    expect([logic.lineModel.value, logic.loading.value, bed.requests.length]).toEqual([null, false, 0])
    logic.dispose()
  })

  it.each([
    ['a refusal', { body: { ret: 0, data: null, msg: '线路不存在' } }, 0],
    ['an unreadable line', { body: { ret: 1, data: { id: 1 } } }, 1],
    ['a lost connection', { refused: true }, 0],
  ])('after %s ends the loading and shows the failure', async (_name, rule, reported) => {
    setTestRules([{ path: 'express/price-query/1', ...rule }])
    const warn = vi.spyOn(errorLog, 'write').mockImplementation(() => {})
    const logic = opened({ type: 1, id: 1 })
    // `failed` is set before `loading` is cleared, with no await between them, so both can be read
    // once this wait ends.
    await vi.waitFor(() => expect(logic.failed.value).toBe(true))
    expect([logic.lineModel.value, logic.loading.value]).toEqual([null, false])
    expect(warn).toHaveBeenCalledTimes(reported)
    logic.dispose()
  })
})
