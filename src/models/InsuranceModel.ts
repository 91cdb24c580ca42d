import { InsuranceItemModel } from './InsuranceItemModel'
import { LineOptionModel } from './LineOptionModel'

/** The insurance configuration: whether insurance is offered, its options and the lines that offer it. */
export class InsuranceModel extends LineOptionModel<InsuranceItemModel> {
  protected get record(): string {
    return 'InsuranceModel'
  }

  static fromJson(json: unknown): InsuranceModel {
    return new InsuranceModel(LineOptionModel.readFields(json, 'InsuranceModel', InsuranceItemModel.fromJson))
  }
}
