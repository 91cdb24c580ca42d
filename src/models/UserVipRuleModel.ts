/*
 * Turns five numeric switches into booleans once, at reading time, so that users of the model test
 * a plain flag.
 */
import { JsonReader } from './json'

/**
 * The comparison is strict: `true`, `'1'` and 2 all read as off.
 */
const on = (r: JsonReader, key: string): boolean => r.raw(key) === 1

/** The switches of the membership rules: each is on exactly when its key holds the integer 1. */
export class UserVipRuleModel {
  /**
   * Five booleans passed by position: `fromJson` must keep this order, as the compiler accepts two
   * swapped switches.
   */
  constructor(
    readonly growthIncrease: boolean,
    readonly growthBuy: boolean,
    readonly pointDecrease: boolean,
    readonly pointIncrease: boolean,
    readonly commentPointIncrease: boolean,
  ) {}

  static fromJson(json: unknown): UserVipRuleModel {
    const r = JsonReader.of(json, 'UserVipRuleModel')
    return new UserVipRuleModel(
      on(r, 'growth_increase'),
      on(r, 'growth_buy'),
      on(r, 'point_decrease'),
      on(r, 'point_increase'),
      on(r, 'comment_point_increase'),
    )
  }

  toJson() {
    return {
      growth_increase: this.growthIncrease,
      growth_buy: this.growthBuy,
      point_decrease: this.pointDecrease,
      point_increase: this.pointIncrease,
      comment_point_increase: this.commentPointIncrease,
    }
  }
}
