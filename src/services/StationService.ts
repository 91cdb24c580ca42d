import { ApiConfig } from '@/common/ApiConfig'
import { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import { metaPage, type PagedMap } from './conventions'

/** The query of the station list (`page`) or of the station picker (every station of a warehouse and country). */
export type StationQuery = { page: number } | { size: number; warehouse_id: number | string; country_id: number | string }

/** The self-pickup stations. */
export class StationService {
  static async getList(query: StationQuery): Promise<PagedMap<SelfPickupStationModel>> {
    const res = await ApiConfig.instance.get('self-pickup-stations', { ...query })
    return metaPage(res, SelfPickupStationModel.fromJson, 'page' in query ? query.page : 1)
  }

  /** The picker's query: all stations in one page for its route arguments (each "" when absent). */
  static pickerQuery(warehouse: number | string | null | undefined, countryId: number | string | null | undefined): StationQuery {
    return { size: 999, warehouse_id: warehouse ?? '', country_id: countryId ?? '' }
  }
}
