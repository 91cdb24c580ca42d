import { PICTURE_HOST, type DemoGoods } from './shop'

/** The keyword that finds three pages of goods on both platforms (its English form too). */
export const SEARCH_KEYWORD = '收纳'
export const SEARCH_KEYWORD_EN = 'storage'
/** Goods of the keyword on each platform: two full pages of ten and a short one. */
export const SEARCH_GOODS_PER_PLATFORM = 25

const KINDS = ['收纳盒', '收纳箱', '收纳袋', '收纳架', '收纳筐']

/**
 * Everyday goods that common searches find on both platforms ("手机", "衣服", "鞋", "包",
 * "耳机", the category names "T恤", "外套", "家居"): the picture's kind, the title, its
 * English form and the price. "蓝牙耳机" keeps finding no 1688 goods and one on Taobao.
 */
const EVERYDAY: Record<string, [picture: string, title: string, english: string, price: string][]> = {
  '1688': [
    ['phone', '智能手机 6.7英寸大屏 5G全网通 长续航', 'Smartphone, 6.7-inch screen, 5G, long battery life', '899.00'],
    ['phonecase', '手机壳 磁吸防摔 多型号可选', 'Magnetic shockproof phone case', '9.90'],
    ['phone-1', '老人手机 大字大声 超长待机', 'Phone for seniors, big keys, long standby', '159.00'],
    ['coat-1', '女士针织开衫 春秋款 宽松百搭衣服', "Women's knit cardigan, loose fit", '58.00'],
    ['tshirt-3', '儿童纯棉衣服套装 夏季短袖两件套', "Kids' cotton clothes set, short sleeves", '35.00'],
    ['shoes', '男士透气运动鞋 轻便跑步鞋', "Men's breathable running shoes", '89.00'],
    ['shoes-white', '帆布鞋 小白鞋 男女同款', 'Canvas sneakers, white, unisex', '45.00'],
    ['backpack', '双肩包 大容量 通勤电脑包', 'Backpack, large, laptop compartment', '69.00'],
    ['handbag', '女士斜挎包 小方包 百搭', "Women's crossbody bag", '79.00'],
    ['headphones', '头戴式耳机 蓝牙无线 主动降噪', 'Over-ear headphones, wireless, noise cancelling', '139.00'],
    ['coat', '男士加厚羽绒服外套 冬季保暖', "Men's padded down coat for winter", '269.00'],
    ['lamp', '北欧家居台灯 卧室床头灯', 'Nordic table lamp for the bedroom', '59.00'],
  ],
  taobao: [
    ['phone-2', '旗舰手机 6.1英寸 128GB 拍照手机', 'Flagship phone, 6.1-inch, 128 GB', '2,999.00'],
    ['phonecase-2', '手机壳 液态硅胶 全包防摔', 'Liquid silicone phone case', '19.90'],
    ['phone-3', '折叠屏手机 轻薄机身 双屏', 'Foldable phone, slim, two screens', '5,999.00'],
    ['tshirt-2', '纯棉T恤 男士短袖 夏季衣服', "Men's cotton T-shirt for summer", '39.00'],
    ['coat-2', '女士连帽卫衣外套 加绒', "Women's fleece hooded jacket", '129.00'],
    ['shoes-2', '休闲板鞋 男士百搭鞋子', "Men's casual skate shoes", '159.00'],
    ['handbag-2', '真皮手提包 女士通勤包', 'Leather handbag for work', '299.00'],
    ['backpack-2', '旅行双肩包 防水背包', 'Waterproof travel backpack', '119.00'],
    ['earbuds-2', '有线耳机 入耳式 Type-C接口', 'Wired earphones, in-ear, USB-C', '29.90'],
    ['lamp-2', '家居氛围灯 LED小夜灯', 'LED night light for the home', '25.00'],
  ],
}

/** English forms of the everyday goods' titles. */
export const EVERYDAY_TRANSLATIONS: Record<string, string> = Object.fromEntries(Object.values(EVERYDAY).flatMap((rows) => rows.map(([, title, english]) => [title, english])))

const goodsPicture = (name: string) => `//${PICTURE_HOST}/goods/${name}.jpg`
const detailUrl = (platform: string, id: string) => (platform === '1688' ? `https://detail.1688.com/offer/${id}.html` : `https://item.taobao.com/item.htm?id=${id}`)

function everydayGoods(): DemoGoods[] {
  return Object.entries(EVERYDAY).flatMap(([platform, rows]) =>
    rows.map(([picture, title, , price], i) => {
      const num_iid = `${platform === '1688' ? '7401' : '8401'}${String(i + 1).padStart(8, '0')}`
      return {
        num_iid, platform, title, pic_url: goodsPicture(picture), price, sales: 120 + ((i * 379) % 4800), detail_url: detailUrl(platform, num_iid),
        nick: platform === '1688' ? '广州源头工厂' : '潮流优选店', shop_id: platform === '1688' ? 5200 : 5201, desc: `<p><img src="https:${goodsPicture(picture)}" style="height: auto;width:100%"></p>`,
        item_imgs: [goodsPicture(picture)], props_list: [], props_img: {}, skus: [], freight_fee: 6,
      }
    }),
  )
}

/** Goods a search finds besides the catalogue: the keyword's goods (prices and sales differ, so every sort shows its order) and everyday goods. */
export function seedSearchGoods(): DemoGoods[] {
  return [...storageGoods(), ...everydayGoods()]
}

function storageGoods(): DemoGoods[] {
  return ['1688', 'taobao'].flatMap((platform, p) =>
    Array.from({ length: SEARCH_GOODS_PER_PLATFORM }, (_, i) => {
      const n = i + 1
      const num_iid = `${p === 0 ? '7301' : '8302'}${String(n).padStart(8, '0')}`
      const kind = KINDS[i % KINDS.length] ?? '收纳盒'
      return {
        num_iid,
        platform,
        title: `${kind} 家用 第${n}款 storage`,
        pic_url: goodsPicture(`storage-${n % 5}`),
        price: ((n * 37) % 97) + 5.5,
        sales: ((n * 53) % 89) * 10,
        detail_url: detailUrl(platform, num_iid),
        nick: platform === '1688' ? '义乌收纳工厂' : '收纳生活馆',
        shop_id: 5100 + p,
        desc: '<p>加厚耐用</p>',
        item_imgs: [goodsPicture(`storage-${n % 5}`)],
        props_list: [],
        props_img: {},
        skus: [],
        freight_fee: 5,
      }
    }),
  )
}
