import { ApiConfig } from '@/common/ApiConfig'
import { reportError } from '@/exceptions/reportError'
import { WareHouseModel } from '@/models/WareHouseModel'

/** Every element of `data`, in order; a failure of any kind gives the warehouses read before it. */
async function readWarehouses(path: string, query?: Record<string, unknown>): Promise<WareHouseModel[]> {
  const list: WareHouseModel[] = []
  try {
    const res = await ApiConfig.instance.get(path, query)
    if (Array.isArray(res.data)) for (const w of res.data) list.push(WareHouseModel.fromJson(w))
  } catch (error) {
    // The warehouses read so far stand.
    reportError(error, 'WarehouseService')
  }
  return list
}

/** The service's warehouses. */
export class WarehouseService {
  /** The warehouses with their addresses; `country_id` narrows them to one destination. */
  static getList(query?: { country_id: number | string }): Promise<WareHouseModel[]> {
    return readWarehouses('warehouse-address/get-list', query && { ...query })
  }

  static getSimpleList(): Promise<WareHouseModel[]> {
    return readWarehouses('warehouse-address/simple-list')
  }
}
