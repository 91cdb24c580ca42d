/*
 * Checks the texts a line's region is shown with: the price table, the service charges, the rule
 * paragraphs and a few number formats. Models are built from small JSON records through
 * `fromJson`, so each case names just the fields it is about. Amounts are given in hundredths of
 * the currency and weights in thousandths of a kilogram: a price of 2000 reads CNY 20.00 and a
 * start of 500 reads 0.50kg.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { RegionModel } from '@/models/RegionModel'
import { ShipLineModel } from '@/models/ShipLineModel'
import { freshStores } from '@/testing/stores'
import { doubleText, lineServiceList, priceList, ruleList, volumeFormula, type PriceEntry } from './regionBlocks'

// Read with Chinese as the language, the weight symbol kg and the currency CNY at rate 1.
beforeEach(async () => {
  const { store } = await freshStores()
  // Rate 1 leaves amounts unconverted, so the expected texts follow from the inputs by dividing by
  // 100. The USD test puts its own model in place of this one.
  store.currencyModel.value = new CurrencyRateModel('CNY', '¥', 1)
})

const units = { weightSymbol: 'kg' }
const lineOf = (json: Record<string, unknown>) => ShipLineModel.fromJson({ id: 1, name: 'L', ...json })
/**
 * `extra` is spread last, so a case can override a default as well as add `prices`, `services` or
 * `rules`.
 */
const regionOf = (json: Record<string, unknown>) => RegionModel.fromJson({ id: 1, name: 'R', reference_time: '5 days', enabled: 1, ...json })
/**
 * `extra` carries `unit_weight` or `first_weight` for the cases whose texts name a weight step.
 */
const price = (type: number, start: number, end: number, p: number, extra: Record<string, unknown> = {}) => ({ id: 1, type, start, end, price: p, ...extra })

/** The table as text: "heading" lines, rows as "label | value", group headings in bold as "**key**". */
const table = (entries: PriceEntry[]) =>
  entries.map((e) => (e.kind === 'row' ? `${e.label} | ${e.value}` : e.bold ? `**${e.text}**` : e.text))

describe('price table', () => {
  // The line's mode decides how a price type reads. Type 2 is a price per kg in mode 2 but the
  // total of a weight step in mode 3. In mode 2 the fixed type 8 and the per-kg type 2 of one
  // range join in one row, whichever comes first; a zero part is left out, and two zeros read
  // 0.00. In mode 5 prices are grouped by range, and the two continued prices from 3000 keep their
  // given order, 1800 before 1500.
  it.each([
    [
      'mode 1, first and continued weight',
      { mode: 1 },
      [price(1, 500, 0, 2000), price(1, 500, 0, 800, { unit_weight: 500 })],
      ['计费标准', '首重（0.50kg） | CNY 20.00/0.50kg', '续重（0.50kg） | CNY 8.00/0.50kg'],
    ],
    [
      'mode 1 on a volume-based line: labels keep kg, values end in m³',
      { mode: 1, base_mode: 1 },
      [price(1, 500, 0, 2000), price(1, 500, 0, 800)],
      ['计费标准', '首重（0.50kg） | CNY 20.00/0.50m³', '续重（0.50kg） | CNY 8.00/m³'],
    ],
    [
      'mode 2, a fixed and a per-unit price',
      { mode: 2 },
      [price(8, 0, 10000, 1000), price(2, 0, 10000, 300)],
      ['计费标准', '0.00~10.00kg | CNY 10.00+CNY 3.00/kg'],
    ],
    ['mode 2 with the fixed price 0', { mode: 2 }, [price(2, 0, 10000, 300), price(8, 0, 10000, 0)], ['计费标准', '0.00~10.00kg | CNY 3.00/kg']],
    ['mode 2 with both prices 0', { mode: 2 }, [price(8, 0, 10000, 0), price(2, 0, 10000, 0)], ['计费标准', '0.00~10.00kg | 0.00']],
    [
      'mode 3, a unit price and a step total',
      { mode: 3 },
      [price(3, 0, 2000, 2000), price(2, 2000, 10000, 15000)],
      ['计费标准', '单位价格 | CNY 20.00/kg', '2.00~10.00kg | CNY 150.00'],
    ],
    [
      'mode 4, first weight, two levels and the maximum weight',
      { mode: 4, max_weight: 30000 },
      [price(0, 1000, 1000, 3000), price(1, 1000, 5000, 2500, { unit_weight: 500 }), price(1, 5000, 30000, 2000, { unit_weight: 1000 })],
      ['计费标准', '首重（1.00kg） | CNY 30.00/1.00kg', '总重1 | CNY 25.00/0.50kg', '总重2 | CNY 20.00/1.00kg', '最大限重 | 30.00kg'],
    ],
    [
      'mode 5, rows out of order sorted by start, the first weight heading its group',
      { mode: 5 },
      [
        price(1, 3000, 30000, 1800, { unit_weight: 1000 }),
        price(1, 0, 3000, 2000, { unit_weight: 500 }),
        price(6, 0, 3000, 7000, { first_weight: 1000 }),
        price(6, 3000, 30000, 6000, { first_weight: 1000 }),
        price(1, 3000, 30000, 1500),
      ],
      [
        '计费标准',
        '**0.00~3.00kg**', '首重(1.00kg) | CNY 70.00/1.00kg', '续重 | CNY 20.00/0.50kg',
        '**3.00~30.00kg**', '首重(1.00kg) | CNY 60.00/1.00kg', '续重 | CNY 18.00/1.00kg', '续重 | CNY 15.00/0.00kg',
      ],
    ],
    ['a mode outside 1 to 5', { mode: 7 }, [price(1, 0, 1000, 100)], ['计费标准']],
  ])('%s', (_name, line, prices, expected) => {
    // Comparing the whole table also pins the order of the rows and that nothing is added; mode 7
    // has a price and still gives the heading alone.
    expect(table(priceList(lineOf(line), regionOf({ prices }), units))).toEqual(expected)
  })

  it('shows the heading alone for a region without prices', () => {
    expect(table(priceList(lineOf({ mode: 1 }), regionOf({}), units))).toEqual(['计费标准'])
  })

  it('converts with the display rate, rounding up to cents in exact decimals', async () => {
    const { store } = await freshStores()
    store.currencyModel.value = new CurrencyRateModel('USD', '$', 0.14)
    // 12.34 × 0.14 = 1.7276, shown as 1.73. Type 2 in mode 3 is a step total, so no "/kg" follows.
    expect(table(priceList(lineOf({ mode: 3 }), regionOf({ prices: [price(2, 0, 1000, 1234)] }), units))).toEqual(['计费标准', '0.00~1.00kg | USD 1.73'])
  })
})

describe('line services', () => {
  const service = (type: number, value: number, extra: Record<string, unknown> = {}) => ({ id: type, name: 'S', is_forced: 0, type, value, remark: '', ...extra })

  // Types 1 and 6 are percentages held in hundredths, so 1250 is 12.50% and 150 is 1.5%; type 6
  // drops a second decimal that is zero. Types 2 to 5 are amounts: flat, per box, per kg of
  // charged weight and per kg of actual weight.
  it.each([
    [1, 1250, '实际运费 12.50%'],
    [2, 500, 'CNY 5.00'],
    [3, 1000, 'CNY 10.00/箱'],
    [4, 150, 'CNY 1.50/kg (计费重)'],
    [5, 80, 'CNY 0.80/kg (实重)'],
    [6, 150, '申报价值1.5%'],
    [6, 100, '申报价值1.0%'],
    [9, 100, ''],
  ])('type %i with value %i charges %j', (type, value, charge) => {
    // For the unknown type 9 this expects an entry with an empty charge; a service left out would
    // give undefined and fail.
    expect(lineServiceList(regionOf({ services: [service(type, value)] }), units)[0]?.charge).toBe(charge)
  })

  it('marks required and optional services, and offers the notes only with a remark', () => {
    const entries = lineServiceList(regionOf({ services: [service(2, 1, { is_forced: 1, remark: 'Per box' }), service(2, 1)] }), units)
    expect(entries.map((e) => [e.name, e.hasTips])).toEqual([['S（必选）', true], ['S（可选）', false]])
  })
})

describe('rules', () => {
  const condition = (name: string, comparison: string, value: number) => ({ id: 1, param: 1, param_name: name, comparison, value, created_at: '' })
  // The defaults read CNY 5.00 with limits of CNY 1.00 and CNY 9.00. There is no `conditions` key,
  // so `rule({})` stands for a rule whose conditions are absent.
  const rule = (extra: Record<string, unknown>) => ({ id: 1, name: 'r', type: 1, charge_mode: 1, value: 500, min_charge: 100, max_charge: 900, notice: '', is_and: 1, ...extra })

  // The charge is written again after each condition, and a limit of 0 drops its clause. Type 4
  // bars the parcel from leaving, so its text carries no amount although `value` is 500. Condition
  // values are printed as given: 20000 is not turned into kg.
  it.each([
    ['one condition', [rule({ conditions: [condition('重量', '>', 10)] })], ['1、(重量>10)时，限定【按订单收费】CNY 5.00（最低收费CNY 1.00,（最高收费CNY 9.00）']],
    [
      'two conditions repeat the charge',
      [rule({ type: 2, value: 300, min_charge: 0, conditions: [condition('重量', '>', 10), condition('长', '>=', 1.5)] })],
      ['1、(重量>10)时，限定【按箱收费】CNY 3.00（最高收费CNY 9.00）(长>=1.5)时，限定【按箱收费】CNY 3.00（最高收费CNY 9.00）'],
    ],
    ['per unit and no exit, without limits', [
      rule({ type: 3, value: 200, min_charge: 0, max_charge: 0, conditions: [condition('计费重', '>', 20000)] }),
      rule({ type: 4, min_charge: 0, max_charge: 0, conditions: [condition('体积', '<', 1)] }),
    ], ['1、(计费重>20000)时，限定【按单位计费重量收费】CNY 2.00', '2、(体积<1)时，限定【限制出仓】']],
    // nothing to judge the language by but the store's (en_US)
    ['no conditions, or none listed', [rule({ conditions: [] }), rule({})], ['1. ', '2. ']],
  ])('%s', (_name, rules, paragraphs) => {
    // The last paragraph is the closing note, which has its own test below.
    expect(ruleList(lineOf({}), regionOf({ rules })).slice(0, -1)).toEqual(paragraphs)
  })

  // Mode 0 charges all rules together, mode 1 the highest one per region. A cap of 0 means no
  // upper limit, while 5000 reads CNY 50.00.
  it.each([
    [0, 0, '注 以上规则【同时收取】，最高收费无上限'],
    [1, 0, '注 以上规则【每个分区仅按最高项规则收取】，最高收费无上限'],
    [0, 5000, '注 以上规则【同时收取】，最高收费CNY 50.00'],
  ])('closes with rule_fee_mode %i and max_rule_fee %i as %j', (mode, cap, closing) => {
    // One rule is needed here, since a region without rules gives no paragraphs, not even the
    // closing one.
    const paragraphs = ruleList(lineOf({ rule_fee_mode: mode, max_rule_fee: cap }), regionOf({ rules: [rule({})] }))
    expect(paragraphs.at(-1)).toBe(closing)
  })

  it('shows no block for a region without rules', () => {
    expect(ruleList(lineOf({}), regionOf({ rules: [] }))).toEqual([])
  })
})

describe('number texts', () => {
  it('writes the volume formula with the divisor', () => {
    // A whole divisor is written without decimals, unlike `doubleText`, which turns 2 into 2.0.
    expect(volumeFormula(6000, 'cm')).toBe('(长 (cm) x 宽 (cm) x 高 (cm)) ÷ 6000')
    expect(volumeFormula(5000.5, 'in')).toBe('(长 (in) x 宽 (in) x 高 (in)) ÷ 5000.5')
  })

  // Whole numbers gain ".0", zero included; fractions stay as they are, and very small ones keep
  // JavaScript's exponent form.
  it.each([
    [0, '0.0'],
    [0.006, '0.006'],
    [2, '2.0'],
    [1e-7, '1e-7'],
  ])('writes %d as %j', (n, text) => {
    expect(doubleText(n)).toBe(text)
  })
})
