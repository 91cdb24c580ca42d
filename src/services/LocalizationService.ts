import { ApiConfig } from '@/common/ApiConfig'
import { LocalizationModel } from '@/models/LocalizationModel'
import { recordResult, swallow } from './conventions'

/** The site's units and base currency. */
export class LocalizationService {
  /** Never fails: any failure gives null. */
  static getInfo(): Promise<LocalizationModel | null> {
    return swallow(null, async () => recordResult(await ApiConfig.instance.get('localization'), LocalizationModel.fromJson))
  }
}
