/*
 * Checks what the readers of a group, its members and its order preview tolerate or refuse, and
 * which keys a group writes. The cases extend one small valid group by a single key or a few, so a
 * failure points to what was added. Several refused values belong to keys the models do not keep,
 * which shows that checking and storing are separate.
 */
import { describe, expect, it } from 'vitest'
import { GroupMemberModel } from './GroupMemberModel'
import { GroupModel } from './GroupModel'
import { GroupPreviewOrderModel } from './GroupPreviewOrderModel'
import { JsonReadError, type JsonMap } from './json'

/**
 * Has no avatars, images or nested records, so the tests can add them one at a time.
 */
const group: JsonMap = { id: 3, name: 'Team', status: 1, warehouse_id: 1, members_count: 2 }
/**
 * The fifteen keys in output order, without `images`, which is written only when present.
 */
const writerKeys = [
  'country', 'country_string', 'created_at', 'end_until', 'id', 'members_avatar', 'members_count', 'name', 'package_volume_weight',
  'package_weight', 'postcode', 'remark', 'status', 'warehouse_id', 'warehouse_name',
]

describe('GroupModel reader', () => {
  // A remark that is not a text becomes null instead of failing, unlike the other texts of a
  // group.
  it.each([
    ['a number', 5, null],
    ['a map', { a: 1 }, null],
    ['a text', 'Ship Friday', 'Ship Friday'],
  ])('reads a remark given as %s', (_name, remark, kept) => {
    expect(GroupModel.fromJson({ ...group, remark }).remark).toBe(kept)
  })

  // The group reader does not check this key at all, whereas the member reader requires an
  // integer.
  it.each([1, 0, 'yes', true, [1]])('accepts is_submitted %j', (value) => {
    expect(() => GroupModel.fromJson({ ...group, is_submitted: value })).not.toThrow()
  })

  // Coordinates are optional as long as `lng` is empty or absent; once it has content, both must
  // be number texts.
  it.each([
    ['lng empty and lat absent', { lng: '' }],
    ['no coordinates', {}],
    ['both numbers as texts', { lng: '121.47', lat: '-31.2' }],
  ])('reads with %s', (_name, extra) => {
    expect(() => GroupModel.fromJson({ ...group, ...extra })).not.toThrow()
  })

  // A non-empty `lng` makes `lat` required, and the number 121.47 fails where the text "121.47"
  // passes. The `leader` and `order` rows show that records which are thrown away after reading
  // must still be valid.
  it.each([
    ['lng a number text and lat absent', { lng: '121.47' }],
    ['lat not a number', { lng: '121.47', lat: 'north' }],
    ['lng not a number', { lng: 'east', lat: '31.2' }],
    ['lng a JSON number', { lng: 121.47, lat: '31.2' }],
    ['is_joined 1', { is_joined: 1 }],
    ['packages_count 1.5', { packages_count: 1.5 }],
    ['images with a number', { images: ['a', 1] }],
    ['a leader that is no member', { leader: { packages: [{}] } }],
    ['an order without order_sn', { order: { status: 1 } }],
    ['an express line without name', { express_line: { id: 1 } }],
    ['members as a map', { members: { packages: [] } }],
  ])('fails with %s', (_name, extra) => {
    expect(() => GroupModel.fromJson({ ...group, ...extra })).toThrow(JsonReadError)
  })

  it('reads its nested line, address, station, region and members', () => {
    const g = GroupModel.fromJson({
      ...group, express_line: { id: 1, name: 'Air' }, address: { country_id: 3 }, station: { id: 4, name: 'Point' },
      region: { id: 9, name: 'A', reference_time: '5 days', enabled: 1 }, members: [{ packages: [{ express_num: 'SF1' }] }],
      order: { order_sn: 'S1', status: 1 },
    })
    // One value from each nested record shows that it went through its own reader; the order is
    // merely accepted, as the group has no field for it.
    expect([g.expressLine?.name, g.address?.countryId, g.station?.id, g.region?.id, g.members?.[0]?.packages]).toEqual(['Air', 3, 4, 9, ['SF1']])
  })
})

describe('GroupModel writer', () => {
  it('writes no images key without images and members_avatar null without avatars', () => {
    const json = GroupModel.fromJson(group).toJson()
    expect(Object.keys(json)).toEqual(writerKeys)
    // The avatars keep their key with null, while `images` disappears when null.
    expect(json.members_avatar).toBeNull()
  })

  it('writes images after id when present, and no nested records', () => {
    const json = GroupModel.fromJson({ ...group, images: ['a.png'], express_line: { id: 1, name: 'Air' } }).toJson()
    // Positions 4 and 5 follow `country`, `country_string`, `created_at` and `end_until`.
    expect(Object.keys(json).slice(4, 6)).toEqual(['id', 'images'])
    expect(json).not.toHaveProperty('express_line')
  })
})

describe('GroupMemberModel', () => {
  it('takes the express numbers of its parcels', () => {
    // The extra `id` of the second parcel is ignored, and the numbers keep the order of the
    // parcels.
    expect(GroupMemberModel.fromJson({ packages: [{ express_num: 'A' }, { express_num: 'B', id: 2 }], is_group_leader: true }).packages).toEqual(['A', 'B'])
    expect(GroupMemberModel.fromJson({ is_group_leader: 1 }).packages).toBeNull()
  })

  // Rows three and four show that a parcel must be a map, not a bare number text, and that the
  // leader flag takes no text.
  it.each([
    [{ packages: [{}] }],
    [{ packages: [{ express_num: 7 }] }],
    [{ packages: ['A'] }],
    [{ is_group_leader: 'yes' }],
    [{ is_submitted: true }],
    [{ weight: '1' }],
  ])('fails to read %j', (json) => {
    expect(() => GroupMemberModel.fromJson(json)).toThrow(JsonReadError)
  })
})

describe('GroupPreviewOrderModel', () => {
  it('has no parcel list without packages, and reads parcels without declared value', () => {
    expect(GroupPreviewOrderModel.fromJson({ group }).packages).toBeNull()
    const preview = GroupPreviewOrderModel.fromJson({ group, packages: [{ id: 1, express_num: 'SF1' }] })
    expect(preview.packages?.[0]?.packageValue).toBeNull()
    expect(preview.group?.name).toBe('Team')
  })

  // A fault in the nested group or in a single parcel rejects the whole preview.
  it.each([[{ group: { id: '3' } }], [{ packages: [1] }], [{ packages: {} }]])('fails to read %j', (json) => {
    expect(() => GroupPreviewOrderModel.fromJson(json)).toThrow(JsonReadError)
  })
})
