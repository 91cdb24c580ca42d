import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { WithdrawalItemModel } from '@/models/WithdrawalItemModel'
import { AgentService } from '@/services/AgentService'
import { pagedList } from '@/views/helpers/pagedList'

/** The colour of an application's status in the list: under review in the brand colour, refused in red. */
export function statusColor(status: number): string {
  if (status === 0) return 'var(--color-brand)'
  if (status === 2) return 'var(--color-danger)'
  return 'var(--color-black)'
}

/** The withdrawal applications, newest first, each leading to its detail. */
export class AgentCommissionHistoryController extends GlobalController {
  /** One page of the list, counted from 1. */
  readonly loadMoreList = (page: number) => AgentService.getCheckoutWithDrawList({ page })
  readonly list = pagedList(this.loadMoreList, 'AgentCommissionHistoryController.loadMoreList')

  toDetail(item: WithdrawalItemModel): void {
    void GlobalPages.push('/agentWithdrawDetail', { id: item.id })
  }
}

export const AgentCommissionHistoryBinding: Binding = (scope) => scope.lazyPut(AgentCommissionHistoryController)
