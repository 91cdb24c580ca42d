/*
 * Checks the models behind the VIP overview and the points pages: which keys they require, which
 * fall back to a default and what they write. Valid sample maps are shared, and a case removes or
 * replaces a key to provoke a `JsonReadError`. Some samples also serve as the expected output or
 * supply the list of required keys, so changing one changes what several cases demand.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from './json'
import { UserPointItemModel } from './UserPointItemModel'
import { UserPointModel } from './UserPointModel'
import { UserVipCountModel } from './UserVipCountModel'
import { UserVipLevel } from './UserVipLevel'
import { UserVipModel } from './UserVipModel'
import { UserVipPriceModel } from './UserVipPriceModel'
import { UserVipRuleModel } from './UserVipRuleModel'
import { omit } from '@/testing/json'


/**
 * Its keys drive the "fails without" cases of the count model, so an optional key added here would
 * produce a failing case.
 */
const member: JsonMap = { user_id: 5, growth_value: 120, point: 300, member_level_id: 2, next_level_growth_value: 500, member_level_name: 'Silver' }
/**
 * The key order matters: the writer case compares its own order with this one.
 */
const price: JsonMap = { id: 1, base_price_id: 9, name: 'Year', base_price: 199, price: 99.5, growth_value: 100, illustrate: 'One year', type: 1 }
const level: JsonMap = { id: 2, name: 'Silver', growth_value: 100 }
/**
 * `rule_status` names just two rules, leaving the others to be read as off.
 */
const overview: JsonMap = {
  point_status: 1,
  growth_value_status: 1,
  rule_status: { growth_increase: 1, point_decrease: 1 },
  user_member: member,
  price_list: [price],
  member_level_list: [level],
  member_level_illustrate: 'Levels grow with every order',
}

describe('UserVipModel', () => {
  it('reads the overview with its nested records', () => {
    const vip = UserVipModel.fromJson(overview)
    expect(vip.profile).toMatchObject({ userId: 5, currentGrowthValue: 120, levelId: 2, nextGrowthValue: 500, levelName: 'Silver' })
    // Checks the class as well, because `toEqual` compares content and would accept a plain map.
    expect(vip.priceList?.[0]).toBeInstanceOf(UserVipPriceModel)
    expect(vip.levelList).toEqual([new UserVipLevel(2, 'Silver', 100)])
    // The rule's integer 1 has become the boolean true, while the point status stays the number 1.
    expect([vip.pointStatus, vip.ruleStatus.pointDecrease, vip.memberLevelIllustrate]).toEqual([1, true, 'Levels grow with every order'])
  })

  // The member and the three status keys have no default, so null fails just as absence does.
  it.each(['user_member', 'point_status', 'growth_value_status', 'rule_status'])('fails without %s', (key) => {
    expect(() => UserVipModel.fromJson(omit(overview, key))).toThrow(JsonReadError)
    expect(() => UserVipModel.fromJson({ ...overview, [key]: null })).toThrow(JsonReadError)
  })

  // The list keys are optional but still checked: an empty map is not a list, and one level
  // without its name and growth value fails the whole overview.
  it.each([
    ['point_status', '1'],
    ['growth_value_status', 1.5],
    ['price_list', {}],
    ['member_level_list', [{ id: 1 }]],
    ['member_level_illustrate', 3],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => UserVipModel.fromJson({ ...overview, [key]: wrong })).toThrow(JsonReadError)
  })

  // Absence is kept in two ways: a missing list is undefined and its key is dropped, whereas a
  // missing explanation is null and its key is written.
  it('reads without lists, whose keys the writer then leaves out', () => {
    const vip = UserVipModel.fromJson(omit(overview, 'price_list', 'member_level_list', 'member_level_illustrate'))
    expect([vip.priceList, vip.levelList, vip.memberLevelIllustrate]).toEqual([undefined, undefined, null])
    expect(Object.keys(vip.toJson())).toEqual(['user_member', 'member_level_illustrate'])
  })

  // `rule_status` is not written either, so this map lacks required keys and cannot be read back
  // as an overview.
  it('writes state, options, levels and explanation, but not the two statuses', () => {
    const json = UserVipModel.fromJson(overview).toJson()
    expect(Object.keys(json)).toEqual(['user_member', 'price_list', 'member_level_list', 'member_level_illustrate'])
    expect(json.price_list).toEqual([price])
    expect(json.member_level_list).toEqual([level])
  })
})

describe('UserVipCountModel', () => {
  it.each(Object.keys(member))('fails without %s', (key) => {
    expect(() => UserVipCountModel.fromJson(omit(member, key))).toThrow(JsonReadError)
  })

  // Points and growth may have a fraction, but the level is an identifier and must be whole.
  it('accepts decimal counts but not a decimal level', () => {
    expect(UserVipCountModel.fromJson({ ...member, point: 1.5, growth_value: 2.5 })).toMatchObject({ point: 1.5, currentGrowthValue: 2.5 })
    expect(() => UserVipCountModel.fromJson({ ...member, member_level_id: 2.5 })).toThrow(JsonReadError)
  })

  // The reader asks for `member_level_id`, which the written map does not contain, hence the final
  // failure.
  it('writes the level under level_id, so its map does not read back', () => {
    const json = UserVipCountModel.fromJson(member).toJson()
    expect(Object.keys(json)).toEqual(['user_id', 'growth_value', 'point', 'level_id', 'member_level_name', 'next_level_growth_value'])
    expect(json.level_id).toBe(2)
    expect(() => UserVipCountModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('UserVipPriceModel', () => {
  // The expected maps list just the fields under test. Without `base_price` the selling price
  // stands in, so 99.5 appears for both; a null `base_price_id` is treated like a missing one.
  it.each([
    ['every key', price, { basePriceId: 9, basePrice: 199, price: 99.5 }],
    ['no base_price_id', omit(price, 'base_price_id'), { basePriceId: 1 }],
    ['base_price_id null', { ...price, base_price_id: null }, { basePriceId: 1 }],
    ['no base_price', omit(price, 'base_price'), { basePrice: 99.5 }],
  ])('reads %s', (_name, json, expected) => {
    expect(UserVipPriceModel.fromJson(json)).toMatchObject(expected)
  })

  // The fallback works in one direction: `price` can replace `base_price`, but `base_price` cannot
  // replace a missing `price`.
  it.each([
    ['without base_price and price', omit(price, 'base_price', 'price')],
    ['without price', omit(price, 'price')],
    ['with a decimal growth value', { ...price, growth_value: 1.5 }],
    ['with a numeric name', { ...price, name: 1 }],
    ['with base_price as a text', { ...price, base_price: '199' }],
  ])('fails %s', (_name, json) => {
    expect(() => UserVipPriceModel.fromJson(json)).toThrow(JsonReadError)
  })

  it('writes its eight keys in order', () => {
    expect(Object.keys(UserVipPriceModel.fromJson(price).toJson())).toEqual(Object.keys(price))
  })
})

describe('UserVipRuleModel', () => {
  // Being truthy is not enough: true and '1' both read as off, as do null and a missing key. The
  // writer gives booleans, so a written map would read back with its rules off.
  it('is on only for the integer 1', () => {
    const rules = UserVipRuleModel.fromJson({ growth_increase: 1, growth_buy: 0, point_decrease: true, point_increase: '1', comment_point_increase: null })
    expect(rules.toJson()).toEqual({ growth_increase: true, growth_buy: false, point_decrease: false, point_increase: false, comment_point_increase: false })
    expect(UserVipRuleModel.fromJson({})).toEqual(new UserVipRuleModel(false, false, false, false, false))
  })
})

describe('UserVipLevel', () => {
  it.each([['id'], ['name'], ['growth_value']])('fails without %s', (key) => {
    expect(() => UserVipLevel.fromJson(omit(level, key))).toThrow(JsonReadError)
  })
})

describe('UserPointModel', () => {
  // Leaves out the five keys that have defaults, so the next case sees them all applied at once.
  const summary: JsonMap = {
    id: 1, company_id: 1, user_id: 5, growth_value: 120, point: 300, created_at: '2024-01-01 00:00:00', updated_at: '2024-01-02 00:00:00', all_point: '900',
  }

  it('gives the defaults for the optional keys', () => {
    expect(UserPointModel.fromJson(summary)).toMatchObject({ levelId: null, memberLevelId: 0, memberLevelName: '', configPoint: 0, configAmount: '0' })
  })

  // The two amounts kept as text refuse numbers, and the point count refuses fractions; no
  // conversion happens in either direction.
  it.each([
    ['without all_point', omit(summary, 'all_point')],
    ['with all_point as a number', { ...summary, all_point: 900 }],
    ['with config_amount as a number', { ...summary, config_amount: 1 }],
    ['with a decimal point count', { ...summary, point: 1.5 }],
    ['without created_at', omit(summary, 'created_at')],
  ])('fails %s', (_name, json) => {
    expect(() => UserPointModel.fromJson(json)).toThrow(JsonReadError)
  })

  it('writes the thirteen keys in order, level_id even when null', () => {
    const json = UserPointModel.fromJson(summary).toJson()
    expect(Object.keys(json)).toEqual([
      'id', 'company_id', 'user_id', 'growth_value', 'point', 'created_at', 'updated_at', 'level_id', 'member_level_id',
      'member_level_name', 'all_point', 'config_point', 'config_amount',
    ])
    // Written as null instead of being dropped, so the key list above stays the same with or
    // without a level.
    expect(json.level_id).toBeNull()
  })
})

describe('UserPointItemModel', () => {
  const row: JsonMap = { id: 1, rule_name: 'Order paid', type: 1, value: 5, is_valid: 1, created_at: '2024-01-01 00:00:00' }

  // The sign comes from `type` alone, with 1 as the single increase: the value 5 stays positive in
  // the data and shows as "-5" for both 2 and 0.
  it.each([
    [1, '+5'],
    [2, '-5'],
    [0, '-5'],
  ])('type %i shows as %s', (type, shown) => {
    expect(UserPointItemModel.fromJson({ ...row, type }).signedValue()).toBe(shown)
  })

  // The row's own keys are the cases, so the sample must contain required keys only.
  it.each(Object.keys(row))('fails without %s', (key) => {
    expect(() => UserPointItemModel.fromJson(omit(row, key))).toThrow(JsonReadError)
  })

  it('writes its six keys in order', () => {
    // The sample row is also the expected result, which shows that reading changes no value.
    expect(UserPointItemModel.fromJson(row).toJson()).toEqual(row)
  })
})
