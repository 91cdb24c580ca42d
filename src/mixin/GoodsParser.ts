import { Loading } from '@/common/Loading'
import { goodsLinkSettings } from '@/config/goodsLinkSettings'
import { reportError } from '@/exceptions/reportError'
import { CommonService } from '@/services/CommonService'
import { ShopService } from '@/services/ShopService'
import { nothing, openGoods, type OpenGoods, type OpenNothing, type ResolveLink, type ResolveParams } from './goodsTargets'

/** A goods link found in a text: a full detail link, a short link, or a short link of a 1688 QR code. */
export type GoodsLinkKind = 'detail' | 'short' | 'qr'

/** The clipboard as the application root reads and empties it. */
export interface ClipboardText {
  read(): Promise<string | null>
  clear(): Promise<void>
}

/** The first web address of a text: "http" or "https", "://", and everything up to whitespace. */
const webAddress = (text: string): string | null => /https?:\/\/\S+/.exec(text)?.[0] ?? null

/** Recognises goods links of the supported shopping platforms in copied, pasted or scanned text. */
export class GoodsParser {
  /** True when the text holds any of the platforms' host markers. */
  static isGoodsLink(text: string): boolean {
    return GoodsParser.linkKind(text) !== null
  }

  /** A detail marker wins over the short-link markers, whatever else the text holds. */
  static linkKind(text: string): GoodsLinkKind | null {
    const m = goodsLinkSettings
    if (text.includes(m.taobaoDetailHost) || text.includes(m.detail1688Host)) return 'detail'
    if (text.includes(m.qr1688Host)) return 'qr'
    if (text.includes(m.taobaoShortHost)) return 'short'
    return null
  }

  /** What to resolve a short link with: the whole text, or the address alone of a 1688 QR link. */
  static resolveParams(text: string): ResolveParams {
    const address = webAddress(text)
    if (GoodsParser.linkKind(text) === 'qr' && address !== null) return { word: address, platform: goodsLinkSettings.qr1688Platform }
    return { word: text }
  }

  /**
   * For text the user copied: when it holds a goods link, calls `onHandled` first
   * (the root empties the clipboard), then answers the goods to open, or the short
   * link for the resolving dialog. Any other text: nothing, and `onHandled` is not called.
   */
  static async parseLink(text: string, onHandled: () => void | Promise<void>): Promise<OpenGoods | ResolveLink | OpenNothing> {
    const kind = GoodsParser.linkKind(text)
    if (kind === null) return nothing
    await Promise.resolve()
      .then(onHandled)
      .catch(() => undefined)
    if (kind === 'detail') {
      const address = webAddress(text)
      return address === null ? nothing : openGoods(address)
    }
    return { kind: 'resolve', params: GoodsParser.resolveParams(text) }
  }

  /**
   * For a code read from a photo: a detail link opens at once; a short link is resolved
   * and its goods looked up under the busy overlay, silently, opening nothing when either fails.
   */
  static async parseLinkDirect(text: string): Promise<OpenGoods | OpenNothing> {
    const kind = GoodsParser.linkKind(text)
    if (kind === null) return nothing
    if (kind === 'detail') {
      const address = webAddress(text)
      return address === null ? nothing : openGoods(address)
    }
    Loading.show()
    try {
      const link = await CommonService.getGoodsUrl({ ...GoodsParser.resolveParams(text) })
      if (link === null) return nothing
      const { goods } = await ShopService.getDaigouGoodsDetail({ keyword: link }, { showError: false })
      return goods === null ? nothing : openGoods(goods.detailUrl ?? link, String(goods.id))
    } catch (error) {
      reportError(error, 'GoodsParser')
      return nothing
    } finally {
      Loading.dismiss()
    }
  }

  /** One look at the clipboard: a goods link on it is taken off and answered; anything else stays. */
  static async examineClipboard(clipboard: ClipboardText): Promise<OpenGoods | ResolveLink | OpenNothing> {
    const text = await clipboard.read().catch(() => null)
    if (!text) return nothing
    return GoodsParser.parseLink(text, () => clipboard.clear())
  }
}
