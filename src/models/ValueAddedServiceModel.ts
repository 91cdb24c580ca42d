import { JsonReader, type Fields } from './json'

/** Markup tags and runs of white space removed: the remark is shown as plain text. */
export const cleanRemark = (text: string): string => text.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim()

/** A value-added (packing) service that a parcel or a shipping order can book. */
export class ValueAddedServiceModel {
  declare id: number
  /** The description as the screens list it: `content`, else `name`. */
  declare content: string
  /** Plain text: tags stripped, white space collapsed. */
  declare remark: string
  declare enabled: number
  /** Fee, hundredths (parcel forecast). */
  declare charge: number
  declare createdAt: string
  declare updatedAt: string
  declare companyId: number
  /** Whether the user switched the service on; never read from JSON. */
  isOpen = false
  declare name: string
  /** Fee, hundredths (packing screen): `price`, else `fee`. */
  declare price: number

  constructor(init: Omit<Fields<ValueAddedServiceModel>, 'isOpen'> & { isOpen?: boolean }) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ValueAddedServiceModel {
    const r = JsonReader.of(json, 'ValueAddedServiceModel')
    return new ValueAddedServiceModel({
      id: r.int('id'),
      content: r.optStr('content') ?? r.str('name', ''),
      remark: cleanRemark(r.str('remark')),
      enabled: r.int('enabled', 0),
      charge: r.int('charge', 0),
      createdAt: r.str('created_at', ''),
      updatedAt: r.str('updated_at', ''),
      companyId: r.int('company_id', 0),
      name: r.str('name', ''),
      price: r.optNum('price') ?? r.num('fee', 0),
    })
  }

  /** `isOpen` and `price` are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      content: this.content,
      remark: this.remark,
      enabled: this.enabled,
      charge: this.charge,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      name: this.name,
    }
  }
}
