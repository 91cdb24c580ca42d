/*
 * Turns the JSON of an announcement into an object and back. The twelve keys that toJson writes
 * are required, so one of them missing or null fails the whole record. The is_show flag is read
 * leniently instead: the number 1 gives true, and anything else, such as '1' or true, gives false.
 */
import { JsonReader, type Fields } from './json'

/** One announcement of the service. */
export class AnnouncementModel {
  declare id: number
  declare title: string
  /** HTML body. */
  declare content: string
  declare attachments: string[]
  declare operator: string
  declare enabled: number
  declare type: number
  declare index: number
  declare companyId: number
  declare createdAt: string
  declare updatedAt: string
  /** Identity of this version: the home pop-up shows only a version not seen before. */
  declare uniqueId: string
  /**
   * Not written by toJson, so an announcement read back from its own JSON has false here.
   */
  declare isShow: boolean

  constructor(init: Fields<AnnouncementModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): AnnouncementModel {
    const r = JsonReader.of(json, 'AnnouncementModel')
    // The list may come back as null, which is turned into a read error below; an empty list is
    // not null and is kept.
    const attachments = r.strList('attachments')
    return new AnnouncementModel({
      id: r.int('id'),
      title: r.str('title'),
      content: r.str('content'),
      attachments: attachments ?? r.fail('attachments', 'a list of texts'),
      operator: r.str('operator'),
      enabled: r.int('enabled'),
      type: r.int('type'),
      index: r.int('index'),
      companyId: r.int('company_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      uniqueId: r.str('unique_id'),
      isShow: r.raw('is_show') === 1,
    })
  }

  toJson() {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      attachments: this.attachments,
      operator: this.operator,
      enabled: this.enabled,
      type: this.type,
      index: this.index,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      unique_id: this.uniqueId,
    }
  }
}
