import { JsonReader, type Fields } from './json'

/** One row of the points history or of the growth-value history; every key is required. */
export class UserPointItemModel {
  declare id: number
  /** Why the points or growth changed. */
  declare ruleName: string
  /** 1 an increase, any other a decrease. */
  declare type: number
  declare value: number
  /** 0 shows the row greyed out. */
  declare isValid: number
  declare createdAt: string

  constructor(init: Fields<UserPointItemModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserPointItemModel {
    const r = JsonReader.of(json, 'UserPointItemModel')
    return new UserPointItemModel({
      id: r.int('id'),
      ruleName: r.str('rule_name'),
      type: r.int('type'),
      value: r.int('value'),
      isValid: r.int('is_valid'),
      createdAt: r.str('created_at'),
    })
  }

  /** The change as the history shows it: "+5" for an increase, "-5" for a decrease. */
  signedValue(): string {
    return `${this.type === 1 ? '+' : '-'}${this.value}`
  }

  toJson() {
    return { id: this.id, rule_name: this.ruleName, type: this.type, value: this.value, is_valid: this.isValid, created_at: this.createdAt }
  }
}
