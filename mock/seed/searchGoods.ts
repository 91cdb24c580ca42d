import { PICTURE_HOST, type DemoGoods } from './shop'

/** The keyword that finds three pages of goods on both platforms (its English form too). */
export const SEARCH_KEYWORD = '收纳'
export const SEARCH_KEYWORD_EN = 'storage'
/** Goods of the keyword on each platform: two full pages of ten and a short one. */
export const SEARCH_GOODS_PER_PLATFORM = 25

const KINDS = ['收纳盒', '收纳箱', '收纳袋', '收纳架', '收纳筐']

/** Goods a search of the keyword finds; prices and sales differ, so every sort shows its order. */
export function seedSearchGoods(): DemoGoods[] {
  return ['1688', 'taobao'].flatMap((platform, p) =>
    Array.from({ length: SEARCH_GOODS_PER_PLATFORM }, (_, i) => {
      const n = i + 1
      const num_iid = `${p === 0 ? '7301' : '8302'}${String(n).padStart(8, '0')}`
      const kind = KINDS[i % KINDS.length] ?? '收纳盒'
      return {
        num_iid,
        platform,
        title: `${kind} 家用 第${n}款 storage`,
        pic_url: `//${PICTURE_HOST}/goods/storage-${n % 5}.jpg`,
        price: ((n * 37) % 97) + 5.5,
        sales: ((n * 53) % 89) * 10,
        detail_url: platform === '1688' ? `https://detail.1688.com/offer/${num_iid}.html` : `https://item.taobao.com/item.htm?id=${num_iid}`,
        nick: platform === '1688' ? '义乌收纳工厂' : '收纳生活馆',
        shop_id: 5100 + p,
        desc: '<p>加厚耐用</p>',
        item_imgs: [`//${PICTURE_HOST}/goods/storage-${n % 5}.jpg`],
        props_list: [],
        props_img: {},
        skus: [],
        freight_fee: 5,
      }
    }),
  )
}
