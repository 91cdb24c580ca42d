import { ApiConfig } from '@/common/ApiConfig'
import { isMap } from '@/models/json'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import { listResult } from './conventions'

/** The goods attributes a parcel must declare, and whether declaring one is required. */
export class GoodsService {
  /** The attributes offered for the destination country. */
  static async getPropList(query: { country_id: number | string | null }): Promise<ParcelPropsModel[]> {
    return listResult(await ApiConfig.instance.get('prop', { ...query }), ParcelPropsModel.fromJson)
  }

  /** True when the backend requires a goods attribute on every parcel. */
  static async getPropConfig(): Promise<boolean> {
    const res = await ApiConfig.instance.get('package/configs')
    return res.ok && isMap(res.data) && res.data.package_prop === 1
  }
}
