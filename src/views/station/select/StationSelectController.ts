import { shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap } from '@/models/json'
import type { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import { StationService } from '@/services/StationService'
import { requestFailed } from '@/views/helpers/requestFailed'

/** An id argument as the query sends it: a number or a text as given, else "". */
const idArg = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The station choice: every station of one country (and warehouse) in one request; a
 * tapped card closes the screen with its station.
 */
export class StationSelectController extends GlobalController {
  readonly stations = shallowRef<readonly SelfPickupStationModel[]>([])

  override onInit(): void {
    void this.getStationList()
  }

  async getStationList(): Promise<void> {
    const map = isMap(this.args) ? this.args : {}
    this.showLoading('加载中')
    try {
      const page = await StationService.getList(StationService.pickerQuery(idArg(map.warehouse), idArg(map.country_id)))
      Loading.dismissBusy()
      if (page.dataList) this.stations.value = page.dataList
    } catch (error) {
      Loading.dismissBusy()
      requestFailed(error, 'StationSelectController.getStationList')
    }
  }

  onStation(station: SelfPickupStationModel): void {
    this.close(station)
  }
}

export const StationSelectBinding: Binding = (scope) => scope.put(StationSelectController)
