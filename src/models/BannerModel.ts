import { JsonReader } from './json'

/** One advertisement picture and what a tap on it does. */
export class BannerModel {
  constructor(
    readonly id: number,
    /** 1 a link inside the app, 2 and 3 a link outside it, 0 nothing. */
    readonly linkType: number,
    readonly fullPath: string,
    readonly linkPath: string,
    readonly type: number | null = null,
    readonly position: number | null = null,
  ) {}

  static fromJson(json: unknown): BannerModel {
    const r = JsonReader.of(json, 'BannerModel')
    return new BannerModel(r.int('id'), r.int('link_type', 0), r.str('full_path', ''), r.str('link_path', ''), r.optInt('type'), r.optInt('position'))
  }

  /** The cached form: id, link type, link path and picture only. */
  toJson() {
    return { id: this.id, link_type: this.linkType, link_path: this.linkPath, full_path: this.fullPath }
  }
}
