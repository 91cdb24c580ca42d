import { computed, shallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { Loading } from '@/common/Loading'
import { reportError } from '@/exceptions/reportError'
import { base64Of, GallerySaver } from '@/platform/gallerySaver'
import { AppStore } from '@/state/AppStore'
import { drawPoster, pngOf } from './drawPoster'
import { qrSvg } from './qrSvg'

/** Image pixels per logical pixel of the saved poster. */
export const POSTER_SCALE = 5

/** "分享海报": the user's invitation code on a picture with the two download QR blocks, saved to the gallery. */
export class ShareController extends GlobalController {
  private readonly store = container.find(AppStore)
  readonly userInfo = this.store.userInfo
  /** The invitation code: the user's id. */
  readonly inviteCode = computed(() => String(this.userInfo.value?.id ?? null))
  /** The pop-up advert's picture at opening; null for the app's own picture. */
  readonly posterBackground: string | null = this.store.popupAd?.fullPath || null
  /** The poster region, set by the page once laid out. */
  readonly poster = shallowRef<HTMLElement | null>(null)

  /** The QR symbol of both blocks. */
  generateQRCode(): string {
    return qrSvg('')
  }

  /** Draws the poster at five pixels per logical pixel and hands the PNG to the gallery. */
  async capturePng(): Promise<void> {
    this.showLoading()
    let saved: { isSuccess: boolean }
    try {
      const region = this.poster.value
      if (!region) throw new Error('the poster is not laid out')
      const png = await pngOf(await drawPoster(region, POSTER_SCALE))
      saved = await GallerySaver.saveImage({ data: await base64Of(png), name: `poster-${Date.now()}.png`, mimeType: 'image/png' })
    } catch (error) {
      reportError(error, 'ShareController.capturePng')
      Loading.dismiss()
      this.showError('保存图片失败')
      return
    }
    Loading.dismiss()
    if (saved.isSuccess) await this.showSuccess('已保存到本地相册')
  }
}

export const ShareBinding: Binding = (scope) => scope.put(ShareController)
