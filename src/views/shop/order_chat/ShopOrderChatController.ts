import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { ConsultModel } from '@/models/shop/ConsultModel'
import { ShopService } from '@/services/ShopService'
import { PageCounter } from '@/views/components/PageCounter'

/** The user's consult threads, ten a page; a thread opens as a conversation. */
export class ShopOrderChatController extends GlobalController {
  private readonly pages = new PageCounter((page) => ShopService.getMessage({ page, size: 10 }))
  readonly loadData = this.pages.first
  readonly loadMoreData = this.pages.next

  /** The number of the last page asked for (0 before the first). */
  get page(): number {
    return this.pages.page
  }

  onDetail(consult: ConsultModel): void {
    void GlobalPages.push('/shopOrderChatDetail', { consult })
  }
}

/** The date part of a thread's `created_at` ("" when absent). */
export const consultDate = (createdAt: string | null): string => (createdAt ?? '').split(' ')[0] ?? ''

export const ShopOrderChatBinding: Binding = (scope) => scope.put(ShopOrderChatController)
