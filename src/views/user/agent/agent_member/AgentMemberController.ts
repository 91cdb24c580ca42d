import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { AgentService, friendsQuery } from '@/services/AgentService'
import { pagedList } from '@/views/helpers/pagedList'

/** The friends the agent invited: 1 every registered friend, 2 those who have ordered. */
export class AgentMemberController extends GlobalController {
  /** The route's argument when it is 2; any other value (or none) lists every registered friend. */
  readonly memberType: 1 | 2 = this.args === 2 ? 2 : 1
  /** One page of the list, counted from 1. */
  readonly loadMoreData = (page: number) => AgentService.getSubList(friendsQuery(this.memberType, page))
  readonly list = pagedList(this.loadMoreData, 'AgentMemberController.loadMoreData')

  get title(): string {
    return this.memberType === 1 ? '已注册好友' : '已下单好友'
  }
}

export const AgentMemberBinding: Binding = (scope) => scope.lazyPut(AgentMemberController)
