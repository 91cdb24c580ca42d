/*
 * Converts the points summary between the server's map and a typed object. Identity, balances and
 * timestamps are required, while level and exchange settings have defaults, so an answer without
 * them still reads. The writer emits the defaults too, and its map reads back.
 */
import { JsonReader, type Fields } from './json'

/** The points summary of the points page. */
export class UserPointModel {
  declare id: number
  declare companyId: number
  declare userId: number
  declare growthValue: number
  /** The points the member holds. */
  declare point: number
  declare createdAt: string
  declare updatedAt: string
  /**
   * Null if absent, whereas `memberLevelId` falls back to 0; the two are read from separate keys.
   */
  declare levelId: number | null
  declare memberLevelId: number
  declare memberLevelName: string
  /**
   * Must arrive as a text: '900' is read, the number 900 fails.
   */
  declare allPoint: string
  /** How many points are worth `configAmount`. */
  declare configPoint: number
  /** Whole units of the base currency, as a text. */
  declare configAmount: string

  constructor(init: Fields<UserPointModel>) {
    Object.assign(this, init)
  }

  /**
   * Without exchange settings `configPoint` is 0 and `configAmount` is '0', so code dividing by
   * `configPoint` has to handle zero first.
   */
  static fromJson(json: unknown): UserPointModel {
    const r = JsonReader.of(json, 'UserPointModel')
    return new UserPointModel({
      id: r.int('id'),
      companyId: r.int('company_id'),
      userId: r.int('user_id'),
      growthValue: r.int('growth_value'),
      point: r.int('point'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      levelId: r.optInt('level_id'),
      memberLevelId: r.int('member_level_id', 0),
      memberLevelName: r.str('member_level_name', ''),
      allPoint: r.str('all_point'),
      configPoint: r.int('config_point', 0),
      configAmount: r.str('config_amount', '0'),
    })
  }

  /**
   * Emits thirteen keys, with `level_id` present even when it is null.
   */
  toJson() {
    return {
      id: this.id,
      company_id: this.companyId,
      user_id: this.userId,
      growth_value: this.growthValue,
      point: this.point,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      level_id: this.levelId,
      member_level_id: this.memberLevelId,
      member_level_name: this.memberLevelName,
      all_point: this.allPoint,
      config_point: this.configPoint,
      config_amount: this.configAmount,
    }
  }
}
