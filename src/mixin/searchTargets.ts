import { Loading } from '@/common/Loading'
import { readPhotoCode } from '@/common/PhotoCode'
import { GoodsParser } from './GoodsParser'
import { nothing, type OpenGoods, type OpenImageSearch, type OpenNothing } from './goodsTargets'

// The text's target is in a module of its own: the search bar on the home tab takes it
// without the goods-link parser.
export { searchTextTarget, type EmptySearch, type SearchTextOptions } from './searchText'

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
