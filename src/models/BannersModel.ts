import { JsonReader } from './json'

/** The keys of the app-settings record ("mini-setting"), in the order they are written. */
export const bannersKeys = [
  ['id', 'integer'],
  ['app_id', 'text'],
  ['token', 'text'],
  ['aes_key', 'text'],
  ['is_oversea', 'integer'],
  ['video_entrance_image', 'text'],
  ['comment_entrance_image', 'text'],
  ['forecast_image', 'text'],
  ['freight_image', 'text'],
  ['display_share_info', 'integer'],
  ['track_image', 'text'],
  ['support_image', 'text'],
  ['user_center_image', 'text'],
  ['agent_approve_image', 'text'],
  ['license_image', 'text'],
  ['share_image', 'text'],
  ['index_image', 'text'],
  ['video_image', 'text'],
  ['comment_image', 'text'],
  ['company_id', 'integer'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['appcode_image', 'text'],
  ['warehouse_image', 'text'],
  ['group_buying_image', 'text'],
  ['backup_img1', 'text'],
  ['backup_img2', 'text'],
  ['backup_img3', 'text'],
  ['backup_img4', 'text'],
  ['server_url', 'text'],
] as const

export type BannersKey = (typeof bannersKeys)[number][0]

/**
 * The service's app-settings record with the site's pictures. Every key is optional;
 * callers look a picture up by its JSON key.
 */
export class BannersModel {
  private constructor(private readonly values: Readonly<Record<BannersKey, string | number | null>>) {}

  static fromJson(json: unknown): BannersModel {
    const r = JsonReader.of(json, 'BannersModel')
    const values = Object.fromEntries(bannersKeys.map(([key, kind]) => [key, kind === 'integer' ? r.optInt(key) : r.optStr(key)]))
    return new BannersModel(values as Record<BannersKey, string | number | null>)
  }

  get(key: BannersKey): string | number | null {
    return this.values[key]
  }

  /** A picture URL by its key, or null. */
  image(key: BannersKey): string | null {
    const v = this.values[key]
    return typeof v === 'string' ? v : null
  }

  toJson(): Record<BannersKey, string | number | null> {
    return Object.fromEntries(bannersKeys.map(([key]) => [key, this.values[key]])) as Record<BannersKey, string | number | null>
  }
}
