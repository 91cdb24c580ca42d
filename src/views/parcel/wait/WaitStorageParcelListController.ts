import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { ParcelModel } from '@/models/ParcelModel'
import type { PagedMap } from '@/services/conventions'
import { parcelPage } from '@/views/parcel/list/ParcelListController'

/** The forecast parcels that have not reached the warehouse yet, page by page. */
export class WaitStorageParcelListController extends GlobalController {
  /** The number of the last page asked for. */
  page = 0

  loadList(_args: { type?: string } = {}): Promise<PagedMap<ParcelModel>> {
    this.page = 0
    return this.loadMoreList()
  }

  loadMoreList(): Promise<PagedMap<ParcelModel>> {
    return parcelPage(this, { status: 1 }, 'WaitStorageParcelListController.loadMoreList')
  }
}

export const WaitStorageParcelListBinding: Binding = (scope) => scope.put(WaitStorageParcelListController)
