/*
 * Reduces a group member to the express numbers of the parcels, while still checking the types of
 * the other known keys.
 */
import { JsonReader, type Fields } from './json'

/** One member of a group-buying group: the express numbers of the member's parcels. */
export class GroupMemberModel {
  declare packages: string[] | null

  constructor(init: Fields<GroupMemberModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): GroupMemberModel {
    const r = JsonReader.of(json, 'GroupMemberModel')
    // An absent list stays null; a parcel without a text `express_num` fails the whole member.
    const packages = r.list('packages', (p) => JsonReader.of(p, 'GroupMemberModel.packages').str('express_num'))
    r.accept('avatar', 'text')
    r.accept('id', 'integer')
    r.accept('name', 'text')
    const leader = r.raw('is_group_leader')
    // The flag may be a boolean or an integer, so true and 1 pass but "yes" fails.
    if (typeof leader !== 'boolean') r.accept('is_group_leader', 'integer')
    r.accept('is_submitted', 'integer')
    r.accept('order_sn', 'text')
    r.accept('weight', 'number')
    r.accept('volume_weight', 'number')
    return new GroupMemberModel({ packages })
  }
}
