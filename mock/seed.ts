/*
 * Supplies the base records of the demo backend: accounts, languages, translations, currency
 * settings and order counts. The functions keep no state between them and take no arguments, which
 * also lets the picture test call them by their "seed" prefix. They agree through repeated values
 * such as user ids and currency codes, so a change to one of these has to be made wherever it
 * recurs.
 */
import { textTables } from './texts'

/** The demo backend's seeded data. Every call gives fresh copies, so a reset starts clean. */

export const DEMO_PASSWORD = 'demo1234'

export function seedUsers() {
  return withAgentAccount([
    {
      id: 1,
      uid: '100001',
      open_id: null,
      user_group_id: 1,
      session_token: null,
      name: 'Demo User',
      remark_name: null,
      email: 'demo@kestrova.test',
      avatar: '',
      forbid_login: false,
      last_login_at: '2026-12-01 09:30:00',
      notify: 1,
      created_at: '2025-06-01 10:00:00',
      updated_at: '2026-12-01 09:30:00',
      company_id: 1,
      is_agent_invite: 0,
      unionid: null,
      phone: '5551234567',
      source: 0,
      share_info: '',
      invite_type: '1',
      timezone: '001',
      profile: null,
      register_ip: '',
      last_login_ip: '',
      live_city: '',
      wechat_id: '',
      birth: '',
      gender: 1,
      password: DEMO_PASSWORD,
    },
  ])
}

/** The accounts and, after the demo user, the agent account: an active agent with friends, commissions and withdrawals. */
function withAgentAccount<U extends { id: number }>(users: U[]): U[] {
  // The list must not be empty: the agent's remaining fields are copied from its first account.
  const demo = users[0] as U
  // Fields not named here, the password among them, equal the demo user's. The id has to match
  // AGENT_USER_ID, and the uid is 100000 plus the id, as for the friends.
  return [...users, { ...demo, id: 7, uid: '100007', name: 'Ava Agent', email: 'agent@kestrova.test', phone: '5559876543', created_at: '2026-01-15 08:00:00' }]
}

export function seedLanguages() {
  return [
    { id: 1, name: 'English', language_code: 'en_US', is_default: 1, enabled: 1, company_id: 1, created_at: null, updated_at: null },
    { id: 2, name: '简体中文', language_code: 'zh_CN', is_default: 0, enabled: 1, company_id: 1, created_at: null, updated_at: null },
    { id: 3, name: 'العربية', language_code: 'ar', is_default: 0, enabled: 1, company_id: 1, created_at: null, updated_at: null },
  ]
}

/** The interface translations per language code; Chinese needs only the texts the code writes in English. */
export function seedTranslations(): Record<string, Record<string, string>> {
  // Passed on without a copy, so fresh objects depend on textTables building them.
  return textTables()
}

export function seedLocalization() {
  return {
    weight_name: '千克',
    weight_symbol: 'kg',
    currency_name: '人民币',
    currency_symbol: '¥',
    length_name: '厘米',
    length_symbol: 'cm',
    package_express_line: 1,
    currency: 'CNY',
  }
}

export function seedRates() {
  // Rates are strings relative to the yuan, whose own rate is '1': 100 CNY * 0.14 makes 14 USD.
  // The CNY entry matches the currency of seedLocalization.
  return [
    { currency_code: 'CNY', symbol: '¥', rate: '1' },
    { currency_code: 'USD', symbol: '$', rate: '0.14' },
    { currency_code: 'EUR', symbol: '€', rate: '0.13' },
    { currency_code: 'GBP', symbol: '£', rate: '0.11' },
  ]
}

export function seedOrderCount() {
  // These counts are written by hand and not derived from order records, so they do not follow
  // when seeded orders change.
  return {
    wait_storage: 2,
    already_storage: 3,
    already_packed: 0,
    wait_pack: 1,
    wait_pay: 1,
    wait_tran: 0,
    shipping: 1,
    checked: 0,
    wait_comment: 0,
    coupon_count: 2,
    commission_sum: 0,
    balance: 12_550,
    daigou_order: { 0: 1, 1: 1, 2: 0 },
  }
}
