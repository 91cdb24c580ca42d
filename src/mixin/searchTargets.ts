import { Loading } from '@/common/Loading'
import { readPhotoCode } from '@/common/PhotoCode'
import { GoodsParser } from './GoodsParser'
import { nothing, openGoods, type OpenGoods, type OpenImageSearch, type OpenNothing, type OpenPlatformList } from './goodsTargets'

/** The search bar refuses an empty text ("请输入搜索内容"). */
export interface EmptySearch {
  kind: 'empty'
}

export interface SearchTextOptions {
  /** Refuse a text that is empty or blank. */
  checkEmpty: boolean
  /** The shopping platform handed on to the opened page. */
  platform?: string | null
}

/**
 * What the search bar's own submit opens for a text: a text that begins with "http"
 * opens the goods, any other text the platform goods list for it (blanks and all).
 */
export function searchTextTarget(text: string, { checkEmpty, platform = null }: SearchTextOptions): OpenGoods | OpenPlatformList | EmptySearch {
  if (checkEmpty && text.trim() === '') return { kind: 'empty' }
  if (text.startsWith('http')) return openGoods(text, text, platform)
  return { kind: 'platformList', args: { keyword: text, origin: text, platform }, tag: text }
}

/** Uploads the photo for the image search and answers its address ("" when the upload failed). */
export type PhotoUpload = (photo: Blob) => Promise<string>

/**
 * What a photo picked for the photo search opens. A QR code or barcode holding a goods
 * link opens those goods (or nothing when the link does not resolve); any other photo
 * is uploaded and goes to the image search.
 */
export async function photoSearchTarget(photo: Blob, upload: PhotoUpload, read: typeof readPhotoCode = readPhotoCode): Promise<OpenGoods | OpenImageSearch | OpenNothing> {
  Loading.show()
  const code = await read(photo)
    .catch(() => null)
    .finally(() => Loading.dismiss())
  if (code !== null && GoodsParser.isGoodsLink(code)) return GoodsParser.parseLinkDirect(code)
  const url = await upload(photo).catch(() => '')
  return url === '' ? nothing : { kind: 'imageSearch', args: { url } }
}
