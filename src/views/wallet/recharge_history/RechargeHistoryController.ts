import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { BalanceService } from '@/services/BalanceService'
import { PageCounter } from '@/views/components/PageCounter'

/** The user's recharge applications, page by page in the backend's order. */
export class RechargeHistoryController extends GlobalController {
  private readonly pages = new PageCounter((page) => BalanceService.getRechargeList({ page }))
  readonly loadList = this.pages.first
  readonly loadMoreList = this.pages.next

  get page(): number {
    return this.pages.page
  }
}

export const RechargeHistoryBinding: Binding = (scope) => scope.lazyPut(RechargeHistoryController)
