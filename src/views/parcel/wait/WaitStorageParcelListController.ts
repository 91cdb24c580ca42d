import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { ParcelService } from '@/services/ParcelService'
import { pagedList } from '@/views/helpers/pagedList'

/** The forecast parcels that have not reached the warehouse yet, page by page. */
export class WaitStorageParcelListController extends GlobalController {
  /** One page of the parcels, counted from 1. */
  readonly loadMoreList = (page: number) => ParcelService.getList({ status: 1, page })
  readonly list = pagedList(this.loadMoreList, 'WaitStorageParcelListController.loadMoreList')
}

export const WaitStorageParcelListBinding: Binding = (scope) => scope.put(WaitStorageParcelListController)
