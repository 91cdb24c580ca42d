import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { isMap, numericIdOf } from '@/models/json'
import type { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import { ShopService } from '@/services/ShopService'
import { requestFailed } from '@/views/helpers/requestFailed'

/** The order id of the route arguments; null unless it is an integer. */
export function orderId(args: unknown): number | null {
  return isMap(args) ? numericIdOf(args.id) : null
}

/** One shop order in full; an unpaid one can be paid from here. */
export class ShopOrderDetailController extends GlobalController {
  readonly orderModel = shallowRef<ShopOrderModel | null>(null)
  readonly isLoading = ref(false)
  readonly id = orderId(this.args)

  override onInit(): void {
    if (this.id !== null) void this.getDetail()
  }

  async getDetail(): Promise<void> {
    if (this.id === null) return
    this.isLoading.value = true
    try {
      const order = await ShopService.getOrderDetail(this.id)
      if (order) this.orderModel.value = order
    } catch (error) {
      requestFailed(error, 'ShopOrderDetailController.getDetail')
    } finally {
      this.isLoading.value = false
    }
  }

  /** Whether the amount due and "立即付款" show: unpaid and not under review. */
  get payable(): boolean {
    const order = this.orderModel.value
    return order !== null && order.status === 0 && order.payStatus !== 11
  }

  async orderPay(): Promise<void> {
    const order = this.orderModel.value
    if (!order) return
    const result = await GlobalPages.push('/shopOrderPay', { order: [order.orderSn] })
    if (result === null || result === undefined) return
    void this.getDetail()
    appBus().fire(new ListRefreshEvent('refresh'))
  }
}

export const ShopOrderDetailBinding: Binding = (scope) => scope.put(ShopOrderDetailController)
