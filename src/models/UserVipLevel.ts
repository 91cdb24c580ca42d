import { JsonReader } from './json'

/** One member level; every key is required. */
export class UserVipLevel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The growth value from which the level applies. */
    readonly growthValue: number,
  ) {}

  static fromJson(json: unknown): UserVipLevel {
    const r = JsonReader.of(json, 'UserVipLevel')
    return new UserVipLevel(r.int('id'), r.str('name'), r.int('growth_value'))
  }

  toJson() {
    return { id: this.id, name: this.name, growth_value: this.growthValue }
  }
}
