/*
 * Runs a PaySession against fake WeChat and Alipay apps and a mocked browser, and records what the
 * screen would show and which hooks ran. Reports enter either directly through `onReport` or by
 * the real routes, the WeChat listener and the return link, and the backend's answer is the `paid`
 * function given to `session`. The second group stops the Vue scope at different moments, before a
 * report, while a payment is pending and during the backend check, and expects silence afterwards.
 * Every test gets new fakes, and its scopes are stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { handlePayReturn } from '@/common/payReturn'
import type { PayReport } from '@/mixin/payMethods'
import { FakeAlipay, FakeWechat } from '@/platform/paymentFakes'
import { usePaymentApps } from '@/platform/paymentApps'
import { PaySession, type PaySessionOptions } from './PaySession'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that is lifted
 * too, which `vi.hoisted` does.
 */
const opened = vi.hoisted(() => [] as string[])
vi.mock('@capacitor/browser', () => ({ Browser: { open: async ({ url }: { url: string }) => void opened.push(url) } }))

const RETURN = 'kestrova://pay/shop?status=SUCCESS'
let wechat: FakeWechat
let alipay: FakeAlipay
const scopes: EffectScope[] = []

// The list is emptied in place because the browser mock holds this same array; a new one would
// never receive the opened addresses.
beforeEach(() => {
  opened.length = 0
  wechat = new FakeWechat()
  alipay = new FakeAlipay()
  usePaymentApps({ wechat, alipay })
})
// Sessions a test left running would still hear the next test's return link. `splice(0)` also
// empties the list, so no scope is carried over.
afterEach(() => scopes.splice(0).forEach((scope) => scope.stop()))

/** A session made inside a scope, as a controller makes it, with its messages and hooks recorded. */
function session(options: Partial<PaySessionOptions> = {}, paid: () => Promise<boolean> = async () => true) {
  // Messages and the `onPaid` hook write to one list, so a test can check their order: "success"
  // comes before "paid".
  const shown: string[] = []
  const isPaid = vi.fn(paid)
  const onPaid = vi.fn(async () => void shown.push('paid'))
  const messages = {
    showToast: (text: string) => void shown.push(`toast:${text}`),
    showError: (text: string) => void shown.push(`error:${text}`),
    showSuccess: async (text: string) => void shown.push(`success:${text}`),
  }
  // PaySession ties its `stop` to the scope that is current in its constructor, so it has to be
  // built inside `scope.run`; otherwise stopping the scope would leave its listeners in place.
  const scope = effectScope()
  scopes.push(scope)
  const part = scope.run(() => new PaySession(messages, { returnKind: 'shop', openText: '确认中', isPaid, onPaid, ...options })) as PaySession
  part.listen()
  return { part, shown, isPaid, onPaid, stop: () => scope.stop() }
}

describe('reports', () => {
  // Columns: name, report, backend answer, options, expected messages, expected `pending`. An
  // unpaid check keeps "paypal", so a later report can still settle it, unless `forgetOnReport`
  // cleared it before the backend was asked.
  it.each<[string, PayReport, boolean, { silent?: boolean; forgetOnReport?: boolean }, string[], 'paypal' | null]>([
    ['made and confirmed', { kind: 'check' }, true, {}, ['success:支付成功', 'paid'], null],
    ['made and confirmed, silent', { kind: 'check' }, true, { silent: true }, ['paid'], null],
    ['made, not yet held as paid', { kind: 'check' }, false, {}, ['toast:确认中'], 'paypal'],
    ['made, not yet held as paid, forgotten on the report', { kind: 'check' }, false, { forgetOnReport: true }, ['toast:确认中'], null],
    ['failed', { kind: 'failed', text: '用户取消' }, true, {}, ['error:用户取消'], 'paypal'],
    ['nothing to do', { kind: 'ignore' }, true, {}, [], 'paypal'],
  ])('%s', async (_name, report, paid, { silent, forgetOnReport }, messages, pendingAfter) => {
    const { part, shown } = session({ forgetOnReport }, async () => paid)
    part.pending = 'paypal'
    await part.onReport(report, { silent })
    expect([shown, part.pending]).toEqual([messages, pendingAfter])
  })

  it('a return link that is not the awaited payment goes to the screen, and asks nothing', async () => {
    const onOtherReturn = vi.fn()
    const { isPaid } = session({ onOtherReturn })
    // Nothing was started, so `pending` is null and the link counts as another payment's.
    handlePayReturn(RETURN)
    expect([onOtherReturn.mock.calls.length, isPaid.mock.calls.length]).toEqual([1, 0])
  })

  it('an address that is not http(s) opens nothing and leaves nothing pending', async () => {
    const { part } = session()
    // `paypal` sets `pending` before it opens the page, and has to take it back when the opening
    // is refused.
    await part.paypal('javascript:alert(1)')
    expect([opened, part.pending]).toEqual([[], null])
  })

  it('a WeChat code 0 and the PayPal return are checked with the backend', async () => {
    const { part, shown, isPaid } = session()
    await part.wechat({ timestamp: 1 })
    // The listener starts `onReport` without handing back its promise, so awaiting `wechat` does
    // not cover the backend check and the messages; the test polls for them.
    await vi.waitFor(() => expect(shown).toEqual(['success:支付成功', 'paid']))
    await part.paypal('https://pay.example.invalid/approve')
    handlePayReturn(RETURN)
    await vi.waitFor(() => expect(isPaid).toHaveBeenCalledTimes(2))
  })
})

describe('clean-up', () => {
  it('the stop removes the WeChat listener and the return link no longer counts', async () => {
    const { part, isPaid, stop } = session()
    expect(wechat.listenerCount).toBe(1)
    await part.paypal('https://pay.example.invalid/approve')
    stop()
    await vi.waitFor(() => expect(wechat.listenerCount).toBe(0))
    // `pending` is still "paypal" here, so a listener left on the bus would have asked the
    // backend.
    handlePayReturn(RETURN)
    expect([part.closed, isPaid.mock.calls.length]).toEqual([true, 0])
  })

  it('a report after the stop does nothing; nor does a payment started after it', async () => {
    const { part, shown, isPaid, stop } = session()
    stop()
    await part.onReport({ kind: 'check' })
    await part.alipay('order')
    await part.paypal('https://pay.example.invalid/approve')
    expect([shown, isPaid.mock.calls.length, alipay.orders, opened, part.pending]).toEqual([[], 0, [], [], null])
  })

  it('a backend answer that arrives after the stop shows nothing and closes nothing', async () => {
    let answer: (paid: boolean) => void = () => {}
    // The backend's promise stays open until the test calls `answer`, which places the stop
    // between the question and the answer. Only the second `stopped` check in `onReport`, after
    // the await, covers this case.
    const { part, shown, onPaid, stop } = session({}, () => new Promise((resolve) => (answer = resolve)))
    const report = part.onReport({ kind: 'check' })
    stop()
    answer(true)
    await report
    expect([shown, onPaid.mock.calls.length]).toEqual([[], 0])
  })
})
