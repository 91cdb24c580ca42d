import { isMap, JsonReader, type Fields } from './json'

/** One message to the user; `read` is the only field that changes after reading. */
export class NoticeModel {
  declare id: number
  /** 1 parcel; 2, 3, 5, 6 and 8 shipping order; 7 announcement. */
  declare type: number
  /** 0 unread, 1 read. */
  declare read: number
  declare title: string | null
  declare content: string | null
  /** The id (as text) of the parcel, order or announcement concerned, from `data.value`. */
  declare value: string | null
  declare createdAt: string | null

  constructor(init: Fields<NoticeModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): NoticeModel {
    const r = JsonReader.of(json, 'NoticeModel')
    const data = r.raw('data')
    return new NoticeModel({
      id: r.num('id'),
      type: r.int('type'),
      read: r.int('read'),
      title: r.optStr('title'),
      content: r.optStr('content'),
      value: isMap(data) ? JsonReader.of(data, 'NoticeModel.data').optStr('value') : null,
      createdAt: r.optStr('created_at'),
    })
  }
}
