import { JsonReader, type Fields } from '@/models/json'

/** One message of a consult thread. */
export class ConsultContentModel {
  /** The sender's name. */
  declare nickName: string | null
  declare content: string | null
  /** The user sent it: shown on the right of the chat. */
  declare isRight: boolean
  /** 0 for a message the user has not read yet. */
  declare status: number | null
  /** "YYYY-MM-DD HH:mm:ss". */
  declare createdAt: string

  constructor(init: Fields<ConsultContentModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ConsultContentModel {
    const r = JsonReader.of(json, 'ConsultContentModel')
    const message = new ConsultContentModel({
      nickName: r.optStr('nickName'),
      content: r.optStr('content'),
      isRight: r.raw('is_right') === 1,
      status: r.optInt('status'),
      createdAt: r.str('created_at'),
    })
    r.accept('id', 'integer')
    return message
  }
}
