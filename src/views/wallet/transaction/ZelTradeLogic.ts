import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { OrderTransactionModel } from '@/models/OrderTransactionModel'
import { BalanceService } from '@/services/BalanceService'
import { pagedList } from '@/views/helpers/pagedList'

const typeTexts: Record<number, string> = { 1: '消费', 2: '充值', 3: '退款', 4: '提现', 6: '充值赠送' }

/** The text of a movement's type (a source text); "" for a type without one. */
export const tradeTypeText = (type: number): string => typeTexts[type] ?? ''

/** A payment or refund of a shipping order leads to the order; nothing else does. */
export const tradeOrderId = (t: OrderTransactionModel): number | null => ((t.type === 1 || t.type === 3) && t.order ? t.order.id : null)

/** The money movements of the account, page by page. */
export class ZelTradeLogic extends GlobalController {
  /** One page of the list, counted from 1. */
  readonly loadMoreList = (page: number) => BalanceService.getTransactionList({ page })
  readonly list = pagedList(this.loadMoreList, 'ZelTradeLogic.loadMoreList')

  /** "查看详情": the shipping order's detail. */
  openOrder(t: OrderTransactionModel): void {
    const id = tradeOrderId(t)
    if (id !== null) void GlobalPages.push('/order/detail', { id })
  }
}

export const ZelTradeBinding: Binding = (scope) => scope.put(ZelTradeLogic)
