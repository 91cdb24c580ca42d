/**
 * The host markers by which goods links of the supported shopping platforms are
 * recognised in a text, in the order they are tested. Each is searched for anywhere
 * in the text, case-sensitively.
 */
export const goodsLinkSettings = {
  /** Short links of the Taobao app's share texts. */
  taobaoShortHost: 'm.tb.cn',
  /** Goods pages of Taobao. */
  taobaoDetailHost: 'item.taobao.com',
  /** Goods pages of 1688. */
  detail1688Host: 'detail.1688.com',
  /** Short links of 1688's QR codes. */
  qr1688Host: 'qr.1688.com',
  /** The platform value sent with a resolved 1688 QR link. */
  qr1688Platform: '1688',
}
