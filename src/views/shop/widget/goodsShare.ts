import QRCode from 'qrcode'
import { BaseUtils } from '@/common/BaseUtils'
import { Loading } from '@/common/Loading'
import { imageCacheEnabled, networkImageCache, startImageCache } from '@/common/networkImages'
import { reportError } from '@/exceptions/reportError'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { writeClipboard } from '@/platform/clipboard'
import { base64Of, GallerySaver, type GallerySaverPlugin } from '@/platform/gallerySaver'

/** Image pixels per logical pixel of the saved poster. */
export const POSTER_PIXEL_RATIO = 5
/** The grey margin around the saved poster, in image pixels on every side (50 logical pixels at ratio 5). */
export const POSTER_MARGIN = 250
/** The margin's colour (opaque 0xFFF7F7F7). */
export const POSTER_GROUND = '#f7f7f7'

/** The picture on the poster: the first of the goods' media that is a picture; null when they are all videos. */
export function shareImageUrl(goods: PlatformGoodsModel): string | null {
  return (goods.itemImgs ?? []).find((url) => BaseUtils.isImage(url)) ?? null
}

/**
 * A source of the poster's picture that the capture can read: the image cache's own
 * copy (an address of the app's origin), else the address itself, fetched with CORS.
 */
export async function posterPictureSrc(url: string): Promise<string> {
  const cache = networkImageCache() ?? (imageCacheEnabled() ? await startImageCache() : null)
  return cache ? cache.src(url) : url
}

/** The goods link ("" when the record has none). */
export const shareLink = (goods: PlatformGoodsModel): string => goods.detailUrl ?? ''

/** What "复制链接" puts on the clipboard: the link, a blank, the title. */
export const shareText = (goods: PlatformGoodsModel): string => `${shareLink(goods)} ${goods.title}`

/**
 * The QR code of `text` (its UTF-8 bytes; the empty text too) as SVG drawn 35 by 35,
 * without its `width` and `height`, so that it fills the box it is put in.
 */
export async function generateQRCode(text: string): Promise<string> {
  const svg = await QRCode.toString([{ data: new TextEncoder().encode(text), mode: 'byte' }], { type: 'svg', width: 35, margin: 1, errorCorrectionLevel: 'M' })
  return svg.replace(/\s(?:width|height)="[^"]*"/g, '')
}

/** The part of a canvas that `composeOnGrey` uses. */
export interface PosterCanvas {
  width: number
  height: number
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect' | 'drawImage'> | null
}

/**
 * Puts the captured poster on `canvas`, made 2 × `POSTER_MARGIN` larger each way,
 * filled with the grey ground, the poster's top left corner at the margin.
 */
export function composeOnGrey<C extends PosterCanvas>(poster: CanvasImageSource & { width: number; height: number }, canvas: C): C {
  canvas.width = poster.width + 2 * POSTER_MARGIN
  canvas.height = poster.height + 2 * POSTER_MARGIN
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.fillStyle = POSTER_GROUND
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(poster, POSTER_MARGIN, POSTER_MARGIN)
  return canvas
}

/** The PNG of the poster on its grey margin. */
export async function addGrayBackground(png: Blob): Promise<Blob> {
  const poster = await createImageBitmap(png)
  try {
    const canvas = composeOnGrey(poster, document.createElement('canvas'))
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
    )
  } finally {
    poster.close()
  }
}

/** The poster captured as PNG at `POSTER_PIXEL_RATIO`, once its pictures have loaded. */
export async function capturePoster(poster: HTMLElement): Promise<Blob> {
  await Promise.all([...poster.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)))
  // loaded only here: the capture code stays out of the detail's chunk until "下载"
  const { toBlob } = await import('html-to-image')
  // no web fonts: the poster uses the system's, and the icon font would be fetched for nothing
  const png = await toBlob(poster, { pixelRatio: POSTER_PIXEL_RATIO, skipFonts: true })
  if (!png) throw new Error('the poster gave no picture')
  return png
}

/** "复制链接": the link and the title on the clipboard, then "复制成功"; false when the clipboard refused them. */
export async function copyShareLink(goods: PlatformGoodsModel): Promise<boolean> {
  try {
    await writeClipboard(shareText(goods))
  } catch (error) {
    reportError(error, 'GoodsShareSheet.copyLink')
    return false
  }
  Loading.success('复制成功')
  return true
}

/** The picture that "下载" saves: the captured poster on its grey margin. */
export const posterPicture = async (poster: HTMLElement): Promise<Blob> => addGrayBackground(await capturePoster(poster))

/**
 * "下载": under the busy overlay, the picture that `make` draws goes to the gallery.
 * True when the gallery saved it ("已保存到本地相册"); false when it answered no
 * success, or when a step failed ("保存图片失败").
 */
export async function savePoster(make: () => Promise<Blob>, gallery: GallerySaverPlugin = GallerySaver): Promise<boolean> {
  Loading.show()
  try {
    const png = await make()
    const { isSuccess } = await gallery.saveImage({ data: await base64Of(png), name: `goods-${Date.now()}.png`, mimeType: 'image/png' })
    Loading.dismiss()
    if (isSuccess === true) Loading.success('已保存到本地相册')
    return isSuccess === true
  } catch (error) {
    reportError(error, 'GoodsShareSheet.capturePng')
    Loading.dismiss()
    Loading.error('保存图片失败')
    return false
  }
}
