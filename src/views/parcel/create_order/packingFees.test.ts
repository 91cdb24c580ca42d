/*
 * Pins down the arithmetic of a packing on models built with `fromJson`, without a screen or
 * requests. Totals, bounds, starts and thresholds are in hundredths, while the fees come back as
 * text in whole units, so 150,000 at 3% gives '45.00'. The small builders fill in a plain row, and
 * a case names just the fields it is about. Both covers follow one rule: of the rows the total
 * exceeds, the last decides the fee and the compulsion together.
 */
import { describe, expect, it } from 'vitest'
import { chosenCurrency } from '@/extension/displayUnits'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { InsuranceModel } from '@/models/InsuranceModel'
import { ParcelModel } from '@/models/ParcelModel'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { ShipLineServiceModel } from '@/models/ShipLineServiceModel'
import { TariffModel } from '@/models/TariffModel'
import { insuranceFee, lineQueryData, lineServiceLabel, tariffFee } from './packingFees'

/**
 * By default a 3% row from 0, not compulsory. `max` and `min` are left out on purpose, so an empty
 * case has no bounds; `...row` comes last so that a case can override any default.
 */
const insuranceRow = (row: Record<string, unknown>) => ({
  id: 1, insurance_proportion: 3, enabled: 1, company_id: 1, created_at: '', updated_at: '', name: '', insurance_type: 1, start: 0, remark: '', is_force: 0, ...row,
})
const insurance = (...rows: Record<string, unknown>[]) =>
  InsuranceModel.fromJson({ enabled: 1, explanation: '', enabled_line_ids: [1], data: rows.map(insuranceRow) })
/**
 * `amount` is read by `type`: with type 1 it is hundredths of a percent, so 500 is 5%, and with
 * type 2 it is a price in whole units, so 20 costs '20.00'.
 */
const tariff = (...rows: Record<string, unknown>[]) =>
  TariffModel.fromJson({ enabled: 1, explanation: '', enabled_line_ids: [1], data: rows.map((r) => ({ id: 1, enabled: 1, type: 1, amount: 500, enforce: 0, remark: '', created_at: '', ...r })) })

describe('the insurance fee', () => {
  // Starts are exclusive: a total of 20,000 does not reach a row starting at 20,000. With no
  // applying row the fee is '0', not '0.00'. In the case where the last row wins, 500.00 passes
  // the starts 0 and 100.00 but not 900.00, so the fixed 8.00 replaces the 15.00 of the first row,
  // and that row's compulsion goes with it.
  it.each([
    ['the worked example: 3% of 1,500.00 between 10.00 and 100.00', 150_000, [{ max: 10_000, min: 1_000 }], { fee: '45.00', forced: false }],
    ['10% of 1,500.00 is cut to the upper bound', 150_000, [{ insurance_proportion: 10, max: 10_000, min: 1_000 }], { fee: '100.00', forced: false }],
    ['a fee under the lower bound is raised to it', 10_000, [{ max: 10_000, min: 1_000 }], { fee: '10.00', forced: false }],
    ['no upper bound when max is 0 or missing', 150_000, [{ insurance_proportion: 10, max: 0 }], { fee: '150.00', forced: false }],
    ['no lower bound when min is missing', 1_000, [{}], { fee: '0.30', forced: false }],
    ['a fixed row costs its proportion', 5_000, [{ insurance_type: 2, insurance_proportion: 12.5 }], { fee: '12.50', forced: false }],
    ['a total of 0 applies no row, not even one starting at 0', 0, [{ is_force: 1 }], { fee: '0', forced: false }],
    ['a row applies above its start only', 20_000, [{ start: 20_000, is_force: 1 }], { fee: '0', forced: false }],
    ['the last applying row wins', 50_000, [{ is_force: 1 }, { start: 10_000, insurance_type: 2, insurance_proportion: 8 }, { start: 90_000, is_force: 1 }], { fee: '8.00', forced: false }],
    ['a later compulsory row makes insurance compulsory', 50_000, [{}, { start: 40_000, insurance_type: 2, insurance_proportion: 30, is_force: 1 }], { fee: '30.00', forced: true }],
  ])('%s', (_, total, rows, cover) => {
    expect(insuranceFee(insurance(...rows), total)).toEqual(cover)
  })

  it('applies nothing while insurance is not offered or not loaded', () => {
    // The row is compulsory and would apply to 1,500.00, so the result shows that the
    // configuration's own `enabled` is checked before its rows.
    const off = InsuranceModel.fromJson({ enabled: 0, explanation: '', enabled_line_ids: [], data: [insuranceRow({ is_force: 1 })] })
    expect([insuranceFee(off, 150_000), insuranceFee(null, 150_000)]).toEqual([{ fee: '0', forced: false }, { fee: '0', forced: false }])
  })
})

describe('the tariff fee', () => {
  // Thresholds are exclusive too: 50,001 passes 50,000, and 50,000 does not. In the last case
  // 1,500.00 passes 1,000.00 but not 2,000.00, so 40.00 replaces the compulsory 75.00 and the
  // cover becomes optional.
  it.each([
    ['the worked example: 5% of 1,500.00', 150_000, [{}], { fee: '75.00', forced: false }],
    ['a row without threshold applies to any total above 0', 100, [{ threshold: null, type: 2, amount: 20, enforce: 1 }], { fee: '20.00', forced: true }],
    ['a threshold below the total applies', 50_001, [{ threshold: 50_000, type: 2, amount: 20 }], { fee: '20.00', forced: false }],
    ['a threshold equal to the total does not', 50_000, [{ threshold: 50_000, type: 2, amount: 20, enforce: 1 }], { fee: '0', forced: false }],
    ['the last applying row wins', 150_000, [{ enforce: 1 }, { threshold: 100_000, type: 2, amount: 40 }, { threshold: 200_000, amount: 900 }], { fee: '40.00', forced: false }],
  ])('%s', (_, total, rows, cover) => {
    expect(tariffFee(tariff(...rows), total)).toEqual(cover)
  })
})

describe('the price label of a line service', () => {
  const service = (type: number, value: number) => ShipLineServiceModel.fromJson({ id: 1, name: 'S', type, value, remark: '' })
  // Types 1 and 6 both read the value as hundredths of a percent, but 1 shows the rate and 6 works
  // it out on the declared total: 2% of 1,500.00 is 30.00. An unknown type gives an empty label.
  it.each([
    [1, 300, '实际运费 3.00%'],
    [2, 500, 'CNY 5.00'],
    [3, 1_000, 'CNY 10.00/箱'],
    [4, 150, 'CNY 1.50/kg (计费重)'],
    [5, 80, 'CNY 0.80/kg (实重)'],
    [6, 200, 'CNY 30.00'],
    [7, 200, ''],
  ])('type %i with value %i: "%s" (declared 1,500.00)', (type, value, label) => {
    // A rate of 1 keeps the amounts as they are. The currency is shared module state, so it is put
    // back to null afterwards.
    chosenCurrency.value = new CurrencyRateModel('CNY', '¥', 1)
    expect(lineServiceLabel(service(type, value), 150_000, 'kg')).toBe(label)
    chosenCurrency.value = null
  })
})

describe('the line query of a packing', () => {
  // Warehouses 3, 5, 3 become '3,5' and attributes [2], [1, 2], [] become [2, 1], while every
  // parcel id stays in the list. The area is reduced to its id, and the address has no sub-area or
  // station, so those are sent as ''.
  it('names each warehouse and attribute once, in order of first appearance, and the address\'s place', () => {
    const parcel = (id: number, warehouse: number, props: number[]) => ParcelModel.fromJson({ id, warehouse_id: warehouse, prop: props.map((p) => ({ id: p, name: `P${p}` })) })
    const address = ReceiverAddressModel.fromJson({ id: 1, country_id: 1, postcode: 'NW1', area: { id: 11, name: 'London' }, address_type: 1 })
    expect(lineQueryData([parcel(7, 3, [2]), parcel(8, 5, [1, 2]), parcel(9, 3, [])], address)).toEqual({
      warehouse_id: '3,5', country_id: 1, area_id: 11, sub_area_id: '', props: [2, 1], package_ids: [7, 8, 9], station_id: '', postcode: 'NW1',
    })
  })
})
