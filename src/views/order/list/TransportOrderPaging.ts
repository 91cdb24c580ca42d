import { container } from '@/config/container'
import type { OrderModel } from '@/models/OrderModel'
import type { PagedMap } from '@/services/conventions'
import { OrderService } from '@/services/OrderService'
import { AppStore } from '@/state/AppStore'
import { pagedList } from '@/views/helpers/pagedList'

/**
 * The paging of a list of shipping orders of one status (the service asks for 34 in
 * place of 3). Each page that arrives reloads the store's counters without waiting,
 * so the centre's badges follow the lists.
 */
export class TransportOrderPaging {
  constructor(readonly status: number) {}

  /** One page of the orders, counted from 1 (the list asks again for the same page after a failure). */
  readonly loadMoreList = async (page: number): Promise<PagedMap<OrderModel>> => {
    const answer = await OrderService.getList({ status: this.status, page })
    void container.find(AppStore).getBaseCountInfo()
    return answer
  }
  readonly list = pagedList(this.loadMoreList, 'TransportOrderPaging.loadMoreList')
}
