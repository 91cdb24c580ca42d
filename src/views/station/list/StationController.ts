import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import type { PagedMap } from '@/services/conventions'
import { StationService } from '@/services/StationService'
import { requestFailed } from '@/views/components/requestFailed'

/** Every self-pickup station of the service, page by page. */
export class StationController extends GlobalController {
  /** The number of the last page asked for. */
  readonly page = ref(0)

  /** The first page: the counter starts again. */
  loadList(): Promise<PagedMap<SelfPickupStationModel>> {
    this.page.value = 0
    return this.loadMoreList()
  }

  /** The next page; the counter moves on even when the page fails. */
  async loadMoreList(): Promise<PagedMap<SelfPickupStationModel>> {
    this.page.value += 1
    try {
      return await StationService.getList({ page: this.page.value })
    } catch (error) {
      requestFailed(error, 'StationController.loadMoreList')
      throw error
    }
  }
}

export const StationBinding: Binding = (scope) => scope.put(StationController)
