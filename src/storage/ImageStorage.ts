import { preferences } from './preferences'
import { StorageKeys } from './StorageKeys'

/** The cached home banners: one JSON text per banner, the picture as Base64 in `full_path`. */
export class ImageStorage {
  static getBannerImage(): string[] {
    return preferences().getStringList(StorageKeys.bannerImage) ?? []
  }

  static setBannerImage(list: string[]): void {
    preferences().set(StorageKeys.bannerImage, list)
  }
}
