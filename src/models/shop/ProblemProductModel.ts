/*
 * Builds the record from the backend's JSON, handing the nested problem order to
 * `ProblemOrderModel.fromJson`, which reads its own order and lines.
 */
import { JsonReader, type Fields } from '@/models/json'
import { ProblemOrderModel } from './ProblemOrderModel'
import { textsIfList } from './shopJson'

/** The problem attached to one cart or order line. */
export class ProblemProductModel {
  declare problemOrder: ProblemOrderModel | null
  declare status: number | null
  declare type: number | null

  constructor(init: Fields<ProblemProductModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ProblemProductModel {
    const r = JsonReader.of(json, 'ProblemProductModel')
    const problem = new ProblemProductModel({
      problemOrder: r.model('problem_order', ProblemOrderModel.fromJson),
      status: r.optInt('status'),
      type: r.optInt('type'),
    })
    // Read for their checks alone and not kept; `images` is checked only when it holds a list.
    r.str('amount')
    r.accept('remark', 'text')
    textsIfList(r, 'images', null)
    return problem
  }
}
