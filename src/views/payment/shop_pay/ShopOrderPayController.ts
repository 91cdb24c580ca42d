import Decimal from 'decimal.js'
import { computed, ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { container } from '@/config/container'
import { reportError } from '@/exceptions/reportError'
import { requestFailed } from '@/views/helpers/requestFailed'
import { isMap } from '@/models/json'
import type { PayTypeModel } from '@/models/PayTypeModel'
import { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import type { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import { PayMethodChoice } from '@/mixin/PayMethodChoice'
import { balanceNeedRecharge, payStep } from '@/mixin/payMethods'
import { ShopService } from '@/services/ShopService'
import { AppStore } from '@/state/AppStore'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { inte } from '@/extension/StringTranslation'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'
import { PaySession } from '@/views/payment/widget/PaySession'

/** The PayPal return link of shop orders and supplements. */
export const SHOP_PAY_RETURN = 'kestrova://pay/shop'

/** The route arguments: order numbers, or a problem order; anything else pays nothing. */
export type ShopPayArgs = { kind: 'orders'; orderSns: string[] } | { kind: 'problem'; problemOrder: ProblemOrderModel } | { kind: 'none' }

/** Reads the route arguments: {"order": [order numbers]} first, else {"problemOrder": a problem order}. */
export function shopPayArgs(args: unknown): ShopPayArgs {
  if (!isMap(args)) return { kind: 'none' }
  if (args.order !== undefined && args.order !== null) {
    const sns = args.order
    return Array.isArray(sns) && sns.length > 0 && sns.every((s) => typeof s === 'string' && s !== '') ? { kind: 'orders', orderSns: sns as string[] } : { kind: 'none' }
  }
  const problem = args.problemOrder
  return problem instanceof ProblemOrderModel ? { kind: 'problem', problemOrder: problem } : { kind: 'none' }
}

/** A decimal of the amount text of a problem order; 0 when it is absent or not a number. */
function amountOf(text: string | null): Decimal {
  if (text === null || text.trim() === '') return new Decimal(0)
  try {
    const value = new Decimal(text.trim())
    return value.isFinite() ? value : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** The query of the confirm request: "order_sns[i]" for each order number. */
export const confirmQuery = (sns: readonly string[]): Record<string, string> => Object.fromEntries(sns.map((sn, i) => [`order_sns[${i}]`, sn]))

/**
 * Paying shop orders, or the supplement of a problem order ("/shopOrderPay"). A payment
 * counts only when the backend says so: the balance request's own answer, or, after a
 * payment app or the browser reported one, the orders read again.
 */
export class ShopOrderPayController extends GlobalController {
  readonly orders = shallowRef<ShopOrderModel[]>([])
  readonly problemOrder = shallowRef<ProblemOrderModel | null>(null)
  readonly orderCount = container.find(AppStore).orderCount
  /** The arguments name something to pay. */
  readonly hasArgs: boolean
  /** True while the orders are being read. */
  readonly loadingOrders = ref(false)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly paying = this.submit.busy
  private readonly session = this.part(
    () =>
      new PaySession(this, {
        returnKind: 'shop',
        isPaid: () => this.isPaid(),
        onPaid: () => this.onPaySuccess(),
      }),
  )
  private readonly request: ShopPayArgs

  /** The amount to pay, in whole units of the base currency. */
  readonly payAmount = computed(() => {
    const problem = this.problemOrder.value
    if (problem) return amountOf(problem.amount)
    return this.orders.value.reduce((sum, o) => sum.plus(o.amount ?? 0), new Decimal(0))
  })

  readonly methods: PayMethodChoice

  constructor(args: unknown = null) {
    super(args)
    this.request = shopPayArgs(args)
    this.hasArgs = this.request.kind !== 'none'
    const need = computed(() => this.balanceNeedRecharge.value)
    this.methods = new PayMethodChoice(this.request.kind === 'problem' ? 'problem' : 'shop', this.payAmount, need)
  }

  readonly payTypeList = computed(() => this.methods.payTypeList.value)
  readonly payModel = computed(() => this.methods.payModel.value)
  readonly serviceFee = computed(() => this.methods.serviceFee.value)
  readonly balanceNeedRecharge = computed(() => balanceNeedRecharge(this.orderCount.value?.balance, this.payAmount.value, this.serviceFee.value))
  /** What is due: the amount and the fee. */
  readonly total = computed(() => this.payAmount.value.plus(this.serviceFee.value))

  /** The order numbers shown, one per line. */
  readonly orderNumbers = computed(() => {
    const problem = this.problemOrder.value
    if (problem) return problem.order?.orderSn ? [problem.order.orderSn] : []
    return this.orders.value.map((o) => o.orderSn)
  })

  /** Something is there to pay: the orders have loaded (at least one), or a problem order with its payment record. */
  readonly ready = computed(() => (this.problemOrder.value ? this.problemOrder.value.oaf !== null : this.orders.value.length > 0))

  override onInit(): void {
    const request = this.request
    if (request.kind === 'none') return
    if (request.kind === 'orders') void this.getPayInfo(request.orderSns)
    else this.problemOrder.value = request.problemOrder
    void this.methods.getPayTypes({ noDelivery: true })
    this.session.listen()
  }

  /** Reads the orders to pay; a failed answer leaves them as they were. */
  async getPayInfo(sns: readonly string[]): Promise<void> {
    this.loadingOrders.value = true
    try {
      const orders = await ShopService.getOrderConfirm(confirmQuery(sns))
      if (orders) this.orders.value = orders
    } catch (error) {
      requestFailed(error, 'ShopOrderPayController.getPayInfo')
    } finally {
      this.loadingOrders.value = false
    }
  }

  chooseMethod(method: PayTypeModel): void {
    this.methods.choose(method)
  }

  private get ids(): number[] {
    return this.orders.value.map((o) => o.id)
  }

  /** The payment record's id of the problem order (null without one). */
  private get problemPayId(): number | null {
    return this.problemOrder.value?.oaf?.id ?? null
  }

  /** The pay button. */
  async onPay(): Promise<void> {
    if (this.paying.value) return
    const step = payStep(this.problemOrder.value ? 'problem' : 'shop', this.payModel.value, this.payTypeList.value, this.hasArgs && this.ready.value)
    if (step.kind === 'notReady') return
    if (step.kind === 'chooseMethod') return this.showToast('请选择支付方式')
    if (step.kind === 'transfer') return this.onTransfer(step.method)
    await this.submit.run(async () => {
      try {
        if (step.kind === 'balance') await this.onBalancePay()
        else if (step.kind === 'paypal') await this.onPaypal()
        else if (step.kind === 'wechat') await this.onWechatPay()
        else if (step.kind === 'alipay') await this.onAlipay()
      } catch (error) {
        reportError(error, `ShopOrderPayController.${step.kind}`)
      }
    })
  }

  async onBalancePay(): Promise<void> {
    if ((await BaseDialog.androidDialog(inte('您确认使用余额支付吗'))) !== true || this.closed) return
    const problem = this.problemOrder.value
    const result = problem ? await ShopService.problemPayByBalance({ id: this.problemPayId }) : await ShopService.payByBalance({ id: this.ids })
    if (result.ok) await this.onPaySuccess()
  }

  async onPaypal(): Promise<void> {
    const body = { source: 'app', host: SHOP_PAY_RETURN }
    const url = this.problemOrder.value
      ? await ShopService.onPaypalPayAdditional({ id: this.problemPayId, ...body })
      : await ShopService.onPaypalPay({ id: this.ids, ...body })
    if (url !== null) await this.session.paypal(url)
  }

  async onWechatPay(): Promise<void> {
    const params = await ShopService.payByWechat({ type: 4, id: this.ids, version: 'v3' })
    if (params) await this.session.wechat(params)
  }

  async onAlipay(): Promise<void> {
    const result = await ShopService.aliPay({ id: this.ids, return_url: 'kesrova', platform: 'app' })
    if (result.ok && typeof result.data === 'string' && result.data !== '') await this.session.alipay(result.data, { silent: true })
  }

  /** The transfer screen for an offline method; it closes this screen itself once the proof is sent. */
  onTransfer(method: PayTypeModel): void {
    const problem = this.problemOrder.value
    void GlobalPages.push('/paymentTransfer', {
      payModel: method,
      ids: problem ? [this.problemPayId] : this.ids,
      transferType: problem ? 4 : 3,
      amount: this.payAmount.value.toNumber(),
      serviceAmount: this.serviceFee.value.toNumber(),
    })
  }

  /** True when the backend holds the orders as paid: none left unpaid, or the supplement no longer open (status 0 or 1). */
  async isPaid(): Promise<boolean> {
    const problem = this.problemOrder.value
    if (problem) {
      if (problem.id === null) return false
      const fresh = await ShopService.getProbleOrderDetail(problem.id)
      return fresh !== null && fresh.status !== null && fresh.status !== 0 && fresh.status !== 1
    }
    const sns = this.orders.value.map((o) => o.orderSn)
    if (sns.length === 0) return false
    const orders = await ShopService.getOrderConfirm(confirmQuery(sns))
    return orders !== null && orders.length > 0 && orders.every((o) => o.status !== 0)
  }

  /** Reloads the counters (and with them the balance), then closes with "success". */
  async onPaySuccess(): Promise<void> {
    await container.find(AppStore).getBaseCountInfo()
    this.close('success')
  }
}

export const ShopOrderPayBinding: Binding = (scope) => scope.put(ShopOrderPayController)
