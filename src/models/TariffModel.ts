import { TariffItemModel } from './TariffItemModel'
import { LineOptionModel } from './LineOptionModel'

/** The tariff (duty) configuration: whether duty is offered, its options and the lines that offer it. */
export class TariffModel extends LineOptionModel<TariffItemModel> {
  protected get record(): string {
    return 'TariffModel'
  }

  static fromJson(json: unknown): TariffModel {
    return new TariffModel(LineOptionModel.readFields(json, 'TariffModel', TariffItemModel.fromJson))
  }
}
