import { ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import type { OrderModel } from '@/models/OrderModel'
import type { TrackingModel } from '@/models/TrackingModel'
import type { ResultMap } from '@/services/conventions'
import { OrderService } from '@/services/OrderService'
import { TrackingService } from '@/services/TrackingService'
import { AdLinks } from '@/views/helpers/AdLinks'
import { payOrder, refreshLists } from '@/views/order/widget/orderActions'
import { canPay } from '@/views/order/widget/orderRow'
import { orderDetailRequest, orderIdOf } from './orderDetailRequest'
import { priceStr } from './orderFees'

/**
 * One shipping order: status, number, latest tracking event, receiver, line, fees and
 * payment, weights, parcels, photos and remarks, with payment and receipt. Opened
 * without a usable id it asks nothing and its page stays empty.
 */
export class ZelOrderLogic extends GlobalController {
  orderId: number | null = null
  readonly order = shallowRef<OrderModel | null>(null)
  readonly loaded = ref(false)
  readonly latestTracking = shallowRef<TrackingModel | null>(null)

  override onReady(): void {
    this.orderId = orderIdOf(this.args)
    if (this.orderId !== null) void this.getOrderDetail()
  }

  async getOrderDetail(): Promise<void> {
    if (this.orderId === null) return
    this.showLoading('加载中')
    // the first load takes the answer of the request sent as the page opened
    const order = await this.firstAnswer(orderDetailRequest)
    // a refusal's message has replaced the busy overlay and stays
    Loading.dismissBusy()
    if (!order || this.closed) return
    this.order.value = order
    void this.getTracking()
    this.loaded.value = true
  }

  /** The first event of the order's tracking; an earlier one stays when none is found. */
  async getTracking(): Promise<void> {
    const order = this.order.value
    if (!order) return
    let events: TrackingModel[] = []
    try {
      events = await TrackingService.getList({ track_no: order.orderSn })
    } catch (error) {
      reportError(error, 'ZelOrderLogic.getTracking')
    }
    if (events[0] && !this.closed) this.latestTracking.value = events[0]
  }

  /** Whether the order offers a payment now. */
  get payable(): boolean {
    return this.order.value !== null && canPay(this.order.value)
  }

  async onPay(): Promise<void> {
    const order = this.order.value
    if (order && (await payOrder(order))) this.onRefresh()
  }

  /** Confirms the receipt; the caller has asked the user. */
  async onSign(): Promise<void> {
    if (this.orderId === null) return
    this.showLoading('加载中')
    let result: ResultMap
    try {
      result = await OrderService.signed(this.orderId)
    } catch (error) {
      // the client has shown the failure
      reportError(error, 'ZelOrderLogic.onSign')
      return
    } finally {
      Loading.dismissBusy()
    }
    if (result.ok) {
      await this.showSuccess('签收成功')
      this.onRefresh()
    } else {
      this.showError(result.msg ?? '')
    }
  }

  onRefresh(): void {
    void this.getOrderDetail()
    refreshLists()
  }

  getPriceStr(value: number | null | undefined): string {
    return priceStr(value)
  }

  onTracking(): void {
    const order = this.order.value
    if (order) void GlobalPages.push('/order/tracking', { order_sn: order.orderSn })
  }

  onLine(): void {
    const line = this.order.value?.expressLine
    if (line) void GlobalPages.push('/lineDetail', { type: 1, id: line.id })
  }

  onContact(): void {
    void AdLinks.onCustomerContact()
  }
}

export const ZelOrderBinding: Binding = (scope) => scope.put(ZelOrderLogic)
