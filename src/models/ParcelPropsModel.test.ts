/*
 * Checks the readers and writers of goods attributes and express companies with small JSON
 * objects. Each model is read and written back, then given missing, null or wrongly typed values
 * that must end in a JsonReadError.
 */
import { describe, expect, it } from 'vitest'
import { ExpressCompanyModel } from './ExpressCompanyModel'
import { JsonReadError, type JsonMap } from './json'
import { ParcelPropsModel } from './ParcelPropsModel'
import { omit } from '@/testing/json'


describe('ParcelPropsModel', () => {
  it('reads only an id with the four texts null and writes all five keys back', () => {
    const prop = ParcelPropsModel.fromJson({ id: 3 })
    expect(prop).toEqual(new ParcelPropsModel({ id: 3, cnName: null, enName: null, name: null, propName: null }))
    expect(prop.toJson()).toEqual({ id: 3, cn_name: null, en_name: null, name: null, prop_name: null })
    // toEqual on objects ignores key order, so the order is checked separately.
    expect(Object.keys(prop.toJson())).toEqual(['id', 'cn_name', 'en_name', 'name', 'prop_name'])
  })

  // Null is refused for `id` though the four texts accept it, and a present text must really be a
  // string.
  it.each([
    [{}],
    [{ id: null }],
    [{ id: '3' }],
    [{ id: 3.5 }],
    [{ id: 3, name: 4 }],
    [{ id: 3, cn_name: [] }],
  ])('fails to read %j', (json) => {
    expect(() => ParcelPropsModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('ExpressCompanyModel', () => {
  // The keys stand in the writer's order, because the first test compares both key lists as
  // arrays.
  const company: JsonMap = { id: 2, name: 'Swift Express', num: 'SWX', company_id: 1, created_at: '2024-01-01 00:00:00', updated_at: null }

  it('reads and writes the six keys in order', () => {
    const json = ExpressCompanyModel.fromJson(company).toJson()
    expect(Object.keys(json)).toEqual(Object.keys(company))
    expect(json).toEqual(company)
  })

  // Both forms are tried because a key that is left out and a key holding null are different
  // inputs; here both must fail.
  it.each(['id', 'name', 'num', 'company_id'])('fails without %s or with it null', (key) => {
    expect(() => ExpressCompanyModel.fromJson(omit(company, key))).toThrow(JsonReadError)
    expect(() => ExpressCompanyModel.fromJson({ ...company, [key]: null })).toThrow(JsonReadError)
  })

  it.each([
    ['company_id', 1.5],
    ['num', 7],
    ['created_at', 20240101],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => ExpressCompanyModel.fromJson({ ...company, [key]: wrong })).toThrow(JsonReadError)
  })
})
