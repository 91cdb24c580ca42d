/*
 * Checks how the value-added service and the two fee configurations, tariff and insurance, are
 * read from JSON and written back. The service cases cover fallbacks between keys, the cleaning of
 * the remark and the inputs that must be refused. The configurations share one set of cases, run
 * once for each model with a valid option of its own kind. The last group reads single options
 * directly, building its bad inputs from the same two samples by leaving out one key at a time.
 */
import { describe, expect, it } from 'vitest'
import { InsuranceItemModel } from './InsuranceItemModel'
import { InsuranceModel } from './InsuranceModel'
import { JsonReadError, type JsonMap } from './json'
import { TariffItemModel } from './TariffItemModel'
import { TariffModel } from './TariffModel'
import { ValueAddedServiceModel } from './ValueAddedServiceModel'
import { omit } from '@/testing/json'


describe('ValueAddedServiceModel', () => {
  it('takes the name as content and the fee as price, with the other defaults', () => {
    // There is no `content` and no `price` here, so the values 'Photos' and 300 can only come from
    // `name` and `fee`.
    const s = ValueAddedServiceModel.fromJson({ id: 1, name: 'Photos', remark: 'x', fee: 300 })
    expect(s).toMatchObject({ content: 'Photos', name: 'Photos', price: 300, charge: 0, enabled: 0, createdAt: '', companyId: 0, isOpen: false })
  })

  // Null counts as absent for both keys: the price falls to the fee and then to 0. The last case
  // shows that a price may be a fraction.
  it.each([
    [{ price: 200, fee: 300 }, 200],
    [{ price: null, fee: 300 }, 300],
    [{ price: null, fee: null }, 0],
    [{ price: 2.5 }, 2.5],
  ])('reads the price from %j as %j', (extra, price) => {
    expect(ValueAddedServiceModel.fromJson({ id: 1, remark: '', ...extra }).price).toBe(price)
  })

  it.each([
    [{ content: 'Wrap', name: 'Photos' }, 'Wrap'],
    [{ content: null, name: 'Photos' }, 'Photos'],
    [{}, ''],
  ])('reads the content from %j as %j', (extra, content) => {
    expect(ValueAddedServiceModel.fromJson({ id: 1, remark: '', ...extra }).content).toBe(content)
  })

  // Tags go first and leave no space behind, so 'a' and 'b' join to 'ab'. Then each run of white
  // space, line breaks included, becomes one space and the ends are trimmed. A lone `<` without a
  // closing `>` stays, and so does the text between two tags.
  it.each([
    ['<p>Take  <b>photos</b></p>\n\tof the goods ', 'Take photos of the goods'],
    ['<div class="x">a</div><br/>b', 'ab'],
    ['  plain   text  ', 'plain text'],
    ['1 < 2', '1 < 2'],
    ['<script>alert(1)</script>ok', 'alert(1)ok'],
  ])('stores the remark %j as the text %j', (remark, text) => {
    expect(ValueAddedServiceModel.fromJson({ id: 1, remark }).remark).toBe(text)
  })

  it('writes nine keys with the cleaned remark, without isOpen and price', () => {
    const s = ValueAddedServiceModel.fromJson({ id: 1, name: 'Photos', remark: '<b>x</b>', fee: 300 })
    // Even a service that the user switched on is written without the flag.
    s.isOpen = true
    expect(s.toJson()).toEqual({ id: 1, content: 'Photos', remark: 'x', enabled: 0, charge: 0, created_at: '', updated_at: '', company_id: 0, name: 'Photos' })
  })

  // `id` and `remark` have no default, and a null remark is refused like a missing one. A fallback
  // helps only with absent values: `content: 5` fails instead of turning to `name`. The charge
  // must be an integer, whereas the price may be 2.5.
  it.each([
    [{ name: 'x', remark: 'x' }],
    [{ id: 1 }],
    [{ id: 1, remark: null }],
    [{ id: 1, remark: 'x', content: 5 }],
    [{ id: 1, remark: 'x', price: '2' }],
    [{ id: 1, remark: 'x', fee: '2' }],
    [{ id: 1, remark: 'x', charge: 2.5 }],
  ])('fails to read %j', (json) => {
    expect(() => ValueAddedServiceModel.fromJson(json)).toThrow(JsonReadError)
  })
})

/**
 * The shared sample of a valid tariff option. `threshold` is null on purpose: it is the one key
 * that the missing-key cases further down do not require.
 */
const tariffItem: JsonMap = { id: 1, enabled: 1, threshold: null, type: 1, amount: 500, enforce: 0, remark: 'Duty', created_at: '2024-01-01 00:00:00' }
const insuranceItem: JsonMap = {
  id: 1, insurance_proportion: 2, enabled: 1, company_id: 1, created_at: '2024-01-01 00:00:00', updated_at: '2024-01-01 00:00:00',
  name: 'Basic', insurance_type: 1, start: 0, remark: 'Cover', is_force: 0, max: 5000, min: 100,
}

describe.each([
  ['TariffModel', TariffModel.fromJson, tariffItem],
  ['InsuranceModel', InsuranceModel.fromJson, insuranceItem],
] as const)('%s', (_name, read, item) => {
  // The options are read from `data` but written under `items`, so the output has a different key
  // from the input.
  const config: JsonMap = { enabled: 1, data: [item], explanation: 'Optional', enabled_line_ids: [1, 2] }

  it('writes the options under items, and no items key without options', () => {
    expect(Object.keys(read(config).toJson())).toEqual(['enabled', 'items', 'explanation', 'enabled_line_ids'])
    // Null options are valid and stay null, which is what makes the writer drop the key.
    const bare = read({ ...config, data: null })
    expect(bare.items).toBeNull()
    expect(Object.keys(bare.toJson())).toEqual(['enabled', 'explanation', 'enabled_line_ids'])
  })

  it('checks the line ids when they are used', () => {
    expect(read(config).isEnabledFor(2)).toBe(true)
    expect(read(config).isEnabledFor(3)).toBe(false)
    // Reading accepts the text '2' among the ids; the error comes only when `lineIds` is called.
    // Code that catches read errors must therefore cover that call too.
    const odd = read({ ...config, enabled_line_ids: [1, '2'] })
    expect(() => odd.lineIds()).toThrow(JsonReadError)
  })

  // An undefined value stands for a missing key. The last two cases give a map where a list is
  // expected, and a list whose only option lacks a required key: one bad option fails the whole
  // configuration.
  it.each([
    ['enabled', undefined],
    ['explanation', undefined],
    ['enabled_line_ids', undefined],
    ['enabled_line_ids', null],
    ['enabled_line_ids', 1],
    ['data', { ...item }],
    ['data', [omit(item, 'remark')]],
  ])('fails when %s is %j', (key, wrong) => {
    const json: JsonMap = { ...config, [key]: wrong }
    // Deleting makes the key truly absent, instead of present with the value undefined.
    if (wrong === undefined) delete json[key]
    expect(() => read(json)).toThrow(JsonReadError)
  })
})

describe('fee options', () => {
  it('writes a tariff option with every key in order', () => {
    expect(TariffItemModel.fromJson(tariffItem).toJson()).toEqual(tariffItem)
  })

  it('writes an insurance option without max and min', () => {
    // The sample holds a `max` of 5000 and a `min` of 100, so their absence from the output is the
    // writer's doing.
    const json = InsuranceItemModel.fromJson(insuranceItem).toJson()
    expect(Object.keys(json)).toEqual(Object.keys(omit(omit(insuranceItem, 'max'), 'min')))
  })

  it('reads an integer proportion as a number and max and min as optional', () => {
    const i = InsuranceItemModel.fromJson(omit(omit(insuranceItem, 'max'), 'min'))
    expect([i.insuranceProportion, i.max, i.min]).toEqual([2, null, null])
    expect(InsuranceItemModel.fromJson({ ...insuranceItem, insurance_proportion: 1.5 }).insuranceProportion).toBe(1.5)
  })

  // The cases are generated from the samples, so a key added to a sample is tested as required
  // without further work. Each case holds a function, not a result, because the read must happen
  // inside `expect` for its error to be caught.
  it.each<[string, () => unknown]>([
    ...Object.keys(omit(tariffItem, 'threshold')).map((key): [string, () => unknown] => [`a tariff option without ${key}`, () => TariffItemModel.fromJson(omit(tariffItem, key))]),
    ...Object.keys(omit(omit(insuranceItem, 'max'), 'min')).map((key): [string, () => unknown] => [`an insurance option without ${key}`, () => InsuranceItemModel.fromJson(omit(insuranceItem, key))]),
    ['an insurance proportion given as text', () => InsuranceItemModel.fromJson({ ...insuranceItem, insurance_proportion: '2' })],
    ['a decimal tariff amount', () => TariffItemModel.fromJson({ ...tariffItem, amount: 5.5 })],
  ])('fails to read %s', (_name, read) => {
    expect(read).toThrow(JsonReadError)
  })
})
