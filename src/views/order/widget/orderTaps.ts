import { GlobalPages } from '@/config/GlobalPages'
import type { OrderModel } from '@/models/OrderModel'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { payOrder, refreshLists, signFromRow } from './orderActions'

/**
 * A tap on a shipping order's card (`OrderItem`), heard by its list: the card opens the
 * order's detail, "steps" shows or hides its earlier steps (`toggleSteps`), "pay" opens
 * the payment (every list reloads after a payment) and "sign" confirms the receipt.
 */
export async function onOrderTap(action: string, order: OrderModel, toggleSteps: () => void): Promise<void> {
  switch (action) {
    case 'detail':
      void GlobalPages.push('/order/detail', { id: order.id })
      break
    case 'steps':
      toggleSteps()
      break
    case 'pay':
      if (await payOrder(order)) refreshLists()
      break
    case 'sign':
      await signFromRow(order, async (message) => (await BaseDialog.androidDialog(message)) === true)
      break
  }
}
