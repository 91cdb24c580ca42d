import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { ParcelModel } from '@/models/ParcelModel'
import type { PagedMap } from '@/services/conventions'
import { ParcelService } from '@/services/ParcelService'
import { PageCounter } from '@/views/components/PageCounter'

/** The forecast parcels that have not reached the warehouse yet, page by page. */
export class WaitStorageParcelListController extends GlobalController {
  private readonly pages = new PageCounter((page: number) => ParcelService.getList({ status: 1, page }), 'WaitStorageParcelListController.loadMoreList')

  /** The number of the last page asked for. */
  get page(): number {
    return this.pages.page
  }

  loadList(_args: { type?: string } = {}): Promise<PagedMap<ParcelModel>> {
    return this.pages.first()
  }

  loadMoreList(): Promise<PagedMap<ParcelModel>> {
    return this.pages.next()
  }
}

export const WaitStorageParcelListBinding: Binding = (scope) => scope.put(WaitStorageParcelListController)
