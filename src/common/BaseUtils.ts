import { GlobalPages } from '@/config/GlobalPages'
import { settings } from '@/config/settings'
import { inte } from '@/extension/StringTranslation'
import type { BannerModel } from '@/models/BannerModel'
import { openExternal } from '@/platform/externalBrowser'

const imageExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'])

const lineModeNames: Record<number, string> = {
  1: '首重续重模式',
  2: '阶梯价格模式',
  3: '单位价格+阶梯总价模式',
  4: '多级续重模式',
  5: '阶梯首重续重模式',
}

const payTypeNames: Record<string, string> = {
  wechat: '微信支付',
  balance: '余额支付',
  alipay: '支付宝支付',
  on_delivery: '货到付款',
  paypal: 'PayPal',
}

/** The query text after the first "?" (up to a second one) as a map of decoded texts; null when it does not decode. */
function bannerArgs(linkPath: string): Record<string, string> | null {
  const query = linkPath.split('?')[1] ?? ''
  try {
    return Object.fromEntries(new URLSearchParams(query))
  } catch {
    return null
  }
}

/** Small shared operations of the screens. */
export class BaseUtils {
  /**
   * What a tap on a banner does: type 1 opens a route of the app (or the banner web
   * view with the link's query), types 2 and 3 open an outside link; a route that is
   * not in the table, or a link that does not parse, does nothing.
   */
  static async onAdLink(banner: BannerModel): Promise<void> {
    const path = banner.linkPath
    if (banner.linkType === 1) {
      if (path === '/') return
      if (path.includes('?')) {
        const args = bannerArgs(path)
        if (args) await GlobalPages.push('/bannerWebview', args)
      } else if (GlobalPages.hasRoute(path)) {
        await GlobalPages.push(path)
      }
    } else if (banner.linkType === 2 || banner.linkType === 3) {
      await openExternal(path)
    }
  }

  /** Opens the customer-service chat in the in-app web view. */
  static async onCustomerContact(): Promise<void> {
    await GlobalPages.push('/webview', { url: settings.customerServiceUrl })
  }

  /** True when the URL (before its query) ends in a picture extension. */
  static isImage(url: string): boolean {
    const path = url.split('?')[0] ?? ''
    const dot = path.lastIndexOf('.')
    return imageExtensions.has((dot < 0 ? path : path.slice(dot + 1)).toLowerCase())
  }

  /** The Chinese name of a shipping line's pricing mode, or "". */
  static getLineModelName(mode: number): string {
    return lineModeNames[mode] ?? ''
  }

  /** The display name of a payment type (a source text), or the key itself. */
  static getPayTypeName(key: string): string {
    return Object.hasOwn(payTypeNames, key) ? (payTypeNames[key] as string) : key
  }

  /** The shop's display name, translated for 1688. */
  static getPlatformShopName(platform: string | null, shopName: string | null): string {
    return platform === '1688' ? inte('1688商家') : (shopName ?? '')
  }
}
