/*
 * Copies an article between its JSON keys and an object, without changing a value on the way. Six
 * keys are required and fail the reading when missing or null; the other five are optional and
 * become null.
 */
import { JsonReader, type Fields } from './json'

/** One article of the help pages or a notice page. */
export class ArticleModel {
  declare id: number
  declare cover: string
  declare title: string
  declare type: number
  /** HTML body. */
  declare content: string
  /**
   * This field and the four after it are the optional ones.
   */
  declare index: number | null
  declare adminId: number | null
  declare createdAt: string | null
  declare updatedAt: string | null
  declare companyId: number | null
  declare coverFullPath: string

  constructor(init: Fields<ArticleModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ArticleModel {
    const r = JsonReader.of(json, 'ArticleModel')
    return new ArticleModel({
      id: r.int('id'),
      cover: r.str('cover'),
      title: r.str('title'),
      type: r.int('type'),
      content: r.str('content'),
      index: r.optInt('index'),
      adminId: r.optInt('admin_id'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
      companyId: r.optInt('company_id'),
      coverFullPath: r.str('cover_full_path'),
    })
  }

  /**
   * Writes all eleven keys, with null for an optional value that was absent, so the result can
   * have more keys than the JSON it came from and fromJson still accepts it.
   */
  toJson() {
    return {
      id: this.id,
      cover: this.cover,
      title: this.title,
      type: this.type,
      content: this.content,
      index: this.index,
      admin_id: this.adminId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      cover_full_path: this.coverFullPath,
    }
  }
}
