import { JsonReader, type Fields } from './json'

/** The newest published version of the app. */
export class AppVersionModel {
  /** Dotted numbers such as 2.1.0. */
  declare version: string
  declare content: string | null
  declare androidUrl: string | null
  /** Equal to `version` when the update is compulsory. */
  declare forceVersion: string | null

  constructor(init: Fields<AppVersionModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): AppVersionModel {
    const r = JsonReader.of(json, 'AppVersionModel')
    r.int('id')
    const version = r.str('version')
    const content = r.optStr('content')
    r.str('file_name')
    r.str('file_path')
    const androidUrl = r.optStr('android_url')
    r.optStr('ios_url')
    return new AppVersionModel({ version, content, androidUrl, forceVersion: r.optStr('force_version') })
  }

  isForced(): boolean {
    return this.forceVersion === this.version
  }
}
