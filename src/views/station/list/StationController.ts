import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { StationService } from '@/services/StationService'
import { pagedList } from '@/views/helpers/pagedList'

/** Every self-pickup station of the service, page by page. */
export class StationController extends GlobalController {
  /** One page of the stations, counted from 1. */
  readonly loadMoreList = (page: number) => StationService.getList({ page })
  readonly list = pagedList(this.loadMoreList, 'StationController.loadMoreList')
}

export const StationBinding: Binding = (scope) => scope.put(StationController)
