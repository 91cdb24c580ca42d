import { GroupModel } from './GroupModel'
import { JsonReader, type Fields } from './json'
import { ParcelModel } from './ParcelModel'

/** The preview of a group's shipping order: the group and the parcels the order will carry. */
export class GroupPreviewOrderModel {
  declare group: GroupModel | null
  declare packages: ParcelModel[] | null

  constructor(init: Fields<GroupPreviewOrderModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): GroupPreviewOrderModel {
    const r = JsonReader.of(json, 'GroupPreviewOrderModel')
    return new GroupPreviewOrderModel({ group: r.model('group', GroupModel.fromJson), packages: r.list('packages', ParcelModel.fromJson) })
  }
}
