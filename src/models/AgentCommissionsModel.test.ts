/*
 * Checks how the commission, counter and withdrawal records are read from JSON and written back.
 * The fixtures build on each other: a friend and an order go into a commission, and a commission
 * without deleted_at goes into a withdrawal. Each failure case changes one key of a valid record,
 * so the JsonReadError can be traced to that key. Key order is part of what is checked, which
 * makes the order of the fixture literals matter.
 */
import { describe, expect, it } from 'vitest'
import { AgentCommissionRecordModel } from './AgentCommissionRecordModel'
import { AgentCommissionsModel } from './AgentCommissionsModel'
import { AgentDataCountModel } from './AgentDataCountModel'
import { JsonReadError, type JsonMap } from './json'
import { OrderModel } from './OrderModel'
import { WithdrawalItemModel } from './WithdrawalItemModel'
import { WithdrawalModel } from './WithdrawalModel'
import { omit } from '@/testing/json'


/**
 * Serves as the customer of a commission and as the user of a withdrawal; without its name the
 * commission around it cannot be read.
 */
const friend: JsonMap = { uid: 'u2', user_group_id: 1, name: 'Ben', created_at: '2026-01-01 00:00:00', updated_at: '2026-01-01 00:00:00', company_id: 1 }
const order: JsonMap = { id: 501, order_sn: 'T501', status: 5 }

/**
 * The written keys are compared in order with this literal, so a key moved here must move in
 * toJson too.
 */
const commission: JsonMap = {
  id: 9,
  agent_id: 'A1',
  order_number: 'T501',
  order_amount: 20000,
  proportion: 5,
  commission_amount: 1000,
  created_at: '2026-11-02 08:00:00',
  created_day: '2026-11-02',
  updated_at: '2026-11-02 08:00:00',
  company_id: 1,
  settled: 1,
  withdraw_id: 0,
  deleted_at: '',
  customer: friend,
  order,
}

describe('AgentDataCountModel', () => {
  // One amount is a number and the other a text on purpose: both must come out as texts, 1250 as
  // '1250' and '300' unchanged.
  const counts: JsonMap = { all: 4, has_order: 2, order_count: 6, withdrable_amount: 1250, withdrawed_amount: '300' }

  // A missing or null amount becomes the four-letter text 'null', not the value null, so a null
  // check on these fields finds nothing.
  it.each([
    ['a number', counts, { withdrableAmount: '1250', withdrawedAmount: '300' }],
    ['missing amounts', omit(counts, 'withdrable_amount', 'withdrawed_amount'), { withdrableAmount: 'null', withdrawedAmount: 'null' }],
    ['null amounts', { ...counts, withdrable_amount: null, withdrawed_amount: 12.5 }, { withdrableAmount: 'null', withdrawedAmount: '12.5' }],
  ])('reads the amounts as texts: %s', (_name, json, expected) => {
    expect(AgentDataCountModel.fromJson(json)).toMatchObject(expected)
  })

  it('writes the five keys, the amounts as texts', () => {
    expect(AgentDataCountModel.fromJson(counts).toJson()).toEqual({ ...counts, withdrable_amount: '1250' })
  })

  // In these tables undefined means that the key is removed. The counters take whole numbers
  // alone: '2' and 1.5 are both refused.
  it.each([['order_count', undefined], ['all', null], ['has_order', '2'], ['all', 1.5]])('fails when %s is %j', (key, wrong) => {
    const json = wrong === undefined ? omit(counts, key) : { ...counts, [key]: wrong }
    expect(() => AgentDataCountModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('AgentCommissionsModel and its day record', () => {
  it('reads and writes the fifteen keys in order', () => {
    const c = AgentCommissionsModel.fromJson(commission)
    expect(c.customer.name).toBe('Ben')
    expect(c.order).toBeInstanceOf(OrderModel)
    expect(c.order).toMatchObject({ id: 501, orderSn: 'T501', status: 5 })
    expect(Object.keys(c.toJson())).toEqual(Object.keys(commission))
    // The customer is left out here and is checked through its name above; the order must contain
    // at least the three keys it was read from.
    expect(c.toJson()).toMatchObject(omit(commission, 'customer'))
  })

  it('gives agent_id, order_amount, proportion and deleted_at their defaults', () => {
    // The first three defaults come from the shared field reader with defaults switched on, the
    // one for deleted_at from the model's own fromJson.
    expect(AgentCommissionsModel.fromJson(omit(commission, 'agent_id', 'order_amount', 'proportion', 'deleted_at'))).toMatchObject({
      agentId: '', orderAmount: 0, proportion: 0, deletedAt: '',
    })
  })

  // A fault inside a nested record fails the whole commission, as the friend without a name shows.
  // The amount 10.5 is refused here, although a day record accepts it as its total.
  it.each([
    ['customer', undefined],
    ['order', undefined],
    ['order', null],
    ['order', 'T501'],
    ['customer', omit(friend, 'name')],
    ['commission_amount', 10.5],
    ['settled', undefined],
  ])('fails when %s is %j', (key, wrong) => {
    const json = wrong === undefined ? omit(commission, key) : { ...commission, [key]: wrong }
    expect(() => AgentCommissionsModel.fromJson(json)).toThrow(JsonReadError)
  })

  it('reads a day with its commissions, and a day without them as none', () => {
    // The day totals may have decimals. day() cuts created_at at the first blank, so '2026-11-02
    // 00:00:00' gives '2026-11-02'.
    const day = AgentCommissionRecordModel.fromJson({ commission_amount: 10.5, order_amount: 200, created_at: '2026-11-02 00:00:00', data: [commission] })
    expect([day.day(), day.data.length, day.data[0]?.id]).toEqual(['2026-11-02', 1, 9])
    expect(AgentCommissionRecordModel.fromJson({ commission_amount: 0, order_amount: 0, created_at: '2026-11-03' }).data).toEqual([])
  })

  it.each([
    [{ order_amount: 0, created_at: '2026-11-03' }],
    [{ commission_amount: '1', order_amount: 0, created_at: '2026-11-03' }],
    [{ commission_amount: 1, order_amount: 0, created_at: '2026-11-03', data: [omit(commission, 'order')] }],
  ])('fails on the day record %j', (json) => {
    expect(() => AgentCommissionRecordModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('WithdrawalModel', () => {
  // Dropping deleted_at leaves the fourteen keys that a withdrawable commission writes.
  const withdrawable = omit(commission, 'deleted_at')

  it('reads and writes the fourteen keys, the order map as received', () => {
    const w = WithdrawalModel.fromJson(withdrawable)
    expect(Object.keys(w.toJson())).toEqual(Object.keys(withdrawable))
    // The order stays the plain map that was received, where a listed commission turns it into an
    // OrderModel.
    expect(w.toJson().order).toEqual(order)
    expect(w.canWithdraw()).toBe(true)
    expect(WithdrawalModel.fromJson({ ...withdrawable, settled: 0 }).canWithdraw()).toBe(false)
  })

  // No defaults apply in this model: agent_id, order_amount and proportion, which a listed
  // commission fills with '' or 0, are required here.
  it.each(['agent_id', 'order_amount', 'proportion', 'order', 'customer'])('fails without %s, unlike a listed commission', (key) => {
    expect(() => WithdrawalModel.fromJson(omit(withdrawable, key))).toThrow(JsonReadError)
  })
})

describe('WithdrawalItemModel', () => {
  // The user stands just before the commissions so that it is the last key once they are left out,
  // as the order check below expects.
  const withdrawal: JsonMap = {
    id: 3,
    amount: 1500,
    confirm_amount: 0,
    type: 1,
    status: 0,
    remark: '',
    customer_remark: 'soon please',
    customer_images: ['a.png'],
    operator: 'admin',
    user_id: 1,
    company_id: 1,
    created_at: '2026-12-01 10:00:00',
    updated_at: '2026-12-01 10:00:00',
    account: 'ann@pay',
    serial_no: 'W003',
    fullname: 'Ann Smith',
    idcard: '',
    bank_code: '',
    bank_name: '',
    bank_number: '',
    phone: '5551234567',
    email: 'ann@example.com',
    address: '',
    face_img: '',
    back_img: '',
    withdraw_type_name: '余额提现',
    user: friend,
    commissions: [omit(commission, 'deleted_at')],
  }

  it('reads every key and writes all but the commissions, user last', () => {
    const w = WithdrawalItemModel.fromJson(withdrawal)
    expect(w.commissions?.map((c) => c.id)).toEqual([9])
    expect(Object.keys(w.toJson())).toEqual(Object.keys(omit(withdrawal, 'commissions')))
  })

  it('reads the optional texts as "" and user and commissions as null, writing user null', () => {
    // Six keys are removed at once: three texts fall back to '' and the other three to null. On
    // writing, user and customer_images keep their keys with null, while commissions has no key at
    // all.
    const w = WithdrawalItemModel.fromJson(omit(withdrawal, 'customer_remark', 'operator', 'account', 'user', 'commissions', 'customer_images'))
    expect(w).toMatchObject({ customerRemark: '', operator: '', account: '', user: null, commissions: null, customerImages: null })
    const json = w.toJson()
    expect(json).toMatchObject({ user: null, customer_images: null })
    expect(json).not.toHaveProperty('commissions')
  })

  // A default covers a missing key but not a wrong type, so operator 5 fails. bank_code may be ''
  // but not absent, and one commission without agent_id fails the whole withdrawal.
  it.each([
    ['bank_code', undefined],
    ['withdraw_type_name', null],
    ['amount', '1500'],
    ['customer_images', 'a.png'],
    ['commissions', [omit(commission, 'agent_id')]],
    ['operator', 5],
  ])('fails when %s is %j', (key, wrong) => {
    const json = wrong === undefined ? omit(withdrawal, key) : { ...withdrawal, [key]: wrong }
    expect(() => WithdrawalItemModel.fromJson(json)).toThrow(JsonReadError)
  })

  // Status 5 shows the fallback: it gets the same text as 2, not an error or an empty text.
  it.each([
    [0, '审核中'],
    [1, '审核通过'],
    [2, '审核拒绝'],
    [5, '审核拒绝'],
  ])('shows status %i as %s', (status, text) => {
    expect(WithdrawalItemModel.fromJson({ ...withdrawal, status }).statusText()).toBe(text)
  })
})
