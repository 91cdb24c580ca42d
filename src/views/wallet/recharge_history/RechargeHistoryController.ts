import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { BalanceService } from '@/services/BalanceService'
import { pagedList } from '@/views/helpers/pagedList'

/** The user's recharge applications, page by page in the backend's order. */
export class RechargeHistoryController extends GlobalController {
  /** One page of the list, counted from 1. */
  readonly loadMoreList = (page: number) => BalanceService.getRechargeList({ page })
  readonly list = pagedList(this.loadMoreList, 'RechargeHistoryController.loadMoreList')
}

export const RechargeHistoryBinding: Binding = (scope) => scope.lazyPut(RechargeHistoryController)
