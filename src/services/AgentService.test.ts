/*
 * Checks the agent features against the demo backend: building the forms, applying and being
 * approved, the counters and totals, the paged lists and the withdrawal of commissions. Most tests
 * that need agent data first call becomeAgent, since the counters are null before approval; it
 * also empties the recorded requests and overlays, so that a test sees just its own. Rules set for
 * a path then replace the backend's answer to show what a refusal, an error status or a bad record
 * leads to. Those outcomes differ from method to method: some give null or ok false, others let
 * the failure through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { approveAgentApplication } from '@mock/handlers/agent'
import { setTestRules } from '@mock/testMode'
import { refusalOf } from '@/models/failedPage'
import { ApiConfig } from '@/common/ApiConfig'
import { JsonReadError } from '@/models/json'
import { expectErrorLogged } from '@/testing/errorLog'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { freshStores } from '@/testing/stores'
import { agentApplyBody, AgentService, friendsQuery, withdrawBody, type FormResult } from './AgentService'

let requests: Request[]
let overlays: string[]
beforeEach(async () => {
  ({ requests, overlays } = await signedIn())
})
afterEach(() => vi.restoreAllMocks())

const application = { name: 'Demo User', phone: '5551234567', email: 'demo@kestrova.test' }
/**
 * A form that was turned down gives an empty body, so a mistake in the form shows up as a failed
 * comparison later in the test.
 */
const bodyOf = (form: FormResult) => (form.ok ? form.body : {})
/** Signs the demo user up as an agent, approved. */
async function becomeAgent() {
  await AgentService.applyAgent(application)
  // The approval returns false when there is no application, so this stops the test here if
  // applying did not work.
  expect(approveAgentApplication()).toBe(true)
  // Emptied in place, because recording goes on in these same arrays; assigning new ones would cut
  // the tests off from later entries.
  requests.splice(0)
  overlays.splice(0)
}

describe('the forms', () => {
  it.each([
    ['all three fields', ['Ann', '555', 'a@b.c'], { ok: true, body: { name: 'Ann', phone: '555', email: 'a@b.c' } }],
    ['an empty phone', ['Ann', '', 'a@b.c'], { ok: false, msg: '请填写完整信息' }],
  ] as const)('agent application with %s', (_name, [name, phone, email], expected) => {
    expect(agentApplyBody(name, phone, email)).toEqual(expected)
  })

  // Type 1 is the one that needs no account: the same empty account passes with type 1 and is
  // refused with type 2. Without a type the form is refused even when an account is given.
  it.each([
    ['type 1 and an empty account', 1, '', { ok: true, body: { commission_ids: [1, 2], withdraw_type: 1, withdraw_account: '', remark: 'r' } }],
    ['type 2 and an empty account', 2, '', { ok: false, msg: '请输入账户名' }],
    ['type 3 and an account', 3, 'ann@pay', { ok: true, body: { commission_ids: [1, 2], withdraw_type: 3, withdraw_account: 'ann@pay', remark: 'r' } }],
    ['no type', null, 'ann@pay', { ok: false, msg: '请选择收款方式' }],
  ] as const)('withdrawal with %s', (_name, type, account, expected) => {
    expect(withdrawBody([1, 2], type, account, 'r')).toEqual(expected)
  })

  // The kind maps to has_order as kind 1 to 0 and kind 2 to 1.
  it.each([
    [1, { page: 1, has_order: 0 }],
    [2, { page: 1, has_order: 1 }],
  ] as const)('friends of kind %i ask for %j', (kind, query) => {
    expect(friendsQuery(kind, 1)).toEqual(query)
  })
})

describe('AgentService.applyAgent and the demo approval', () => {
  it('applies, is refused while under review, and is an agent once approved', async () => {
    expect(await AgentService.applyAgent(application)).toEqual({ ok: true, msg: '申请已提交' })
    // The second application is refused because the first is still waiting for approval.
    expect(await AgentService.applyAgent(application)).toEqual({ ok: false, msg: '申请审核中，请耐心等待' })
    // Before the approval there are no counters to read, which shows as null and not as an error.
    expect(await AgentService.getDataCount()).toBeNull()
    await ApiConfig.instance.post('demo/agent/approve', {})
    // The amounts are texts here, while the commission totals further down give the same 3500 as a
    // number.
    expect(await AgentService.getDataCount()).toMatchObject({ all: 3, hasOrder: 2, orderCount: 3, withdrableAmount: '3500', withdrawedAmount: '0' })
    expect((await Promise.all(requests.map(sent)))[0]).toEqual({ method: 'POST', path: 'agent/apply', query: {}, body: application })
    // The loading overlay is closed before the success message appears. The slice keeps to the
    // first application, as later calls may add overlays of their own.
    expect(overlays.slice(0, 3)).toEqual(['show', 'dismiss', 'success:申请已提交'])
  })

  it('cannot approve what was never applied for', () => {
    expect(approveAgentApplication()).toBe(false)
  })

  // A refusal without a message gets the default text, whereas a failure of the request itself
  // leaves the message empty.
  it.each([
    ['a refusal without message', { path: 'agent/apply', body: { ret: 0, msg: null } }, { ok: false, msg: '请求失败' }],
    ['an HTTP error status', { path: 'agent/apply', status: 500 }, { ok: false, msg: '' }],
    ['a refused connection', { path: 'agent/apply', refused: true }, { ok: false, msg: '' }],
  ])('answers %s without raising', async (_name, rule, expected) => {
    setTestRules([rule])
    expect(await AgentService.applyAgent(application)).toEqual(expected)
  })

  it('gives ok false and "" while offline', async () => {
    ;(await freshStores()).store.offline.value = true
    // Being offline looks the same to the caller as a failed connection.
    expect(await AgentService.applyAgent(application)).toEqual({ ok: false, msg: '' })
  })
})

describe('counters and totals', () => {
  it.each([
    ['a refusal', { path: 'agent/my-sub-count', body: { ret: 0, msg: 'no' } }],
    ['an HTTP error status', { path: 'agent/my-sub-count', status: 503 }],
    ['a bad record', { path: 'agent/my-sub-count', body: { ret: 1, data: { all: 1 } } }],
  ])('the counters are null after %s', async (name, rule) => {
    // Becoming an agent first matters: a user who is not one gets null anyway, and the test would
    // pass without the rule having any effect.
    await becomeAgent()
    setTestRules([rule])
    expect(await AgentService.getDataCount()).toBeNull()
    // The record { all: 1 } lacks has_order, so reading it fails and is logged; the other two
    // cases are not expected to log.
    if (name === 'a bad record') expectErrorLogged('service', 'AgentDataCountModel.has_order')
  })

  it('reads the commission totals as a map, null after a refusal, and passes transport failures on', async () => {
    await becomeAgent()
    expect(await AgentService.getAgentCommissionInfo()).toEqual({ withdrawal: 3500, withdrawed: 0 })
    // A single request is expected, because becomeAgent has removed its own from the record.
    expect(await Promise.all(requests.map(sent))).toEqual([{ method: 'GET', path: 'agent/commission-info', query: {}, body: null }])
    setTestRules([{ path: 'agent/commission-info', body: { ret: 0, data: null, msg: 'no' } }])
    expect(await AgentService.getAgentCommissionInfo()).toBeNull()
    setTestRules([{ path: 'agent/commission-info', status: 500 }])
    // Unlike the counters, which give null after an error status, the totals let the failure reach
    // the caller.
    await expect(AgentService.getAgentCommissionInfo()).rejects.toThrow()
  })
})

describe('the paged lists', () => {
  // Each row gives a call, its path, the query as it arrives (numbers as text) and the number of
  // entries. Kind 1 lists 3 friends, the same as the `all` counter, and kind 2 lists 2, the same
  // as `hasOrder`.
  it.each([
    ['friends of kind 2', () => AgentService.getSubList(friendsQuery(2, 1)), 'agent/my-sub', { page: '1', has_order: '1' }, 2],
    ['friends of kind 1', () => AgentService.getSubList(friendsQuery(1, 1)), 'agent/my-sub', { page: '1', has_order: '0' }, 3],
    ['commission days', () => AgentService.getCommissionList({ page: 1 }), 'commission', { page: '1' }, 2],
    ['withdrawable commissions', () => AgentService.getAvailableWithDrawList({ page: 1 }), 'commission/normal-list', { is_withdraw_list: '1', page: '1', size: '20' }, 3],
    ['withdrawals', () => AgentService.getCheckoutWithDrawList({ page: 1 }), 'balance/apply-commission-list', { page: '1' }, 0],
  ])('%s', async (_name, call, path, query, count) => {
    await becomeAgent()
    const page = await call()
    expect(await Promise.all(requests.map(sent))).toEqual([{ method: 'GET', path, query, body: null }])
    // The last two values describe the page, not the entries: `total` stays 1 whether the list
    // holds 0 or 3.
    expect([page.dataList?.length, page.total, page.pageIndex]).toEqual([count, 1, 1])
    // a refusal with its reason is an empty last page carrying the reason; without one, the default page
    setTestRules([{ path, body: { ret: 0, msg: 'no' } }])
    const refused = await call()
    // The refused page equals a plain empty page, so the reason has to be asked for through
    // refusalOf.
    expect([refused, refusalOf(refused)]).toEqual([{ dataList: [], total: 1, pageIndex: 1 }, 'no'])
    setTestRules([{ path, body: { ret: 0, msg: null } }])
    expect(await call()).toEqual({ dataList: null, total: 1, pageIndex: 1 })
    setTestRules([{ path, status: 500 }])
    await expect(call()).rejects.toThrow()
  })

  it('reads the commission days with their commissions, newest first', async () => {
    await becomeAgent()
    const days = (await AgentService.getCommissionList({ page: 1 })).dataList ?? []
    // The days hold 1 and 2 commissions, together the 3 that the list of withdrawable commissions
    // returns.
    expect(days.map((d) => [d.day(), d.commissionAmount, d.data.map((c) => [c.orderNumber, c.customer.name])])).toEqual([
      ['2026-11-15', 1250, [['T20261115001', 'Ben']]],
      ['2026-10-02', 3500, [['T20261002001', 'Ben'], ['T20261002002', 'Chloe']]],
    ])
  })

  it('fails on a bad record', async () => {
    // The record has nothing but an id. One such record fails the whole page, where a bad record
    // of the counters only gives null.
    setTestRules([{ path: 'commission/normal-list', body: { ret: 1, data: { data: [{ id: 1 }], last_page: 1, current_page: 1 } } }])
    await expect(AgentService.getAvailableWithDrawList({ page: 1 })).rejects.toThrow(JsonReadError)
  })
})

describe('withdrawals', () => {
  it('withdraws the settled commissions and shows the application in the history and its detail', async () => {
    await becomeAgent()
    // The list returns three commissions, but canWithdraw leaves out the third, so a caller has to
    // filter before offering a choice.
    const choosable = ((await AgentService.getAvailableWithDrawList({ page: 1 })).dataList ?? []).filter((c) => c.canWithdraw()).map((c) => c.id)
    expect(choosable).toEqual([1, 2])
    expect(await AgentService.applyWithDraw(bodyOf(withdrawBody(choosable, 1, '', 'to my wallet')))).toEqual({ ok: true, msg: '申请成功' })
    // Index 0 is the request for the list above, so the application is at index 1.
    expect((await Promise.all(requests.map(sent)))[1]).toEqual({
      method: 'POST', path: 'balance/apply-commission-withdraw', query: {}, body: { commission_ids: [1, 2], withdraw_type: 1, withdraw_account: '', remark: 'to my wallet' },
    })
    const [item] = (await AgentService.getCheckoutWithDrawList({ page: 1 })).dataList ?? []
    // The amount is not part of the application's body; the backend works out 3500 from the two
    // commission ids.
    expect([item?.amount, item?.statusText(), item?.withdrawTypeName, item?.user?.name]).toEqual([3500, '审核中', '余额提现', 'Demo User'])
    const detail = await AgentService.getWithdrawDetail(item?.id)
    expect(detail?.commissions?.map((c) => c.id)).toEqual([1, 2])
    expect((await Promise.all(requests.map(sent))).at(-1)?.path).toBe(`balance/apply-commission-detail/${item?.id}`)
    // The whole 3500 has moved from `withdrawal` to `withdrawed`, so the totals change as soon as
    // the application is made, while its status is still under review.
    expect(await AgentService.getAgentCommissionInfo()).toEqual({ withdrawal: 0, withdrawed: 3500 })
  })

  // Commission 3 is the one canWithdraw filters out above. Sending it directly shows that the
  // backend refuses it too.
  it.each([
    ['a commission waiting for confirmation', [], { commission_ids: [3], withdraw_type: 1, withdraw_account: '', remark: '' }, { ok: false, msg: '所选佣金不可提现' }],
    ['a refusal without message', [{ path: 'balance/apply-commission-withdraw', body: { ret: 0, msg: null } }], {}, { ok: false, msg: '请求失败' }],
  ])('answers %s', async (_name, rules, body, expected) => {
    await becomeAgent()
    setTestRules(rules)
    expect(await AgentService.applyWithDraw(body)).toEqual(expected)
  })

  it('gives ok false and null while offline, and ok false and "" after a thrown failure', async () => {
    setTestRules([{ path: 'balance/apply-commission-withdraw', status: 500 }])
    // This call has to come before the offline flag is set, so that the request goes out and meets
    // the status 500.
    expect(await AgentService.applyWithDraw({})).toEqual({ ok: false, msg: '' })
    ;(await freshStores()).store.offline.value = true
    // Offline gives a null message here, while applyAgent gives '' in the same state, so callers
    // must be ready for both.
    expect(await AgentService.applyWithDraw({})).toEqual({ ok: false, msg: null })
  })

  it('reads no detail of an unknown withdrawal, and no text id into the path', async () => {
    await becomeAgent()
    expect(await AgentService.getWithdrawDetail(999)).toBeNull()
    // An id that is not a number is rejected with a TypeError; the slashes in this one would
    // otherwise change the path of the request.
    await expect(AgentService.getWithdrawDetail('1/../2')).rejects.toThrow(TypeError)
  })
})
