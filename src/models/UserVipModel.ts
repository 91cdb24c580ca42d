import { JsonReader, type Fields } from './json'
import { UserVipCountModel } from './UserVipCountModel'
import { UserVipLevel } from './UserVipLevel'
import { UserVipPriceModel } from './UserVipPriceModel'
import { UserVipRuleModel } from './UserVipRuleModel'

/** The VIP overview of the VIP centre. */
export class UserVipModel {
  declare profile: UserVipCountModel
  /** Undefined when the answer had no purchase options; the writer then leaves the key out. */
  declare priceList: UserVipPriceModel[] | undefined
  /** Undefined when the answer had no levels; the writer then leaves the key out. */
  declare levelList: UserVipLevel[] | undefined
  /** 1 when the points programme is on. */
  declare pointStatus: number
  declare ruleStatus: UserVipRuleModel
  declare memberLevelIllustrate: string | null

  constructor(init: Fields<UserVipModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): UserVipModel {
    const r = JsonReader.of(json, 'UserVipModel')
    const pointStatus = r.int('point_status')
    r.int('growth_value_status')
    const ruleStatus = r.requiredModel('rule_status', UserVipRuleModel.fromJson)
    const profile = r.requiredModel('user_member', UserVipCountModel.fromJson)
    const priceList = r.list('price_list', UserVipPriceModel.fromJson) ?? undefined
    const levelList = r.list('member_level_list', UserVipLevel.fromJson) ?? undefined
    const memberLevelIllustrate = r.optStr('member_level_illustrate')
    return new UserVipModel({ profile, priceList, levelList, pointStatus, ruleStatus, memberLevelIllustrate })
  }

  /** Neither `point_status` nor `rule_status` is written. */
  toJson(): Record<string, unknown> {
    return {
      user_member: this.profile.toJson(),
      ...(this.priceList ? { price_list: this.priceList.map((p) => p.toJson()) } : {}),
      ...(this.levelList ? { member_level_list: this.levelList.map((l) => l.toJson()) } : {}),
      member_level_illustrate: this.memberLevelIllustrate,
    }
  }
}
