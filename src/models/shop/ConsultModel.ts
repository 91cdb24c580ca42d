import { JsonReader, type Fields } from '@/models/json'
import { ConsultContentModel } from './ConsultContentModel'

/** A consult thread between the user and the staff, bound to a problem order. */
export class ConsultModel {
  declare id: number | null
  declare problemOrderId: number | null
  declare orderSn: string | null
  declare orderId: number | null
  declare type: number | null
  declare content: string | null
  /** The messages, in the order received. */
  declare contents: ConsultContentModel[]
  declare createdAt: string | null

  constructor(init: Omit<Fields<ConsultModel>, 'hasNewMessage'>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ConsultModel {
    const r = JsonReader.of(json, 'ConsultModel')
    return new ConsultModel({
      id: r.optInt('id'),
      problemOrderId: r.optInt('problem_order_id'),
      orderSn: r.optStr('order_sn'),
      orderId: r.optInt('order_id'),
      type: r.optInt('type'),
      content: r.optStr('content'),
      contents: r.whenMapList('contents')?.map(ConsultContentModel.fromJson) ?? [],
      createdAt: r.optStr('created_at'),
    })
  }

  /** A message from the staff that the user has not read. */
  get hasNewMessage(): boolean {
    return this.contents.some((m) => !m.isRight && m.status === 0)
  }
}
