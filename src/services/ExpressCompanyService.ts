import { ApiConfig } from '@/common/ApiConfig'
import { ExpressCompanyModel } from '@/models/ExpressCompanyModel'
import { listResult } from './conventions'

/** The domestic express companies that a parcel can name. */
export class ExpressCompanyService {
  static async getList(): Promise<ExpressCompanyModel[]> {
    return listResult(await ApiConfig.instance.get('express-company'), ExpressCompanyModel.fromJson)
  }
}
