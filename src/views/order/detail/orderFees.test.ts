/*
 * Orders are built from the backend's JSON keys with `OrderModel.fromJson`, handed to the
 * functions of `orderFees`, and the resulting text is compared with what a user would read. Fees
 * go in as hundredths, so 10_000 is expected as "CNY 100.00". The display currency is shared state
 * in the test bed's store, which the price rows depend on; it is put back to CNY at rate 1 before
 * each case. The pay button cases also run the real `canPay`, so they cover the rule and the label
 * together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { OrderModel } from '@/models/OrderModel'
import { ParcelModel } from '@/models/ParcelModel'
import { screenBed } from '@/testing/screenBed'
import { feeRows, itemsCount, payLabel, payRows, statusHeading, volumeLine } from './orderFees'
import { canPay } from '@/views/order/widget/orderRow'

const bed = screenBed()
// One case below switches the store to dollars at 0.1386; without this reset the cases after it
// would expect yuan and get converted amounts.
beforeEach(() => {
  bed.store.currencyModel.value = new CurrencyRateModel('CNY', '¥', 1)
})

/**
 * `more` is spread last, so a case can add a field or replace a default. The total (12_000)
 * differs from the freight and the paid amount (both 10_000), so a total taken from the wrong
 * field is noticed.
 */
const order = (status: number, more: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ order_sn: 'KS1', status, all_freight_fee: 10_000, actual_payment_fee: 12_000, discount_payment_fee: 10_000, ...more })

/**
 * The default carries neither `is_use_point` nor `show_trans`, so a points row or a second
 * currency appears only when a case asks for it.
 */
const transaction = (more: Record<string, unknown>) => ({ type: 1, serial_no: 'P1', pay_name: 'PayPal', created_at: '2026-01-02 10:00:00', ...more })

/** The fee rows as "label value". */
const rowsOf = (o: OrderModel) => feeRows(o).map((r) => `${r.label} ${r.value}`)

describe('the fee rows', () => {
  // The conditions compare status numbers: status 1 drops both totals, and the coupon, points and
  // paid rows need a status above 2. So 2 hides a coupon of 500, while 12 shows it as "-CNY 5.00"
  // although it is a review status.
  it.each([
    ['status 1: no freight total and no order total, the others by their own rule', order(1, { insurance_fee: 300 }), ['保险费 CNY 3.00']],
    ['status 2 with a coupon: no coupon, points or paid rows', order(2, { coupon_discount_fee: 500, transaction: [transaction({ is_use_point: 1, point_amount: 100 })] }),
      ['合计运费 CNY 100.00', '订单合计 CNY 120.00']],
    ['status 3 with a coupon of 500', order(3, { coupon_discount_fee: 500 }), ['合计运费 CNY 100.00', '优惠券 -CNY 5.00', '订单合计 CNY 120.00', '实际支付 CNY 100.00']],
    ['every fee, in order', order(4, {
      insurance_fee: 150, tariff_fee: 200, value_added_service: [{ id: 1, name: 'Photos', remark: '' }], value_added_amount: '1000', line_rule_fee: 80,
      line_services: [{ id: 1, name: 'Box', type: 3, remark: '' }], line_service_fee: 150, coupon_discount_fee: 100, transaction: [transaction({ is_use_point: 1, point_amount: 500 })],
    }), ['合计运费 CNY 100.00', '保险费 CNY 1.50', '关税 CNY 2.00', '订单增值服务 CNY 10.00', '渠道规则费 CNY 0.80', '渠道增值服务 CNY 1.50',
      '优惠券 -CNY 1.00', '积分 -CNY 5.00', '订单合计 CNY 120.00', '实际支付 CNY 100.00']],
    ['services without their amount count 0', order(2, { value_added_service: [{ id: 1, name: 'Photos', remark: '' }] }), ['合计运费 CNY 100.00', '订单增值服务 CNY 0.00', '订单合计 CNY 120.00']],
    ['services whose amount holds no number count 0', order(2, { value_added_service: [{ id: 1, name: 'Photos', remark: '' }], value_added_amount: 'n/a' }),
      ['合计运费 CNY 100.00', '订单增值服务 CNY 0.00', '订单合计 CNY 120.00']],
    ['points not used: no points row, whatever their value', order(5, { transaction: [transaction({ is_use_point: 0, point_amount: 500 })] }),
      ['合计运费 CNY 100.00', '订单合计 CNY 120.00', '实际支付 CNY 100.00']],
    ['points used without a value count 0', order(3, { transaction: [transaction({ is_use_point: 1 })] }),
      ['合计运费 CNY 100.00', '积分 -CNY 0.00', '订单合计 CNY 120.00', '实际支付 CNY 100.00']],
    ['the review statuses count above 2', order(12, { coupon_discount_fee: 500 }), ['合计运费 CNY 100.00', '优惠券 -CNY 5.00', '订单合计 CNY 120.00', '实际支付 CNY 100.00']],
  ])('%s', (_name, o, rows) => {
    // The whole list is compared, so a row too many, a missing one or a changed order fails the
    // case.
    expect(rowsOf(o)).toEqual(rows)
  })

  it('styles the discounts, the total and the paid amount', () => {
    const o = order(3, { coupon_discount_fee: 500 })
    // Ordinary rows carry no `style` at all; the fallback gives them a name so that the four rows
    // can be compared by position.
    expect(feeRows(o).map((r) => r.style ?? 'plain')).toEqual(['plain', 'discount', 'total', 'paid'])
  })
})

describe('"实际支付" in the currency paid in', () => {
  // The paid row is the last one for any status above 2, hence status 4 here; at status 2 the last
  // row would be the order total.
  const paid = (trans: Record<string, unknown>) => feeRows(order(4, { transaction: [transaction(trans)] })).at(-1)?.value

  // The second amount is the paid fee times the payment's rate, divided by 100: 10000 * 0.14 / 100
  // = 14.00. With 0.13861 it is 13.861, which rounds up to 13.87 where ordinary rounding would
  // give 13.86. Only a `show_trans` of exactly true adds the part.
  it.each([
    ['paid in dollars: the amount at the payment\'s rate after its code and symbol', { show_trans: true, currency: 'USD', currency_symbol: '$', trans_rate: '0.14' }, 'CNY 100.00/USD$14.00'],
    ['a rate with more decimals rounds up to the cent', { show_trans: true, currency: 'USD', currency_symbol: '$', trans_rate: '0.13861' }, 'CNY 100.00/USD$13.87'],
    ['no symbol: the code alone', { show_trans: true, currency: 'EUR', trans_rate: '0.13' }, 'CNY 100.00/EUR13.00'],
    ['a rate that holds no number: the part is left out', { show_trans: true, currency: 'USD', currency_symbol: '$', trans_rate: 'abc' }, 'CNY 100.00'],
    ['show_trans false', { show_trans: false, currency: 'USD', currency_symbol: '$', trans_rate: '0.14' }, 'CNY 100.00'],
    ['show_trans missing', { currency: 'USD', currency_symbol: '$', trans_rate: '0.14' }, 'CNY 100.00'],
  ])('%s', (_name, trans, value) => {
    expect(paid(trans)).toBe(value)
  })

  it('is not converted again into the chosen currency', () => {
    // The two halves use different rates: 100.00 * 0.1386 = 13.86 for the display currency, and
    // 100.00 * 0.14 = 14.00 from the payment. If the display rate were applied to the second half
    // too, it would no longer read 14.00.
    bed.store.currencyModel.value = new CurrencyRateModel('USD', '$', 0.1386)
    expect(paid({ show_trans: true, currency: 'USD', currency_symbol: '$', trans_rate: '0.14' })).toBe('USD 13.86/USD$14.00')
  })

  it('is left out without a transaction', () => {
    expect(feeRows(order(3)).at(-1)?.value).toBe('CNY 100.00')
  })
})

describe('the payment card', () => {
  // Each date falls on its own day, so a line that reads the wrong field shows a wrong day. The
  // receipt time comes from `updated_at`, which is why there is no separate signing date here.
  const dated = { shipped_at: '2026-01-03 10:00:00', updated_at: '2026-01-04 10:00:00', transaction: [transaction({})] }

  // `updated_at` is set in the dispatched case as well, yet gives no line, because the receipt
  // time depends on status 5 and not on the date being there. Without a transaction the first
  // three lines stay with empty values, which leaves the space after each label.
  it.each([
    ['dispatched: no receipt time', order(4, dated), ['支付方式 PayPal', '支付单号 P1', '付款时间 2026-01-02 10:00:00', '转运发出时间 2026-01-03 10:00:00']],
    ['signed for: the receipt time is the last update', order(5, dated),
      ['支付方式 PayPal', '支付单号 P1', '付款时间 2026-01-02 10:00:00', '转运发出时间 2026-01-03 10:00:00', '签收时间 2026-01-04 10:00:00']],
    ['not shipped and no transaction', order(3), ['支付方式 ', '支付单号 ', '付款时间 ']],
  ])('%s', (_name, o, rows) => {
    expect(payRows(o).map((r) => `${r.label} ${r.value}`)).toEqual(rows)
  })
})

describe('the weights, parcels, heading and pay button', () => {
  // Sizes are hundredths and weights thousandths of the shown unit: 4000, 3050 and 2000 become
  // 40*30.50*20, and 4067 becomes 4.07. The weight after "=" is the order's own `volume_weight`,
  // not the worked-out sum. The factor keeps its decimals, as 5000.5 shows.
  it.each([
    ['a box shows the sum', { box_type: 1, length: 4000, width: 3050, height: 2000, factor: 6000, volume_weight: 4067 }, '(40*30.50*20)/6000=4.07'],
    ['a missing box type is a box', { length: 100, width: 100, height: 100, factor: 5000.5, volume_weight: 0 }, '(1*1*1)/5000.5=0.00'],
    ['a box not yet measured shows the weight alone, not a sum of zeros', { box_type: 1, length: 0, width: 0, height: 0, factor: 6000, volume_weight: 0 }, '0.00'],
    ['any other box type shows the weight alone', { box_type: 2, length: 4000, width: 3050, height: 2000, factor: 6000, volume_weight: 4200 }, '4.20'],
  ])('volume weight: %s', (_name, more, line) => {
    expect(volumeLine(order(3, more))).toBe(line)
  })

  // A missing `details` list and a single entry both give 1, since the count has a floor of 1;
  // from two entries on it is the real length.
  it.each([
    ['no goods', {}, 1],
    ['one goods entry', { details: [{ unit_price: 100 }] }, 1],
    ['three goods entries', { details: [{ unit_price: 100 }, { unit_price: 200 }, { unit_price: 300 }] }, 3],
  ])('"包含{count}个物品" for %s', (_name, more, count) => {
    expect(itemsCount(ParcelModel.fromJson({ id: 1, express_num: 'SF1', ...more }))).toBe(count)
  })

  // Statuses 2 and 12 are payable without a `payment_status`, 3 and 4 are shown payable with 1,
  // and 11 is not payable even with 1. Status 7 stands for a number without a heading, which gives
  // "" instead of undefined.
  it.each([
    [1, null, '待处理', null],
    [2, null, '待支付', '立即付款'],
    [3, 1, '待发货', '立即付款'],
    [4, 1, '已发货', '立即付款'],
    [5, null, '已签收', null],
    [11, 1, '审核中', null],
    [12, null, '审核失败', '重新支付'],
    [7, null, '', null],
  ])('status %s with payment_status %s: heading %s, button %s', (status, paymentStatus, heading, label) => {
    const o = order(status, { payment_status: paymentStatus })
    // `payLabel` does not decide whether payment is offered; it takes the answer of `canPay` and
    // only picks the wording, with "重新支付" for status 12 alone.
    expect([statusHeading(status), payLabel(o, canPay(o))]).toEqual([heading, label])
  })
})
