/*
 * Turns goods category JSON into a tree of nodes and writes such a tree back out as plain JSON.
 * Reading recurses: `fromJson` hands its sub-lists to `subCategories`, which calls `fromJson` on
 * each entry. Writing walks the same tree through `toJson`, and leaves out the picture and
 * `props`.
 */
import { imageBase } from '@/models/imageBase'
import { JsonReader, type Fields } from '@/models/json'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import { textForm } from './shopJson'

/** One node of the goods category tree. */
export class GoodsCategoryModel {
  declare id: number
  declare nameCn: string
  declare nameEn: string | null
  declare detail: string | null
  declare riskWarningTitle: string | null
  declare riskWarningContent: string | null
  declare riskWarningEnabled: number | null
  /** The name shown. */
  declare name: string
  /** The picture: a path under the image base, or a full address. */
  declare img: string | null
  declare children: GoodsCategoryModel[] | null
  declare props: ParcelPropsModel[] | null

  constructor(init: Fields<GoodsCategoryModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): GoodsCategoryModel {
    const r = JsonReader.of(json, 'GoodsCategoryModel')
    const id = r.int('id')
    const nameCn = textForm(r, 'name_cn', 'null', { anyScalar: true })
    const nameEn = r.optStr('name_en')
    const detail = r.optStr('detail')
    const riskWarningTitle = r.optStr('risk_warning_title')
    const riskWarningContent = r.optStr('risk_warning_content')
    const riskWarningEnabled = r.optNum('risk_warning_enabled')
    const name = textForm(r, 'name', 'null', { anyScalar: true })
    // `children` wins over the older `categories` when both are sent.
    let children = subCategories(r, 'categories')
    // `categories` has already been read by now, so a malformed one fails the read even when
    // `children` replaces it.
    if (r.raw('children') !== null) children = subCategories(r, 'children')
    // The array check makes any other shape null, where a list reader would fail on it.
    const props = Array.isArray(r.raw('props')) ? r.list('props', ParcelPropsModel.fromJson) : null
    r.accept('daigou_enabled', 'integer')
    const img = r.raw('img')
    // Trailing slashes of the base are cut before joining, so a base ending in "/" and "/a.png"
    // meet with a single slash. Text without a leading "/" is kept, and a value that is not text
    // becomes null.
    return new GoodsCategoryModel({
      id,
      nameCn,
      nameEn,
      detail,
      riskWarningTitle,
      riskWarningContent,
      riskWarningEnabled,
      name,
      img: typeof img === 'string' ? (img.startsWith('/') ? imageBase().replace(/\/+$/, '') + img : img) : null,
      children,
      props,
    })
  }

  /** Every text field, the sub-categories when there are any, and `select` false; no picture or attributes. */
  toJson(): Record<string, unknown> {
    // Only null drops the `children` key; an empty list is still written as `[]`.
    return {
      id: this.id,
      name_cn: this.nameCn,
      name_en: this.nameEn,
      detail: this.detail,
      risk_warning_title: this.riskWarningTitle,
      risk_warning_content: this.riskWarningContent,
      risk_warning_enabled: this.riskWarningEnabled,
      name: this.name,
      ...(this.children ? { children: this.children.map((c) => c.toJson()) } : {}),
      select: false,
    }
  }
}

function subCategories(r: JsonReader, key: string): GoodsCategoryModel[] | null {
  return r.mapList(key)?.map(GoodsCategoryModel.fromJson) ?? null
}
