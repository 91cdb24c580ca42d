import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { ConsultModel } from '@/models/shop/ConsultModel'
import { ShopService } from '@/services/ShopService'
import { pagedList } from '@/views/helpers/pagedList'

/** The user's consult threads, ten a page; a thread opens as a conversation. */
export class ShopOrderChatController extends GlobalController {
  /** One page of the list, counted from 1. */
  readonly loadMoreData = (page: number) => ShopService.getMessage({ page, size: 10 })
  readonly list = pagedList(this.loadMoreData, 'ShopOrderChatController.loadMoreData')

  onDetail(consult: ConsultModel): void {
    void GlobalPages.push('/shopOrderChatDetail', { consult })
  }
}

/** The date part of a thread's `created_at` ("" when absent). */
export const consultDate = (createdAt: string | null): string => (createdAt ?? '').split(' ')[0] ?? ''

export const ShopOrderChatBinding: Binding = (scope) => scope.put(ShopOrderChatController)
