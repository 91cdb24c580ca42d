import { preferences } from './preferences'
import { StorageKeys } from './StorageKeys'

/** The last announcement shown as the home page's pop-up. */
export class NoticeStorage {
  static getUniqueId(): string {
    return preferences().getString(StorageKeys.noticeUnique) ?? ''
  }

  static setUniqueId(id: string): void {
    preferences().set(StorageKeys.noticeUnique, id)
  }
}
