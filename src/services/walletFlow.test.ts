/*
 * Follows one signed-in user's money through the wallet services: a bank-transfer recharge, a
 * shipping order paid by balance, a coupon redemption and an agent application. The steps form a
 * single test because they build on each other's backend state, above all the balance, which goes
 * from 12550 to 14549 to 11049. Bodies and queries come from the same builders the services are
 * meant to be called with, so amounts typed in whole units are checked as the hundredths sent.
 */
import Decimal from 'decimal.js'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { DEMO_PAYABLE_ORDER_ID } from '@mock/seed/shipping'
import { refusalOf } from '@/models/failedPage'
import { ApiConfig } from '@/common/ApiConfig'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { AgentService, agentApplyBody } from './AgentService'
import { BalanceService } from './BalanceService'
import { CouponService, couponListQuery } from './CouponService'
import { OrderService } from './OrderService'
import { orderBalanceBody, rechargeTransferBody, serviceCharge, serviceFeeQuery } from './walletRequests'

let requests: Request[]
beforeEach(async () => {
  // The parentheses make this an assignment to the outer `requests`; a statement starting with a
  // brace would be parsed as a block.
  ({ requests } = await signedIn())
})
afterEach(() => vi.restoreAllMocks())

/** The wallet balance of the user's counters, in hundredths. */
const balance = async () => ((await ApiConfig.instance.get('index')).data as { balance: number }).balance

it('recharges by bank transfer, pays a shipping order by balance, redeems a coupon and becomes an agent', async () => {
  // The later balances are computed from this seeded value, so it is pinned first.
  expect(await balance()).toBe(12550)

  // Recharge 19.99 by bank transfer, with the charge of the chosen method.
  const methods = await BalanceService.getPayTypeList({ noBalanceType: true })
  expect(methods.map((m) => m.name)).toEqual(['paypal', 'wechat', 'alipay', 'Harbour Bank'])
  // The list of names just checked guarantees that a fourth method exists.
  const bank = methods[3]!
  expect(bank.transferLines().map((l) => l.name)).toEqual(['户名', '账号', '开户行'])
  // The method's `id` is not 0 (it is sent as 7 below), so the query carries the `id` and not the
  // name.
  const fee = await BalanceService.getServiceFee(serviceFeeQuery(bank))
  expect(serviceCharge(fee, '19.99').toNumber()).toBe(0)
  const proof = { account: 'Demo User', images: ['https://img.example.com/transfer.png'], paymentId: bank.id }
  expect(await BalanceService.rechargeTransfer(rechargeTransferBody('19.99', proof))).toEqual({ ok: true, msg: '提交成功' })
  // Checked before the balance is read again, while the transfer is still the last recorded
  // request. `hundredths` turned the typed 19.99 into 1999.
  expect((await Promise.all(requests.map(sent))).at(-1)?.body).toMatchObject({ tran_amount: 1999, payment_type_id: 7 })
  // 12550 + 1999 = 14549: the recharge is credited at once, with no approval step in between.
  expect(await balance()).toBe(14549)
  const [recharge] = (await BalanceService.getRechargeList({ page: 1 })).dataList ?? []
  expect([recharge?.statusText(), recharge?.tranAmount, recharge?.payType]).toEqual(['审核通过', 1999, 'Harbour Bank'])

  // Pay the unpaid shipping order of 35.00 by balance, which covers it with the balance's charge.
  const payMethods = await BalanceService.getPayTypeList({ noDelivery: true })
  const byBalance = payMethods.find((m) => m.name === 'balance')!
  const order = { id: DEMO_PAYABLE_ORDER_ID, point: 0, isUsePoint: 0, pointAmount: 0 }
  // The order's 3500 hundredths become 35 whole units, because `serviceCharge` takes and returns
  // whole units.
  const payable = new Decimal(3500).div(100)
  const charge = serviceCharge(await BalanceService.getServiceFee(serviceFeeQuery(byBalance)), payable)
  // The sum goes back to hundredths before the comparison, since the balance is kept in them.
  expect(payable.plus(charge).times(100).lte(await balance())).toBe(true)
  expect(await BalanceService.orderBalancePay(orderBalanceBody(order))).toEqual({ ok: true, msg: '支付成功' })
  // 14549 − 3500 = 11049, so exactly the order amount was taken.
  expect(await balance()).toBe(11049)
  expect(await OrderService.getDetail(DEMO_PAYABLE_ORDER_ID)).toMatchObject({ status: 3, paymentTypeName: 'balance', paidAt: expect.stringMatching(/^\d{4}-/) })
  // Paying the same order again is refused with a message instead of an exception.
  expect(await BalanceService.orderBalancePay(orderBalanceBody(order))).toEqual({ ok: false, msg: '订单已支付' })

  // Both show in the transactions, newest first.
  const transactions = (await BalanceService.getTransactionList({ page: 1 })).dataList ?? []
  // Amounts are positive in both directions, so `type` tells the payment (1) from the recharge
  // (2). A second deduction by the refused payment would have put another entry on top. Only the
  // payment carries an order number.
  expect(transactions.slice(0, 2).map((t) => [t.type, t.amount, t.orderSn, t.payName])).toEqual([
    [1, 3500, 'KS2026120100005', '余额'],
    [2, 1999, null, 'Harbour Bank'],
  ])

  // Redeem a coupon code; it shows among the usable coupons.
  expect(await CouponService.exchangeCoupon({ code: 'WELCOME10' })).toEqual({ ok: true, msg: '兑换成功' })
  const usable = (await CouponService.getList(couponListQuery(1, 1))).dataList
  expect(usable[0]).toMatchObject({ coupon: { name: '兑换券', amount: 1000 } })

  // Apply as an agent; once the back office approves, the commissions are listed.
  const form = agentApplyBody('Demo User', '5551234567', 'demo@kestrova.test')
  // `agentApplyBody` can refuse its input; then `form.ok` is false, nothing is sent and the
  // comparison fails.
  expect(form.ok && (await AgentService.applyAgent(form.body))).toEqual({ ok: true, msg: '申请已提交' })
  // not an agent until approved: the list is refused with the backend's reason
  expect(refusalOf(await AgentService.getCommissionList({ page: 1 }))).toBe('您还不是代理')
  // Stands in for the back office, and has to come after the refusal check above, which needs an
  // application still pending.
  expect((await ApiConfig.instance.post('demo/agent/approve', {})).ok).toBe(true)
  // The withdrawable 3500 equals 2000 + 1500, the two commissions listed below with `settled` 1;
  // the unsettled 1250 is not in it.
  expect(await AgentService.getDataCount()).toMatchObject({ all: 3, hasOrder: 2, withdrableAmount: '3500' })
  const days = (await AgentService.getCommissionList({ page: 1 })).dataList ?? []
  // Commissions arrive grouped by day, so the groups are flattened before comparing.
  expect(days.flatMap((d) => d.data.map((c) => [c.orderNumber, c.commissionAmount, c.settled]))).toEqual([
    ['T20261115001', 1250, 0],
    ['T20261002001', 2000, 1],
    ['T20261002002', 1500, 1],
  ])
})
