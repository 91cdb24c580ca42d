import { inte } from '@/extension/StringTranslation'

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

/** Small shared operations of the screens. */
export class BaseUtils {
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
