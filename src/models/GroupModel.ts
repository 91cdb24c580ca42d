/*
 * Reads a group-buying group with its line, address, station, region and members, and writes back
 * its plain keys. Reading goes key by key through one `JsonReader`: some values are kept, others
 * are only checked and dropped, and nested records are passed to the readers of their own models.
 * A failure in one of these ends the whole read, so no partly filled group is returned. Writing
 * leaves the nested records out, so a group read back from its written form has null in their
 * place.
 */
import { GroupMemberModel } from './GroupMemberModel'
import { JsonReader, type Fields } from './json'
import { OrderModel } from './OrderModel'
import { ReceiverAddressModel } from './ReceiverAddressModel'
import { RegionModel } from './RegionModel'
import { SelfPickupStationModel } from './SelfPickupStationModel'
import { ShipLineModel } from './ShipLineModel'

/**
 * The anchors make the whole text count, with blanks allowed around it. "121.47", "-31.2", ".5",
 * "5." and "1e3" match; an empty text, "north" and "0x10" do not, because at least one decimal
 * digit is needed and nothing else may follow the number.
 */
const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/

/** A group-buying group: the parcels of several members shipped together on one line to one address or station. */
export class GroupModel {
  declare country: string | null
  declare countryString: string | null
  declare createdAt: string | null
  declare endUntil: number | null
  declare id: number | null
  declare images: string[] | null
  /** The members' avatars. */
  declare membersAvatar: string[] | null
  declare membersCount: number | null
  declare name: string | null
  /** Thousandths of the weight unit. */
  declare packageVolumeWeight: number | null
  /** Thousandths of the weight unit. */
  declare packageWeight: number | null
  declare postcode: string | null
  declare remark: string | null
  declare status: number | null
  declare warehouseId: number | null
  declare warehouseName: string | null
  declare expressLine: ShipLineModel | null
  declare address: ReceiverAddressModel | null
  declare station: SelfPickupStationModel | null
  /** The pricing region of the line that applies to the group. */
  declare region: RegionModel | null
  declare members: GroupMemberModel[] | null

  constructor(init: Fields<GroupModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): GroupModel {
    const r = JsonReader.of(json, 'GroupModel')
    const country = r.optStr('country')
    const countryString = r.optStr('country_string')
    const createdAt = r.optStr('created_at')
    const endUntil = r.optInt('end_until')
    const id = r.optInt('id')
    // `accept` calls check a type without keeping the value, so this key can still fail the read:
    // 1.5 is refused.
    r.accept('packages_count', 'integer')
    const membersCount = r.optInt('members_count')
    const name = r.optStr('name')
    const packageVolumeWeight = r.optNum('package_volume_weight')
    const packageWeight = r.optNum('package_weight')
    const postcode = r.optStr('postcode')
    // Keeps a text and turns any other type into null, where `optStr` would fail the read.
    const remark = r.whenText('remark')
    const status = r.optInt('status')
    r.accept('end_time', 'text')
    const warehouseId = r.optInt('warehouse_id')
    const warehouseName = r.optStr('warehouse_name')
    // The four flags must be real booleans when present; 1 is refused here, although the member
    // reader takes it for `is_group_leader`.
    r.accept('is_dismissible', 'truth value')
    r.accept('is_exitable', 'truth value')
    r.accept('is_group_leader', 'truth value')
    r.accept('is_joined', 'truth value')
    // `is_submitted` may hold any value: it is only compared with 1.
    r.accept('order_sn', 'text')
    r.accept('members_submitted_count', 'integer')
    r.accept('code', 'text')
    const membersAvatar = r.strList('members_avatar')
    const images = r.strList('images')
    const expressLine = r.model('express_line', ShipLineModel.fromJson)
    const address = r.model('address', ReceiverAddressModel.fromJson)
    const station = r.model('station', SelfPickupStationModel.fromJson)
    const region = r.model('region', RegionModel.fromJson)
    // The reader is passed as a bare function, which works because it names its class instead of
    // using `this`.
    const members = r.list('members', GroupMemberModel.fromJson)
    // The result is dropped on purpose of checking alone: a leader whose parcel lacks
    // `express_num` fails the group.
    r.model('leader', GroupMemberModel.fromJson)
    readCoordinates(r)
    // Also checked without being kept, so an order without `order_sn` fails the group.
    r.model('order', OrderModel.fromJson)
    return new GroupModel({
      country, countryString, createdAt, endUntil, id, images, membersAvatar, membersCount, name, packageVolumeWeight, packageWeight,
      postcode, remark, status, warehouseId, warehouseName, expressLine, address, station, region, members,
    })
  }

  /** The plain keys; `images` only when present; nested records and members are not written. */
  toJson(): Record<string, unknown> {
    // The conditional spread sits after `id` to fix the place of `images`. An empty list is truthy
    // and is written as `[]`; only null removes the key.
    return {
      country: this.country,
      country_string: this.countryString,
      created_at: this.createdAt,
      end_until: this.endUntil,
      id: this.id,
      ...(this.images ? { images: this.images } : {}),
      members_avatar: this.membersAvatar,
      members_count: this.membersCount,
      name: this.name,
      package_volume_weight: this.packageVolumeWeight,
      package_weight: this.packageWeight,
      postcode: this.postcode,
      remark: this.remark,
      status: this.status,
      warehouse_id: this.warehouseId,
      warehouse_name: this.warehouseName,
    }
  }
}

/** With a non-empty `lng`, both coordinates must be texts holding decimal numbers; they are not kept. */
function readCoordinates(r: JsonReader): void {
  const lng = r.optStr('lng')
  // Returns before `lat` is looked at, so with an absent or empty `lng` even a malformed `lat`
  // passes.
  if (lng === null || lng === '') return
  if (!DECIMAL.test(lng)) r.fail('lng', 'a decimal number text')
  const lat = r.optStr('lat')
  // From here on `lat` is required: with `lng` "121.47", a `lat` that is absent, empty or "north"
  // fails, while "-31.2" passes. The range is not checked.
  if (lat === null || !DECIMAL.test(lat)) r.fail('lat', 'a decimal number text')
}
