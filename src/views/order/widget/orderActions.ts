import { Loading } from '@/common/Loading'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { reportError } from '@/exceptions/reportError'
import { inte } from '@/extension/StringTranslation'
import type { OrderModel } from '@/models/OrderModel'
import type { ResultMap } from '@/services/conventions'
import { OrderService } from '@/services/OrderService'

/** Tells every paged list on screen to reload from its first page. */
export const refreshLists = (): void => appBus().fire(new ListRefreshEvent('refresh'))

/**
 * Opens the freight payment of `order`; true when the payment screen closed with a
 * result (it closes with "succeed" after a payment), false when the user left it.
 */
export async function payOrder(order: OrderModel): Promise<boolean> {
  const result = await GlobalPages.push('/transportPay', { id: order.id, deliveryStatus: order.onDeliveryStatus })
  return result !== null && result !== undefined
}

/** Asks the user to confirm a question; true when confirmed. */
export type Confirm = (message: string) => Promise<boolean>

/**
 * Confirms the receipt of `order` from its row: asks "您确定要签收吗？", then signs for it
 * under the busy overlay. Accepted: the toast "签收成功" and every list reloads; refused:
 * the answer's message as a toast and nothing changes. True when signed for.
 */
export async function signFromRow(order: OrderModel, confirm: Confirm): Promise<boolean> {
  if (!(await confirm(`${inte('您确定要签收吗')}？`))) return false
  Loading.show()
  let result: ResultMap
  try {
    result = await OrderService.signed(order.id)
  } catch (error) {
    // the client has shown the failure
    reportError(error, 'signFromRow')
    return false
  } finally {
    Loading.dismissBusy()
  }
  if (!result.ok) {
    Loading.toast(result.msg ?? '')
    return false
  }
  Loading.toast('签收成功')
  refreshLists()
  return true
}
