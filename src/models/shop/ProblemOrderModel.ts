import { JsonReader, type Fields } from '@/models/json'
import { ConsultModel } from './ConsultModel'
import { ProblemDetailInfo } from './ProblemDetailInfo'
import { ProblemOrderSkuModel } from './ProblemOrderSkuModel'
import { ShopOrderModel } from './ShopOrderModel'

/** A problem met while buying a shop order: a supplementary payment or a refund. */
export class ProblemOrderModel {
  declare id: number | null
  declare status: number | null
  /** 2 a supplementary payment ("补款"), 3 a refund ("退款"). */
  declare problemType: number | null
  /** A text holding the amount to pay or refund, in whole units of the base currency. */
  declare amount: string | null
  declare order: ShopOrderModel | null
  declare problemSkus: ProblemOrderSkuModel[] | null
  /** The payment record. */
  declare oaf: ProblemDetailInfo | null
  /** The consult thread; a new empty one bound to this problem order when none was sent. */
  declare consult: ConsultModel

  constructor(init: Fields<ProblemOrderModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ProblemOrderModel {
    const r = JsonReader.of(json, 'ProblemOrderModel')
    const id = r.optInt('id')
    const status = r.optInt('status')
    const problemType = r.optInt('problem_type')
    const amount = r.optStr('amount')
    const order = r.model('order', ShopOrderModel.fromJson)
    const problemSkus = r.whenMapList('problem_skus')?.map(ProblemOrderSkuModel.fromJson) ?? null
    const oaf = r.model('oaf', ProblemDetailInfo.fromJson)
    const consult =
      r.model('consult', ConsultModel.fromJson) ??
      new ConsultModel({ id: null, problemOrderId: id, orderSn: order?.orderSn ?? null, orderId: order?.id ?? null, type: null, content: '', contents: [], createdAt: null })
    r.accept('problem_type_name', 'text')
    return new ProblemOrderModel({ id, status, problemType, amount, order, problemSkus, oaf, consult })
  }
}
