import { container } from '@/config/container'
import type { OrderModel } from '@/models/OrderModel'
import type { PagedMap } from '@/services/conventions'
import { OrderService } from '@/services/OrderService'
import { AppStore } from '@/state/AppStore'

/**
 * The paging of a list of shipping orders of one status (the service asks for 34 in
 * place of 3). Each page that arrives reloads the store's counters without waiting,
 * so the centre's badges follow the lists.
 */
export class TransportOrderPaging {
  /** The number of the last page asked for. */
  page = 0

  constructor(readonly status: number) {}

  /** The first page, on first show, a pull-down and a list event. */
  readonly loadList = (): Promise<PagedMap<OrderModel>> => this.loadMoreList({ page: 1 })

  /** Page `page` (the list asks again for the same page after a failure). */
  readonly loadMoreList = async ({ page }: { page: number }): Promise<PagedMap<OrderModel>> => {
    this.page = page
    const answer = await OrderService.getList({ status: this.status, page })
    void container.find(AppStore).getBaseCountInfo()
    return answer
  }
}
