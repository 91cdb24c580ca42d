import { computed, ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { container } from '@/config/container'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { reportError } from '@/exceptions/reportError'
import { fromHundredths } from '@/extension/RateConvert'
import { inte } from '@/extension/StringTranslation'
import { isMap, numericIdOf } from '@/models/json'
import { OrderModel } from '@/models/OrderModel'
import type { PayTypeModel } from '@/models/PayTypeModel'
import { UserCouponModel } from '@/models/UserCouponModel'
import { PayMethodChoice } from '@/mixin/PayMethodChoice'
import { balanceNeedRecharge, payStep } from '@/mixin/payMethods'
import { BalanceService } from '@/services/BalanceService'
import { OrderService, type ReadyPayBody } from '@/services/OrderService'
import { UserService } from '@/services/UserService'
import { orderAliBody, orderBalanceBody, orderWeChatBody, paypalOrderBody, type OrderPoints } from '@/services/walletRequests'
import { AppStore } from '@/state/AppStore'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'
import { PaySession } from '@/views/payment/widget/PaySession'

/** The order id of the arguments: a positive integer, else null (nothing is previewed or paid). */
export function transportOrderId(args: unknown): number | null {
  return isMap(args) ? numericIdOf(args.id) : null
}

/** The preview body: the chosen coupon's id (the service sends "" for none) and whether points are used. */
export const previewBody = (orderId: number, coupon: UserCouponModel | null, usePoint: boolean): ReadyPayBody => ({
  order_id: orderId,
  coupon_id: coupon ? coupon.id : null,
  is_use_point: usePoint ? 1 : 0,
})

/** The points fields of a previewed order, as its payment requests carry them. */
export const pointsOf = (o: OrderModel): OrderPoints => ({ id: o.id, point: o.point, isUsePoint: o.isusepoint, pointAmount: o.pointamount })

/**
 * Paying one shipping order ("/transportPay" {"id", "deliveryStatus"}). Every change of
 * coupon or points asks a new preview and only the latest answer counts; the payment
 * counts only when the backend says so (its own answer, or the order read again).
 */
export class TransportPayController extends GlobalController {
  readonly orderId: number | null
  readonly deliveryStatus: unknown
  readonly orderModel = shallowRef<OrderModel | null>(null)
  readonly selectCoupon = shallowRef<UserCouponModel | null>(null)
  readonly canUsePoint = ref(false)
  readonly usePoint = ref(false)
  readonly orderCount = container.find(AppStore).orderCount
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly paying = this.submit.busy
  readonly previewing = ref(false)
  private previewRequest = 0
  private readonly session = this.part(
    () =>
      new PaySession(this, {
        returnKind: 'transport',
        isPaid: () => this.isPaid(),
        onPaid: async () => {
          appBus().fire(new ListRefreshEvent('refresh'))
          await this.onPayResult({ ok: true })
        },
      }),
  )

  /** What is due before the fee, whole units. */
  readonly payAmount = computed(() => fromHundredths(this.orderModel.value?.discountPaymentFee ?? 0))
  readonly methods: PayMethodChoice

  constructor(args: unknown = null) {
    super(args)
    this.orderId = transportOrderId(args)
    this.deliveryStatus = isMap(args) ? args.deliveryStatus : null
    this.methods = new PayMethodChoice('transport', this.payAmount, computed(() => this.balanceNeedRecharge.value))
  }

  readonly payTypeList = computed(() => this.methods.payTypeList.value)
  readonly payModel = computed(() => this.methods.payModel.value)
  readonly serviceFee = computed(() => this.methods.serviceFee.value)
  readonly balanceNeedRecharge = computed(() => balanceNeedRecharge(this.orderCount.value?.balance, this.payAmount.value, this.serviceFee.value))
  readonly total = computed(() => this.payAmount.value.plus(this.serviceFee.value))
  /** The points row: a member who may use points, on an order that would deduct some. */
  readonly showPoints = computed(() => this.canUsePoint.value && (this.orderModel.value?.point ?? 0) > 0)

  override onInit(): void {
    if (this.orderId === null) return
    void this.previewOrder()
    void this.created()
    this.session.listen()
  }

  async created(): Promise<void> {
    await this.methods.getPayTypes({ noDelivery: this.deliveryStatus === 1 })
    try {
      const vip = await UserService.getVipMemberData()
      if (vip && vip.pointStatus === 1 && vip.ruleStatus.pointDecrease) this.canUsePoint.value = true
    } catch (error) {
      reportError(error, 'TransportPayController.created')
    }
  }

  /** Asks the preview with the current coupon and points; only the latest answer is applied. */
  async previewOrder(): Promise<void> {
    if (this.orderId === null) return
    const request = ++this.previewRequest
    this.previewing.value = true
    const { data } = await OrderService.updateReadyPay(previewBody(this.orderId, this.selectCoupon.value, this.usePoint.value))
    if (request !== this.previewRequest || this.closed) return
    this.previewing.value = false
    if (data === null) return
    try {
      const order = OrderModel.fromJson(data)
      this.orderModel.value = order
      if (order.coupon) this.selectCoupon.value = order.coupon
    } catch (error) {
      reportError(error, 'TransportPayController.previewOrder')
    }
  }

  chooseMethod(method: PayTypeModel): void {
    this.methods.choose(method)
  }

  /** The coupon row: the coupon screen in select mode; its answer becomes the choice and a new preview. */
  async onCouponSelect(): Promise<void> {
    const order = this.orderModel.value
    if (!order) return
    const result = await GlobalPages.push('/coupon', { select: true, lineid: order.expressLineId, amount: order.actualPaymentFee, model: this.selectCoupon.value })
    if (!isMap(result) || this.closed) return
    this.selectCoupon.value = result.selectCoupon instanceof UserCouponModel ? result.selectCoupon : null
    await this.previewOrder()
  }

  /** The points sheet's "确认". */
  async onPointChoice(use: boolean): Promise<void> {
    this.usePoint.value = use
    await this.previewOrder()
  }

  /** "支付". */
  async onPay(): Promise<void> {
    if (this.paying.value || this.orderId === null) return
    const step = payStep('transport', this.payModel.value, this.payTypeList.value)
    if (step.kind === 'chooseMethod') return this.showToast('请选择支付方式')
    // every channel needs the preview: before it has answered, a chosen method does nothing
    const order = this.orderModel.value
    if (step.kind === 'notReady' || order === null) return
    if (step.kind === 'transfer') {
      void GlobalPages.push('/paymentTransfer', { transferType: 2, contentModel: order, payModel: step.method, serviceAmount: this.serviceFee.value.toNumber() })
      return
    }
    await this.submit.run(async () => {
      try {
        if (step.kind === 'wechat') await this.wechatPay(order)
        else if (step.kind === 'alipay') await this.onAliPay(order)
        else if (step.kind === 'paypal') await this.paypalPay(order)
        else if (step.kind === 'on_delivery') await this.onPayResult(await BalanceService.orderOnDelivery(orderBalanceBody(pointsOf(order))))
        else if (step.kind === 'balance') await this.payByBalance(order)
      } catch (error) {
        reportError(error, `TransportPayController.${step.kind}`)
      }
    })
  }

  async wechatPay(order: OrderModel): Promise<void> {
    const { data } = await BalanceService.orderWechatPay(order.id, orderWeChatBody(pointsOf(order)))
    if (isMap(data)) await this.session.wechat(data)
  }

  async onAliPay(order: OrderModel): Promise<void> {
    const result = await BalanceService.orderAliPay(order.id, orderAliBody(pointsOf(order)))
    if (result.ok && result.data) await this.session.alipay(result.data)
  }

  async paypalPay(order: OrderModel): Promise<void> {
    const url = await BalanceService.paypalOrderPay(order.id, paypalOrderBody())
    if (url !== null) await this.session.paypal(url)
  }

  async payByBalance(order: OrderModel): Promise<void> {
    if ((await BaseDialog.androidDialog(inte('您确认使用余额支付吗'))) !== true || this.closed) return
    await this.onPayResult(await BalanceService.orderBalancePay(orderBalanceBody(pointsOf(order))))
  }

  /** True when the backend holds the order as paid. */
  async isPaid(): Promise<boolean> {
    if (this.orderId === null) return false
    const fresh = await OrderService.getDetail(this.orderId)
    return fresh !== null && fresh.paidAt !== null && fresh.paidAt !== ''
  }

  /** Paid: the counters reload and the screen closes with "succeed". */
  async onPayResult(result: { ok: boolean }): Promise<void> {
    if (!result.ok) return
    await container.find(AppStore).getBaseCountInfo()
    this.close('succeed')
  }
}

export const TransportPayBinding: Binding = (scope) => scope.lazyPut(TransportPayController)
