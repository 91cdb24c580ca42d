/*
 * Checks how the user, profile, token, order-count and agent-status models turn server maps into
 * objects and back. The cases start from small valid maps and change one key at a time, so a
 * failure points at that key's rule: its default, its required type or its place in the written
 * map. Wrong input is expected to surface as `JsonReadError`, also when the fault sits in a nested
 * record. The round-trip cases pass a user through JSON text, since an in-memory map could hide
 * values that text cannot carry.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from './json'
import { ProfileModel } from './ProfileModel'
import { TokenModel } from './TokenModel'
import { UserAgentStatusModel } from './UserAgentStatusModel'
import { UserModel } from './UserModel'
import { UserOrderCountModel } from './UserOrderCountModel'
import { omit } from '@/testing/json'


/** Stored the way the preferences keep the current user: as JSON text of the writer's map. */
const throughText = (user: UserModel) => UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())))

/**
 * Holds just the six keys the reader insists on, so removing one must fail and adding one tests an
 * optional key alone. A seventh key here would blur the default cases below.
 */
const user: JsonMap = { uid: 'u1', user_group_id: 2, name: 'Ann', created_at: '2024-01-02 03:04:05', updated_at: '2024-01-03 04:05:06', company_id: 1 }

/**
 * A complete sub-area, nested in `profile` below; one case removes `api_code` from it to show that
 * a fault two levels down fails the whole user.
 */
const subArea: JsonMap = {
  id: 31,
  code: 'SA',
  name: 'Harbour',
  enabled: 1,
  api_code: 'H1',
  postcode: '10001',
  parent_id: 30,
  company_id: 1,
  country_id: 3,
  created_at: '2024-01-01 00:00:00',
  is_faraway: 0,
  updated_at: '2024-01-01 00:00:00',
  notification_id: 9,
}

/**
 * Fills the nested records but leaves out optional keys such as `id_card` and `company_id`. The
 * writer is still expected to emit those, which the key-order case for the profile relies on.
 */
const profile: JsonMap = {
  id: 11,
  area: { id: 30, name: 'North', country_id: 3, areas: [{ id: 301, name: 'Town', parent_id: 30 }] },
  city: 'Town',
  phone: '5550100',
  street: 'Main St',
  area_id: 30,
  country: { id: 3, name: 'Land', code: 'LD', timezone: '44', pivot: { warehouse_id: 1, country_id: 3 } },
  door_no: '7',
  user_id: 5,
  sub_area: subArea,
  sub_area_id: 31,
  country_id: 3,
  receiver_name: 'Ann',
}

/** Every key the user writer emits, in its order. */
const userKeys = [
  'id', 'uid', 'open_id', 'user_group_id', 'session_token', 'name', 'remark_name', 'email', 'avatar', 'forbid_login',
  'last_login_at', 'notify', 'created_at', 'updated_at', 'company_id', 'is_agent_invite', 'unionid', 'phone', 'source',
  'share_info', 'invite_type', 'timezone', 'profile', 'register_ip', 'last_login_ip', 'live_city', 'wechat_id', 'birth', 'gender',
]

// These cases treat a missing key and a null one alike: both give the default, or both fail.
describe('UserModel reader', () => {
  // Each row is the JSON key, the model's field and the default. `as const` keeps the field names
  // as literal types, so that `[field]` below can index the model.
  it.each([
    ['id', 'id', null],
    ['open_id', 'openId', null],
    ['session_token', 'sessionToken', null],
    ['remark_name', 'remarkName', null],
    ['email', 'email', ''],
    ['avatar', 'avatar', ''],
    ['forbid_login', 'forbidLogin', false],
    ['last_login_at', 'lastLoginAt', ''],
    ['notify', 'notify', 0],
    ['is_agent_invite', 'isAgentInvite', 0],
    ['unionid', 'unionid', null],
    ['phone', 'phone', null],
    ['source', 'source', 0],
    ['share_info', 'shareInfo', ''],
    ['invite_type', 'inviteType', '1'],
    ['timezone', 'timezone', null],
    ['profile', 'profile', null],
    ['register_ip', 'registerIp', ''],
    ['last_login_ip', 'lastLoginIp', ''],
    ['live_city', 'liveCity', ''],
    ['wechat_id', 'wechatId', ''],
    ['birth', 'birth', ''],
    ['gender', 'gender', null],
  ] as const)('gives %s its default when missing or null', (key, field, fallback) => {
    // `toBe` compares strictly, so a default of '' is not satisfied by null, nor 0 by false.
    expect(UserModel.fromJson(omit(user, key))[field]).toBe(fallback)
    expect(UserModel.fromJson({ ...user, [key]: null })[field]).toBe(fallback)
  })

  // The third column is a value of the wrong type; '2' for `user_group_id` shows that numeric text
  // is not converted.
  it.each([
    ['uid', 5],
    ['user_group_id', '2'],
    ['name', false],
    ['created_at', 20240102],
    ['updated_at', {}],
    ['company_id', '1'],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    // The three ways a required key can be unusable are tried in turn: absent, null and wrongly
    // typed.
    expect(() => UserModel.fromJson(omit(user, key))).toThrow(JsonReadError)
    expect(() => UserModel.fromJson({ ...user, [key]: null })).toThrow(JsonReadError)
    expect(() => UserModel.fromJson({ ...user, [key]: wrong })).toThrow(JsonReadError)
  })

  // Optional does not mean lenient: a present value of the wrong type fails instead of falling
  // back to the default. `forbid_login` refuses 1 because it wants a real boolean, and `gender`
  // refuses '1.0' and 1.5 because neither is written as a whole number.
  it.each([
    ['email', 5],
    ['open_id', false],
    ['forbid_login', 1],
    ['notify', '0'],
    ['invite_type', 1],
    ['phone', 5550100],
    ['profile', 'none'],
    ['profile', []],
    ['gender', 'female'],
    ['gender', '1.0'],
    ['gender', 1.5],
    ['gender', ''],
    ['gender', true],
    ['gender', {}],
    ['order_count', '5'],
    ['order_count', 1.5],
    ['profit', '3'],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => UserModel.fromJson({ ...user, [key]: wrong })).toThrow(JsonReadError)
  })

  it('fails on a value that is not a map', () => {
    // The element is a valid user, so what fails here is the list around it.
    expect(() => UserModel.fromJson([user])).toThrow(JsonReadError)
  })

  // The text '1' and the number 1 both end as the integer 1, so what is written may differ in type
  // from what was received. 0 is kept as a real value and not mistaken for a missing one.
  it.each([
    ['1', 1],
    [1, 1],
    ['2', 2],
    [0, 0],
  ])('reads gender %j as %j and writes the integer', (gender, expected) => {
    const u = UserModel.fromJson({ ...user, gender })
    expect(u.gender).toBe(expected)
    expect(u.toJson().gender).toBe(expected)
  })

  // The id passes through without conversion, so '7' stays a text. `toEqual` is needed because a
  // map such as { ref: 7 } is compared by content.
  it.each([7, '7', { ref: 7 }, [7]])('keeps id %j exactly as received', (id) => {
    const u = UserModel.fromJson({ ...user, id })
    expect(u.id).toEqual(id)
    expect(u.toJson().id).toEqual(id)
  })

  // Both keys are type-checked on reading, as the failing rows above show, yet have no field to be
  // written from.
  it('accepts order_count and profit without keeping them', () => {
    const json = UserModel.fromJson({ ...user, order_count: 5, profit: 3 }).toJson()
    expect(json).not.toHaveProperty('order_count')
    expect(json).not.toHaveProperty('profit')
  })

  // The error must travel from the sub-area through the profile to the user; a reader that
  // replaced a bad nested record with null would break this case.
  it('fails when the nested sub-area lacks a required key', () => {
    expect(() => UserModel.fromJson({ ...user, profile: { ...profile, sub_area: omit(subArea, 'api_code') } })).toThrow(JsonReadError)
  })
})

describe('UserModel writer', () => {
  // Comparing the key arrays checks the order as well as the presence of the 29 keys.
  it('writes every key in order, the profile in its place', () => {
    expect(Object.keys(UserModel.fromJson({ ...user, profile }).toJson())).toEqual(userKeys)
  })

  // A missing profile differs from other absent fields, which are written as null: its key
  // disappears, leaving 28.
  it('leaves the profile key out when there is no profile', () => {
    expect(Object.keys(UserModel.fromJson({ ...user, profile: null }).toJson())).toEqual(userKeys.filter((k) => k !== 'profile'))
  })

  // Shows the two kinds of emptiness side by side: `email` was null on input but comes out as '',
  // whereas `phone` comes out as null.
  it('writes text defaults and absent fields as null', () => {
    expect(UserModel.fromJson({ ...user, email: null }).toJson()).toMatchObject({ email: '', invite_type: '1', open_id: null, phone: null, gender: null, id: null })
  })
})

describe('UserModel read back from its writer', () => {
  it('gives the same minimal user', () => {
    // With the minimal user the defaults are written out and read again, so this also proves that
    // each default is itself acceptable input.
    const u = UserModel.fromJson(user)
    expect(throughText(u)).toEqual(u)
  })

  it('gives the same full user with a nested profile, area, country and sub-area', () => {
    // `gender` is given as '2' and `order_count` is added on purpose: the first is already the
    // integer 2 before writing, the second was never kept, so neither disturbs the comparison.
    const u = UserModel.fromJson({
      ...user,
      id: 5,
      open_id: 'o1',
      session_token: 's1',
      remark_name: 'A.',
      email: 'ann@example.com',
      avatar: 'https://img.example.com/a.png',
      forbid_login: true,
      last_login_at: '2024-02-01 10:00:00',
      notify: 1,
      is_agent_invite: 1,
      unionid: 'un1',
      phone: '5550100',
      source: 2,
      share_info: 'x',
      invite_type: '2',
      timezone: '44',
      profile,
      register_ip: '10.0.0.1',
      last_login_ip: '10.0.0.2',
      live_city: 'Town',
      wechat_id: 'w1',
      birth: '1990-01-01',
      gender: '2',
      order_count: 5,
    })
    // These two checks come first because the round trip would also succeed if both sides had lost
    // the nested records.
    expect(u.profile?.subArea?.apiCode).toBe('H1')
    expect(u.profile?.area?.areas?.[0]?.name).toBe('Town')
    expect(throughText(u)).toEqual(u)
  })

  // The country's writer omits `hot`, so 1 comes back as null. Putting 1 back into the copy and
  // comparing again proves that the other country fields survive.
  it('loses only the hot flag of the profile country', () => {
    const u = UserModel.fromJson({ ...user, profile: { ...profile, country: { id: 3, hot: 1 } } })
    const back = throughText(u)
    expect(u.profile?.country?.hot).toBe(1)
    expect(back.profile?.country?.hot).toBeNull()
    expect({ ...back.profile?.country, hot: 1 }).toEqual({ ...u.profile?.country })
  })
})

describe('ProfileModel', () => {
  // Unlike the user, a profile has no required keys. `countryId` is the exception among its
  // numbers: it becomes null where `areaId` becomes 0.
  it('reads an empty map with texts "", numbers 0 and no nested records', () => {
    const p = ProfileModel.fromJson({})
    expect(p).toMatchObject({ id: 0, city: '', areaId: 0, userId: 0, companyId: 0, subAreaId: 0, isCnAddress: 0, receiverName: '', timezone: '' })
    expect([p.area, p.country, p.subArea, p.countryId]).toEqual([null, null, null, null])
  })

  it('writes country_id even when null, and nested records only when present', () => {
    const json = ProfileModel.fromJson({}).toJson()
    expect(json).toHaveProperty('country_id', null)
    expect(Object.keys(json).filter((k) => ['area', 'country', 'sub_area'].includes(k))).toEqual([])
  })

  // The input lacks several of these keys, so the list also shows that they are written with their
  // defaults.
  it('writes its keys in order', () => {
    expect(Object.keys(ProfileModel.fromJson(profile).toJson())).toEqual([
      'id', 'area', 'city', 'phone', 'street', 'area_id', 'country', 'door_no', 'id_card', 'user_id', 'district', 'postcode',
      'province', 'sub_area', 'timezone', 'wechat_id', 'company_id', 'country_id', 'created_at', 'updated_at', 'sub_area_id',
      'country_name', 'is_cn_address', 'receiver_name',
    ])
  })

  // Ids must be whole numbers, and an area that is present must carry its own `id`, even though
  // the profile may have no area at all.
  it.each([
    ['country_id', 3.5],
    ['sub_area_id', 31.5],
    ['city', 1],
    ['area_id', '30'],
    ['area', { name: 'no id' }],
    ['country', 'Land'],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => ProfileModel.fromJson({ ...profile, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('TokenModel', () => {
  const token: JsonMap = { access_token: 'abc', token_type: 'Bearer', expires_in: 3600, user }

  // `authorization()` joins the token type and the token with one space, giving "Bearer abc" here.
  it('reads the answer with its defaults and the nested user', () => {
    const t = TokenModel.fromJson(token)
    expect(t).toMatchObject({ accessToken: 'abc', tokenType: 'Bearer', expiresIn: 3600, isAgent: 0, unionid: null })
    expect(t.user).toEqual(UserModel.fromJson(user))
    expect(t.authorization()).toBe('Bearer abc')
  })

  it.each([
    ['access_token', 1],
    ['token_type', true],
    ['expires_in', '3600'],
    ['user', 'Ann'],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => TokenModel.fromJson(omit(token, key))).toThrow(JsonReadError)
    expect(() => TokenModel.fromJson({ ...token, [key]: null })).toThrow(JsonReadError)
    expect(() => TokenModel.fromJson({ ...token, [key]: wrong })).toThrow(JsonReadError)
  })

  // The last row passes a user without `uid`: the nested user keeps its own required keys when
  // read through the token.
  it.each([
    ['is_agent', '1'],
    ['unionid', 7],
    ['is_new_user', '1'],
    ['is_new_user', 0.5],
    ['user', omit(user, 'uid')],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => TokenModel.fromJson({ ...token, [key]: wrong })).toThrow(JsonReadError)
  })

  // `is_new_user` is checked for type, as 0.5 above shows, but dropped from the written map.
  it('accepts is_new_user without writing it', () => {
    const json = TokenModel.fromJson({ ...token, is_new_user: 1, is_agent: 1, unionid: 'un' }).toJson()
    expect(Object.keys(json)).toEqual(['access_token', 'token_type', 'expires_in', 'user', 'is_agent', 'unionid'])
    expect(json).toMatchObject({ is_agent: 1, unionid: 'un', user: UserModel.fromJson(user).toJson() })
  })
})

describe('UserOrderCountModel', () => {
  const counterKeys = [
    'wait_storage', 'already_storage', 'already_packed', 'wait_pack', 'wait_pay', 'wait_tran', 'shipping', 'checked',
    'wait_comment', 'coupon_count', 'commission_sum', 'balance',
  ]

  // Each counter gets its position plus one, so a swapped pair of fields would show: `wait_tran`
  // is sixth and reads 6, `balance` is twelfth and reads 12.
  it('reads every counter and writes the twelve keys in order, without the shop-order counters', () => {
    const json = Object.fromEntries(counterKeys.map((k, i) => [k, i + 1]))
    const counts = UserOrderCountModel.fromJson({ ...json, daigou_order: { 0: 1, 1: 1, 2: 1 } })
    expect(counts).toMatchObject({ waitStorage: 1, waitTran: 6, commissionSum: 11, balance: 12 })
    expect(Object.keys(counts.toJson())).toEqual(counterKeys)
    expect(counts.toJson()).toEqual(json)
  })

  // Fourteen values, because the twelve written counters are joined by the two taken from
  // `daigou_order`.
  it('reads an empty map with every counter null', () => {
    const counts = UserOrderCountModel.fromJson({})
    expect(Object.values(counts)).toEqual(Array(14).fill(null))
  })

  // The purchasing count is the sum of entries 1 and 2, so 3 and 4 give 7. Two zeros give 0, not
  // null, and entry 0 may be missing without a failure.
  it.each([
    [{ 0: 2, 1: 3, 2: 4 }, 2, 7],
    [{ 1: 0, 2: 0 }, null, 0],
    [{ 0: null, 1: 1, 2: 1 }, null, 2],
    [null, null, null],
  ])('reads daigou_order %j as %j unpaid and %j purchasing', (daigou, unpaid, purchasing) => {
    expect(UserOrderCountModel.fromJson({ daigou_order: daigou })).toMatchObject({ daigouUnpaid: unpaid, daigouPurchasing: purchasing })
  })

  // Entries 1 and 2 must both be present once the map is. The list [2, 3, 4] is refused although
  // its indexes would match the keys.
  it.each([
    ['daigou_order', { 0: 2 }],
    ['daigou_order', { 0: 2, 1: 3 }],
    ['daigou_order', { 0: 2, 1: null, 2: 4 }],
    ['daigou_order', { 0: 2, 1: '3', 2: 4 }],
    ['daigou_order', { 0: '2', 1: 3, 2: 4 }],
    ['daigou_order', { 0: 2, 1: 1.5, 2: 4 }],
    ['daigou_order', [2, 3, 4]],
    ['daigou_order', '2'],
    ['balance', '100'],
    ['wait_pay', 1.5],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => UserOrderCountModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

// Names follow the exact integers 1, 2 and 4; the text '1' gets the fallback name, and the id is
// handed back unchanged.
describe('UserAgentStatusModel', () => {
  it.each([
    [1, '代理(启用)'],
    [2, '代理审核中'],
    [4, '代理(禁用)'],
    [3, '申请代理'],
    [0, '申请代理'],
    ['1', '申请代理'],
    [1.5, '申请代理'],
    [null, '申请代理'],
  ])('names status %j "%s"', (id, name) => {
    const status = UserAgentStatusModel.fromId(id)
    expect(status.toJson()).toEqual({ id, name })
  })
})
