/** The demo wallet: payment methods, presets, charges, recharge history and transactions. Amounts in hundredths unless noted. */

export const BANK_METHOD_ID = 7

export function seedBankAccount() {
  return {
    id: BANK_METHOD_ID,
    name: 'Harbour Bank',
    qr_code: '',
    remark: '转账后请上传付款截图',
    enabled: 1,
    account: '6222 0210 0000 1234',
    show_rate: 0,
    currency: 'CNY',
    rate: '1',
    rate_type: 1,
    current_currency: { name: '人民币', code: 'CNY' },
    full_path: '',
    currency_symbol: '¥',
    created_at: '2025-06-01 10:00:00',
    payment_setting_connection: [
      { id: 1, payment_settings_id: BANK_METHOD_ID, name: '户名', content: 'Kestrova Logistics Ltd' },
      { id: 2, payment_settings_id: BANK_METHOD_ID, name: '账号', content: '6222 0210 0000 1234' },
      { id: 3, payment_settings_id: BANK_METHOD_ID, name: '开户行', content: 'Harbour Bank, Main St branch' },
    ],
  }
}

export const WECHAT_METHOD_ID = 11
export const ALIPAY_METHOD_ID = 12
/** The PayPal row's icon, from the image host; the other rows have none and show the app's own. */
export const PAYPAL_ICON = 'https://img.kestrova.invalid/demo/paypal-64x64.svg'

/** A payment app listed by the backend by its key ("wechat", "alipay"), as the listed methods come. */
function appMethod(id: number, name: string, remark: string | null) {
  return {
    id,
    name,
    qr_code: '',
    remark,
    enabled: 1,
    account: '',
    show_rate: 0,
    currency: 'CNY',
    rate: '1',
    rate_type: 1,
    full_path: '',
    currency_symbol: '¥',
    created_at: '2025-06-01 10:00:00',
  }
}

/** The answer of "order/pay-method": flags in the backend's order, the online descriptions, the listed methods. */
export function seedPayMethods() {
  return {
    balance: 1,
    on_delivery: 1,
    paypal: 1,
    wechat: 0,
    alipay: 0,
    paypal_credit_card: 0,
    online_payment_basics: [
      { type: 1, name: 'PayPal', remark: '支持信用卡', icon: PAYPAL_ICON },
      { type: 3, name: '', remark: '收货时付款', icon: '' },
    ],
    other: [
      appMethod(WECHAT_METHOD_ID, 'wechat', '推荐微信用户使用'),
      appMethod(ALIPAY_METHOD_ID, 'alipay', null),
      seedBankAccount(),
      { ...seedBankAccount(), id: 8, name: 'Old Bank', enabled: 0, payment_setting_connection: [] },
    ],
  }
}

/** Preset recharge amounts, in whole units. */
export function seedDefaultAmounts() {
  return [
    { id: 1, amount: 100, complimentary_amount: 0 },
    { id: 2, amount: 500, complimentary_amount: 20 },
    { id: 3, amount: 1000, complimentary_amount: 50 },
  ]
}

/** Charge records by method: a listed method by its id, a flag method by its name. */
export function seedServiceFees(): Record<string, unknown> {
  return {
    paypal: { id: 1, rate: 2, amount: 100, lowest_enabled: 1, lowest: 500 },
    [`id:${BANK_METHOD_ID}`]: { id: 2, rate: 0, amount: 0, lowest_enabled: 0, lowest: null },
    // 1 % with a minimum of 5.00: 5.00 on 100.00, 10.00 on 1000.00.
    [`id:${ALIPAY_METHOD_ID}`]: { id: 3, rate: 1, amount: 0, lowest_enabled: 1, lowest: 500 },
  }
}

export function seedRecharges() {
  return [
    {
      id: 3,
      payment_type_id: BANK_METHOD_ID,
      user_id: 1,
      confirm_amount: 5000,
      status: 0,
      customer_remark: '',
      images: [],
      serial_no: 'R20261120003',
      outer_serial_no: '',
      operator: '',
      created_at: '2026-11-20 08:30:00',
      updated_at: '2026-11-20 08:30:00',
      pay_type: 'Harbour Bank',
      info: { remark: '', tran_amount: 5000, transfer_account: 'Demo User' },
    },
    {
      id: 2,
      payment_type_id: BANK_METHOD_ID,
      user_id: 1,
      confirm_amount: 0,
      status: 2,
      customer_remark: 'Payment not received',
      images: [],
      serial_no: 'R20261110002',
      outer_serial_no: '',
      operator: 'service',
      created_at: '2026-11-10 15:20:00',
      updated_at: '2026-11-11 09:00:00',
      pay_type: 'Harbour Bank',
      info: { remark: '未收到款项', tran_amount: 20000, transfer_account: 'Demo User' },
    },
    {
      id: 1,
      payment_type_id: BANK_METHOD_ID,
      user_id: 1,
      confirm_amount: 15000,
      status: 1,
      customer_remark: '',
      images: [],
      serial_no: 'R20261101001',
      outer_serial_no: '',
      operator: 'service',
      created_at: '2026-11-01 10:00:00',
      updated_at: '2026-11-01 11:00:00',
      pay_type: 'Harbour Bank',
      info: { remark: '', tran_amount: 15000, transfer_account: 'Demo User' },
    },
  ]
}

/**
 * Wallet transactions, newest first: `type` 1 a payment, 2 a recharge, 3 a refund, 4 a
 * withdrawal, 6 a recharge bonus (5 has no text); `amount` without sign; `balance` the
 * wallet's balance after it; `order_id` the shipping order the answer attaches.
 */
export function seedTransactions() {
  const row = (id: number, type: number, amount: number, balance: number, createdAt: string, more: { order_sn?: string | null; order_id?: number | null; pay_name?: string } = {}) => ({
    id, serial_no: `T${createdAt.slice(0, 10).replaceAll('-', '')}${String(id).padStart(3, '0')}`, type, amount, balance,
    order_sn: more.order_sn ?? null, order_id: more.order_id ?? null, pay_name: more.pay_name ?? '余额', created_at: createdAt,
  })
  return [
    row(8, 5, 100, 12550, '2026-11-20 09:00:00'),
    row(7, 3, 500, 12450, '2026-11-18 10:30:00'),
    row(6, 4, 1000, 11950, '2026-11-15 14:00:00'),
    row(5, 3, 1200, 12950, '2026-11-12 11:20:00', { order_sn: 'KS2026041000003', order_id: 3 }),
    row(4, 1, 2450, 11750, '2026-11-05 16:40:00', { order_sn: 'KS2026042000002', order_id: 2 }),
    row(3, 6, 1200, 14200, '2026-11-01 11:00:00', { pay_name: 'Harbour Bank' }),
    row(2, 2, 3000, 13000, '2026-11-01 11:00:00', { order_sn: 'KS2026042000002', order_id: 2, pay_name: 'Harbour Bank' }),
    row(1, 2, 10000, 10000, '2026-10-20 09:00:00', { pay_name: 'Harbour Bank' }),
  ]
}
