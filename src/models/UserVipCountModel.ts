import { JsonReader, type Fields } from './json'

/** The member's state in the VIP overview; every key is required. */
export class UserVipCountModel {
  declare userId: number
  declare currentGrowthValue: number
  /** The points the member holds. */
  declare point: number
  declare levelId: number
  /** The growth value at which the next level starts. */
  declare nextGrowthValue: number
  declare levelName: string

  constructor(init: Fields<UserVipCountModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserVipCountModel {
    const r = JsonReader.of(json, 'UserVipCountModel')
    return new UserVipCountModel({
      userId: r.num('user_id'),
      currentGrowthValue: r.num('growth_value'),
      point: r.num('point'),
      levelId: r.int('member_level_id'),
      nextGrowthValue: r.num('next_level_growth_value'),
      levelName: r.str('member_level_name'),
    })
  }

  /** Writes the level under `level_id`, so the map does not read back. */
  toJson() {
    return {
      user_id: this.userId,
      growth_value: this.currentGrowthValue,
      point: this.point,
      level_id: this.levelId,
      member_level_name: this.levelName,
      next_level_growth_value: this.nextGrowthValue,
    }
  }
}
