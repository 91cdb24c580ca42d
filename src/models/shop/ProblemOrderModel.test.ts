/*
 * Checks how problem orders, their lines, payment records and consult threads are read from JSON,
 * and which malformed values raise `JsonReadError`. Small fixtures for a line, an order and a
 * message are combined into larger inputs. Several cases separate input that is tolerated and read
 * as null from input that fails.
 */
import { describe, expect, it } from 'vitest'
import { JsonReadError, type JsonMap } from '@/models/json'
import { ConsultContentModel } from './ConsultContentModel'
import { ConsultModel } from './ConsultModel'
import { ProblemDetailInfo } from './ProblemDetailInfo'
import { ProblemOrderModel } from './ProblemOrderModel'
import { ProblemOrderSkuModel } from './ProblemOrderSkuModel'
import { ProblemProductModel } from './ProblemProductModel'

const line: JsonMap = { id: 11, name: '纯棉T恤', price: 29.9, quantity: 2, amount: 59.8, sku_info: { shop_id: 'S1', shop_name: '义乌服饰' } }
const order: JsonMap = { id: 7, order_sn: 'DG7', status: 2 }
/**
 * The parameters are `unknown` so that tests can pass wrongly typed flags. The date is filled in
 * because a message without it can't be read.
 */
const message = (isRight: unknown, status: unknown): JsonMap => ({ nickName: 'x', content: 'hi', is_right: isRight, status, created_at: '2026-12-01 10:00:00' })

describe('ProblemOrderModel', () => {
  it('makes an empty thread bound to the problem order when none is sent', () => {
    const p = ProblemOrderModel.fromJson({ id: 3, problem_type: 2, amount: '12.50', order })
    expect({ ...p.consult }).toEqual({ id: null, problemOrderId: 3, orderSn: 'DG7', orderId: 7, type: null, content: '', contents: [], createdAt: null })
    expect(p.amount).toBe('12.50')
    // Without an order the thread still takes its problem order id from the outer `id`; only the
    // two order fields become null.
    expect(ProblemOrderModel.fromJson({ id: 3 }).consult).toMatchObject({ problemOrderId: 3, orderSn: null, orderId: null })
  })

  it('reads a sent thread, the lines and the payment record', () => {
    const p = ProblemOrderModel.fromJson({ id: 3, consult: { id: 9, contents: [message(0, 0)] }, problem_skus: [{ type: 1, remark: '缺货', sku: line }], oaf: { id: 501, sn: 'P1', remark: 'r' } })
    expect(p.consult.id).toBe(9)
    // The name here is the shop's from `sku_info`, not the line's own "纯棉T恤", because the line is
    // wrapped in a shop group.
    expect(p.problemSkus?.[0]?.sku?.name).toBe('义乌服饰')
    // `sn` and `remark` are checked as texts but dropped, so the id alone makes the records equal.
    expect(p.oaf).toEqual(new ProblemDetailInfo(501))
  })

  // A map in place of the list reads as null, while a real list with a bad entry fails in the
  // table below.
  it.each([null, { 0: line }])('reads problem_skus %j as null', (problemSkus) => {
    expect(ProblemOrderModel.fromJson({ problem_skus: problemSkus }).problemSkus).toBeNull()
  })

  it.each([
    ['amount', 12.5],
    ['order', { id: 7 }],
    ['oaf', { id: '501' }],
    ['problem_type_name', 2],
    ['problem_skus', ['x']],
    ['consult', { contents: [{ content: 'no date' }] }],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => ProblemOrderModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('ProblemOrderSkuModel', () => {
  it('wraps a line without SKU data into a group without shop', () => {
    const l = ProblemOrderSkuModel.fromJson({ sku: { ...line, sku_info: null }, images: { a: 1 }, problem_reason: 'x', amount: '1' })
    expect(l.sku).toMatchObject({ id: null, name: null })
    expect(l.sku?.skus.map((s) => s.id)).toEqual([11])
    expect(l.images).toBeNull()
  })

  it.each([
    ['images', ['a.jpg', 1]],
    ['id', '1'],
    ['amount', 1],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => ProblemOrderSkuModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('ProblemProductModel', () => {
  it.each([[{}], [{ amount: 5 }], [{ amount: '5', remark: 1 }], [{ amount: '5', images: [1] }]])('fails to read %j', (json) => {
    expect(() => ProblemProductModel.fromJson(json)).toThrow(JsonReadError)
  })

  it('reads with an amount of any text', () => {
    // The amount must be text but need not look like a number, and `images` as plain text is
    // tolerated.
    expect(ProblemProductModel.fromJson({ amount: 'abc', images: 'x', problem_order: { id: 3 } }).problemOrder?.id).toBe(3)
  })
})

describe('consult threads', () => {
  // Only the number 1 marks the user's message; `true` and "1" do not.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
  ])('a message with is_right %j is the user\'s: %j', (isRight, expected) => {
    expect(ConsultContentModel.fromJson(message(isRight, 1)).isRight).toBe(expected)
  })

  it('fails on a message without created_at', () => {
    expect(() => ConsultContentModel.fromJson({ content: 'hi' })).toThrow(JsonReadError)
  })

  // A message counts as new only when it isn't the user's and its status is 0; a null status does
  // not count as 0.
  it.each([
    [[message(0, 0)], true],
    [[message(0, 1)], false],
    [[message(1, 0)], false],
    [[message(0, null)], false],
    [undefined, false],
  ])('a thread with %j has a new message: %j', (contents, expected) => {
    const thread = ConsultModel.fromJson(contents === undefined ? {} : { contents })
    expect(thread.hasNewMessage).toBe(expected)
  })
})
