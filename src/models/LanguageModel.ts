/*
 * Carries one language record between the backend's snake_case JSON and camelCase properties.
 * `fromJson` reads the keys through a single `JsonReader` and hands the result to the constructor,
 * which copies it onto the instance; `toJson` writes the same keys back in the same order.
 */
import { JsonReader, type Fields } from './json'

/** One interface language the backend offers. */
export class LanguageModel {
  /**
   * `declare` emits no field, so these properties exist only once the constructor's
   * `Object.assign` has copied them.
   */
  declare id: number
  declare name: string
  /** Code such as "en_US", the translation store's current language. */
  declare languageCode: string
  declare isDefault: number
  declare enabled: number
  declare companyId: number
  declare createdAt: string | null
  declare updatedAt: string | null

  constructor(init: Fields<LanguageModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): LanguageModel {
    const r = JsonReader.of(json, 'LanguageModel')
    return new LanguageModel({
      id: r.int('id'),
      name: r.str('name'),
      languageCode: r.str('language_code'),
      isDefault: r.int('is_default'),
      enabled: r.int('enabled'),
      companyId: r.int('company_id'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
    })
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      language_code: this.languageCode,
      is_default: this.isDefault,
      enabled: this.enabled,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    }
  }
}
