/**
 * Seeded purchasing data of the demo backend: a catalogue of "1688", "taobao" and
 * own-shop goods with SKUs, properties, stock and pictures; a cart line, shop orders,
 * problem orders with consult threads, favourites and the category tree. Every call
 * gives fresh copies. Money is in whole yuan.
 */

/** The demo picture host; `goodsPicture` answers its addresses with a drawn placeholder. */
export const PICTURE_HOST = 'img.kestrova.invalid'
/** A goods picture: named as a JPEG, as the platforms name them (the detail tells pictures from videos by the name), drawn by the demo. */
const pic = (name: string) => `//${PICTURE_HOST}/goods/${name}.jpg`
/** A picture the staff uploaded: a full address. */
const staffPic = (name: string) => `https:${pic(name)}`

/** The service's own shop. */
export const OWN_SHOP = { id: '-1', name: 'Kestrova自营' }

/**
 * Keyed by warehouse id. Cart lines and order lines store the id together with the name looked up
 * here, so renaming an entry changes both, while removing id 1 or 2 would leave warehouse_name
 * undefined on the seeded lines. The own-shop cart line has null for both fields instead of an
 * entry here.
 */
export const WAREHOUSES: Record<number, string> = { 1: '广州仓', 2: '义乌仓' }

/** The purchase-service charge: a percentage of the goods amount. */
export const SERVICE_CHARGE = { id: 1, name: '代购服务费', remark: '按商品金额收取', fee: 5, fee_type: 2, status: 1 }

/**
 * One buyable combination of property values. The link to the goods' properties is kept only in
 * the two encoded texts, so a reader has to match their ids against props_list.
 */
export interface DemoSku {
  /**
   * Set only on the own shop's SKUs, where grid numbers them from 1001. The own-shop cart line
   * refers to such a number in goods_sku_id: 1001 is the off-white small bag, the first of its
   * grid. Platform goods leave the field out, and their cart lines have null there.
   */
  id?: number
  sku_id: string
  price: string | number
  /**
   * Pieces in stock. Zero is a real value that the seeds use for sold-out combinations, so test it
   * against a number and don't fall back to a default on a falsy value.
   */
  quantity: number
  /**
   * Pairs of property id and value id, joined by semicolons in the order of props_list: black in
   * size M of the T-shirt is "1627207:28341;20509:28315". Each single pair has the same form as a
   * key of props_img, which is how a chosen colour leads to its picture.
   */
  properties: string
  /**
   * The same pairs with their labels added, four fields to a pair: "1627207:28341:颜色分类:黑色" is
   * property id, value id, property name, value name. Colons and semicolons separate the fields,
   * so a name holding either would break the splitting.
   */
  properties_name: string
  /**
   * Unique within one goods at most: grid starts again at "spec-1" on each call, so the T-shirt
   * and the bag share these values. The earbuds' SKUs have none.
   */
  spec_id?: string
  images?: string[]
}

/**
 * One axis of choice, such as colour or size. Value ids are unique only inside their own property:
 * the bag uses "1" for off-white and also for small, so a value has to be identified by the pair
 * of property id and value id.
 */
export interface DemoProp {
  id: string
  name: string
  /**
   * The order matters to grid, which walks the values in sequence and hands their positions to the
   * price callback.
   */
  children: { id: string; name: string }[]
}

/**
 * Goods with properties carry one SKU for each combination of values. Goods without them have both
 * props_list and skus empty, and then the price here is the only one and there is no stock count.
 * Where SKUs exist, the seeded price equals the cheapest of them, for example 29.90 for the
 * T-shirt although XL costs 31.90.
 */
export interface DemoGoods {
  /**
   * The key that carts, favourites and short links use to refer to goods. It is text here, also
   * for the own shop's "101", whereas the cart line of that bag holds the number 101, so convert
   * both sides before a strict comparison.
   */
  num_iid: string
  /** "1688", "taobao" or "shop" for the service's own shop. */
  platform: string
  title: string
  pic_url: string
  /** As the platform shows it: a text, with thousands separators where it has them. */
  price: string | number
  sales: number
  /**
   * Empty for the own shop's goods, which have no platform page.
   */
  detail_url: string
  nick: string
  /**
   * A number on the 1688 goods and text on the taobao and own-shop ones. Cart and order lines hold
   * text throughout, so the bottle's shop is 2213370519 here and "2213370519" there; compare them
   * as strings.
   */
  shop_id: string | number
  /**
   * HTML markup, and an empty string on the storage bags, so a description may be absent.
   */
  desc: string
  /**
   * Optional, as is batch_number: the T-shirt has 2 and 1, the storage bags 3 and 3, the other
   * goods neither. The keyboard's cart line writes 1 and 1 for its missing values.
   */
  min_order_quantity?: number
  batch_number?: number
  /**
   * Not a clean list of pictures. The T-shirt has an empty string between two pictures, and the
   * scooter and the juicer each carry a video as their second entry (mp4 and webm). Addresses come
   * both with and without the "https:" prefix.
   */
  item_imgs: string[]
  props_list: DemoProp[]
  /**
   * Pictures by "property id:value id". The map may be partial or empty: the earbuds have no entry
   * for sky blue and the bag has none at all, so a lookup needs a fallback.
   */
  props_img: Record<string, string>
  skus: DemoSku[]
  /** Domestic freight to the warehouse, per order line. */
  freight_fee: number
}

/**
 * Turns id and name pairs into a property with the fixed label 颜色分类. That label ends up in each
 * SKU's properties_name and is also a key of TRANSLATIONS, so a change here has to be made there
 * too.
 */
const colour = (id: string, values: [string, string][]): DemoProp => ({ id, name: '颜色分类', children: values.map(([vid, name]) => ({ id: vid, name })) })
/**
 * Works like colour, with the label 尺码. The order of the pairs decides the index that the price
 * callbacks of grid test.
 */
const size = (id: string, values: [string, string][]): DemoProp => ({ id, name: '尺码', children: values.map(([vid, name]) => ({ id: vid, name })) })

/** Every SKU of a colour by size grid; `stock` gives the count of a "colour|size" key (10 when not named). */
function grid(colours: DemoProp, sizes: DemoProp, price: (c: number, s: number) => string, stock: Record<string, number> = {}, firstId = 0): DemoSku[] {
  // Filled colour by colour, with all sizes of one colour before the next. Ids and spec numbers
  // follow from this order, so reordering the values renumbers the SKUs.
  const skus: DemoSku[] = []
  colours.children.forEach((c, ci) =>
    sizes.children.forEach((s, si) => {
      // Taken before the push, so it is the zero-based position of the new SKU. For the small
      // black bag it is 2, which gives id 1003 and spec_id "spec-3".
      const n = skus.length
      // A firstId of 0 leaves the id key out altogether. The SKU id keeps the last 12 characters
      // of the joined ids: 1627207, 28341 and 28315 become "072834128315", which still holds both
      // five-digit value ids in full; longer ids could lose digits and collide. The stock lookup
      // uses ?? so that a count of 0 stays 0; with || the white XL shirt would get 10 pieces.
      skus.push({
        ...(firstId ? { id: firstId + n } : {}),
        sku_id: `${colours.id}${c.id}${s.id}`.slice(-12),
        price: price(ci, si),
        quantity: stock[`${c.name}|${s.name}`] ?? 10,
        properties: `${colours.id}:${c.id};${sizes.id}:${s.id}`,
        properties_name: `${colours.id}:${c.id}:${colours.name}:${c.name};${sizes.id}:${s.id}:${sizes.name}:${s.name}`,
        spec_id: `spec-${n + 1}`,
      })
    }),
  )
  // Six entries for the T-shirt (2 colours by 3 sizes) and four for the bag; an axis without
  // values gives an empty list.
  return skus
}

/**
 * The property objects are built first because each serves twice, in props_list and as the source
 * of the SKU texts, which keeps the ids of the two in step. They are created inside the function,
 * so a caller that changes its copy doesn't affect the next call. Prices stay as texts on the
 * platform goods: "1,299.50" on the scooter gives NaN with Number and 1 with parseFloat unless the
 * comma is removed first.
 */
export function seedGoods(): DemoGoods[] {
  const teeColours = colour('1627207', [['28341', '黑色'], ['28320', '白色']])
  // XL must stay third: the T-shirt's price callback charges 31.90 for index 2 and 29.90
  // otherwise. Its stock table goes by name, so "白色|XL" would silently fall back to 10 pieces if
  // the label changed.
  const teeSizes = size('20509', [['28315', 'M'], ['28316', 'L'], ['28317', 'XL']])
  const budColours = colour('1627207', [['28341', '黑色'], ['28320', '白色'], ['3232484', '天蓝色']])
  // The second axis here is an edition, not a size, and the SKUs are made inline without grid.
  // Both indexes go into the sku_id, so sky blue (2) with noise cancelling (1) gives
  // "49215512083". That combination has no stock, the other five have 50 each, and noise
  // cancelling costs 259.00 against 199.00.
  const budEdition = { id: '122216431', name: '版本', children: [{ id: '27772', name: '标准版' }, { id: '3221', name: '降噪版' }] }
  const bagColours = colour('1', [['1', '米白'], ['2', '黑色']])
  // Large is index 1, which the bag's price callback sets at 49 against 39 for small. Black in
  // large is the sold-out combination.
  const bagSizes = size('2', [['1', '小号'], ['2', '大号']])
  const juicerColours = colour('1627207', [['28326', '红色'], ['28338', '蓝色']])
  // The juicer's SKUs are written out by hand with stock on one diagonal: red only in S (3
  // pieces), blue only in M (20). Each colour and each size is thus available in one combination
  // and sold out in the other. The ids in those SKU texts repeat the ones given here and must be
  // changed together with them.
  const juicerSizes = size('20509', [['28314', 'S'], ['28315', 'M']])
  return [
    {
      num_iid: '610947572360',
      platform: '1688',
      title: '纯棉短袖T恤 男女同款 宽松圆领',
      pic_url: pic('tshirt'),
      price: '29.90',
      sales: 15230,
      detail_url: 'https://detail.1688.com/offer/610947572360.html',
      nick: '义乌优品服饰厂',
      shop_id: 2208157600,
      desc: '<p><img src="https://img.kestrova.invalid/goods/tshirt.jpg" style="height: auto;width:100%"></p><p>精梳棉，180克</p>',
      min_order_quantity: 2,
      batch_number: 1,
      item_imgs: [pic('tshirt'), '', pic('tshirt-back')],
      props_list: [teeColours, teeSizes],
      props_img: { '1627207:28341': pic('tshirt'), '1627207:28320': pic('tshirt-white') },
      skus: grid(teeColours, teeSizes, (_c, s) => (s === 2 ? '31.90' : '29.90'), { '白色|XL': 0 }),
      freight_fee: 8,
    },
    {
      num_iid: '655019275871',
      platform: '1688',
      title: '304不锈钢保温杯 500ml 大容量',
      pic_url: pic('bottle'),
      price: '45.00',
      sales: 8630,
      detail_url: 'https://detail.1688.com/offer/655019275871.html',
      nick: '永康杯业',
      shop_id: 2213370519,
      desc: '<p>真空保温12小时</p>',
      item_imgs: [pic('bottle')],
      props_list: [],
      props_img: {},
      skus: [],
      freight_fee: 6,
    },
    {
      num_iid: '723847561209',
      platform: '1688',
      title: '电动滑板车 折叠款 成人代步',
      pic_url: pic('scooter'),
      price: '1,299.50',
      sales: 412,
      detail_url: 'https://detail.1688.com/offer/723847561209.html',
      nick: '金华出行科技',
      shop_id: 2206633001,
      desc: '<p>续航30公里</p>',
      item_imgs: [pic('scooter'), 'https://img.kestrova.invalid/goods/scooter.mp4'],
      props_list: [],
      props_img: {},
      skus: [],
      freight_fee: 45,
    },
    {
      num_iid: '586123456789',
      platform: 'taobao',
      title: '无线蓝牙耳机 入耳式 主动降噪',
      pic_url: pic('earbuds'),
      price: '199.00',
      sales: 30211,
      detail_url: 'https://item.taobao.com/item.htm?id=586123456789',
      nick: '声学旗舰店',
      shop_id: '106332875',
      desc: '<p>蓝牙5.3</p>',
      item_imgs: [pic('earbuds')],
      props_list: [budColours, budEdition],
      props_img: { '1627207:28341': pic('earbuds'), '1627207:28320': pic('earbuds-white') },
      skus: budColours.children.flatMap((c, ci) =>
        budEdition.children.map((e, ei) => ({
          sku_id: `49${ci}${ei}5512083`,
          price: ei === 1 ? '259.00' : '199.00',
          quantity: c.name === '天蓝色' && ei === 1 ? 0 : 50,
          properties: `1627207:${c.id};122216431:${e.id}`,
          properties_name: `1627207:${c.id}:颜色分类:${c.name};122216431:${e.id}:版本:${e.name}`,
        })),
      ),
      freight_fee: 0,
    },
    {
      num_iid: '675432198765',
      platform: 'taobao',
      title: '机械键盘 87键 热插拔 茶轴',
      pic_url: pic('keyboard'),
      price: '359.00',
      sales: 5120,
      detail_url: 'https://item.taobao.com/item.htm?id=675432198765',
      nick: '键客数码',
      shop_id: '57301988',
      desc: '<p>PBT键帽</p>',
      item_imgs: [pic('keyboard')],
      props_list: [],
      props_img: {},
      skus: [],
      freight_fee: 10,
    },
    {
      num_iid: '702345678901',
      platform: '1688',
      title: '便携式无线榨汁杯 USB充电 小型家用多功能料理杯 六刀头快速榨汁 一杯多用 出行办公宿舍适用',
      pic_url: pic('juicer'),
      price: '12.50',
      sales: 2290,
      detail_url: 'https://detail.1688.com/offer/702345678901.html',
      nick: '永康小家电厂',
      shop_id: 2219004400,
      desc: '<p><img src="https://img.kestrova.invalid/goods/juicer-detail.jpg" style="height: auto;width:100%"></p><p>350ml，六刀头</p>',
      item_imgs: [pic('juicer'), `https://${PICTURE_HOST}/goods/juicer.webm`, pic('juicer-2'), pic('juicer-3'), pic('juicer-4'), pic('juicer-5')],
      props_list: [juicerColours, juicerSizes],
      props_img: { '1627207:28326': pic('juicer'), '1627207:28338': pic('juicer-2') },
      skus: [
        { sku_id: '5081001', price: '12.50', quantity: 3, properties: '1627207:28326;20509:28314', properties_name: '1627207:28326:颜色分类:红色;20509:28314:尺码:S', spec_id: 'j-rs' },
        { sku_id: '5081002', price: '12.50', quantity: 0, properties: '1627207:28326;20509:28315', properties_name: '1627207:28326:颜色分类:红色;20509:28315:尺码:M', spec_id: 'j-rm' },
        { sku_id: '5081003', price: '14.00', quantity: 0, properties: '1627207:28338;20509:28314', properties_name: '1627207:28338:颜色分类:蓝色;20509:28314:尺码:S', spec_id: 'j-bs' },
        { sku_id: '5081004', price: '14.00', quantity: 20, properties: '1627207:28338;20509:28315', properties_name: '1627207:28338:颜色分类:蓝色;20509:28315:尺码:M', spec_id: 'j-bm' },
      ],
      freight_fee: 5.5,
    },
    {
      num_iid: '633300011122',
      platform: '1688',
      title: '硅胶食品收纳袋 3个一套',
      pic_url: pic('pouch'),
      price: '0.10',
      sales: 9050,
      detail_url: 'https://detail.1688.com/offer/633300011122.html',
      nick: '东莞硅胶制品厂',
      shop_id: 2217700311,
      desc: '',
      min_order_quantity: 3,
      batch_number: 3,
      item_imgs: [pic('pouch')],
      props_list: [],
      props_img: {},
      skus: [],
      freight_fee: 0.2,
    },
    {
      num_iid: '101',
      platform: 'shop',
      title: '定制帆布袋 Kestrova 款',
      pic_url: pic('bag'),
      price: 39,
      sales: 320,
      detail_url: '',
      nick: OWN_SHOP.name,
      shop_id: OWN_SHOP.id,
      desc: '<p>12安帆布，可定制印字</p>',
      item_imgs: [pic('bag')],
      props_list: [bagColours, bagSizes],
      props_img: {},
      skus: grid(bagColours, bagSizes, (_c, s) => (s === 1 ? '49' : '39'), { '黑色|大号': 0 }, 1001),
      freight_fee: 0,
    },
  ]
}

/** Short and QR links the demo resolves, to the goods' ids. */
export const SHORT_LINKS: Record<string, string> = {
  'https://m.tb.cn/h.UZfbKSi': '586123456789',
  'https://qr.1688.com/s/8dLk2Hq': '610947572360',
}

/** Translations of the seeded goods texts into English. */
export const TRANSLATIONS: Record<string, string> = {
  颜色分类: 'Color',
  尺码: 'Size',
  版本: 'Edition',
  黑色: 'Black',
  白色: 'White',
  天蓝色: 'Sky blue',
  红色: 'Red',
  蓝色: 'Blue',
  米白: 'Off-white',
  小号: 'Small',
  大号: 'Large',
  标准版: 'Standard',
  降噪版: 'Noise cancelling',
  '纯棉短袖T恤 男女同款 宽松圆领': 'Cotton T-shirt, unisex, loose crew neck',
  '304不锈钢保温杯 500ml 大容量': '304 stainless steel vacuum bottle, 500 ml',
  '电动滑板车 折叠款 成人代步': 'Folding electric scooter for adults',
  '无线蓝牙耳机 入耳式 主动降噪': 'Wireless Bluetooth earbuds, active noise cancelling',
  '机械键盘 87键 热插拔 茶轴': 'Mechanical keyboard, 87 keys, hot-swap, brown switches',
  '便携式无线榨汁杯 USB充电 小型家用多功能料理杯 六刀头快速榨汁 一杯多用 出行办公宿舍适用': 'Portable wireless juicer cup, USB charging, six blades',
  '硅胶食品收纳袋 3个一套': 'Silicone food storage bags, set of 3',
}

/**
 * The entries differ in shape on purpose of coverage for readers: subcategories sit under children
 * in the first, under categories in the second, and are missing from the third. One subcategory
 * has an empty name_cn, leaving name as its Chinese label. Pictures are site paths except the
 * last, which is a full address. The risk warning fields may be null, filled or absent.
 */
export function seedCategories() {
  return [
    {
      id: 1,
      name_cn: '服装',
      name_en: 'Clothing',
      name: '服装',
      img: '/goods/category-clothes.svg',
      detail: null,
      risk_warning_title: null,
      risk_warning_content: null,
      risk_warning_enabled: 0,
      daigou_enabled: 1,
      children: [
        { id: 11, name_cn: 'T恤', name_en: 'T-shirts', name: 'T恤', img: '/goods/category-tshirt.svg', daigou_enabled: 1 },
        { id: 12, name_cn: '外套', name_en: 'Coats', name: '外套', img: '/goods/category-coat.svg', daigou_enabled: 1 },
        { id: 13, name_cn: '', name_en: 'Storage', name: '收纳', img: '/goods/category-storage.svg', daigou_enabled: 1 },
      ],
      props: [{ id: 1, cn_name: '普货', en_name: 'General', name: '普货', prop_name: 'general' }],
    },
    {
      id: 2,
      name_cn: '数码',
      name_en: 'Electronics',
      name: '数码',
      img: '/goods/category-digital.svg',
      risk_warning_title: '带电商品',
      risk_warning_content: '含电池的商品只能走带电线路',
      risk_warning_enabled: 1,
      daigou_enabled: 1,
      categories: [{ id: 21, name_cn: '耳机', name_en: 'Earphones', name: '耳机', img: '/goods/category-earbuds.svg' }],
      props: [{ id: 2, cn_name: '带电', en_name: 'Battery', name: '带电', prop_name: 'battery' }],
    },
    { id: 3, name_cn: '家居', name_en: 'Home', name: '家居', img: 'https://img.kestrova.invalid/goods/category-home.svg', daigou_enabled: 1 },
  ]
}

/** Lines of the demo user's cart, as the backend keeps them. */
export function seedCart() {
  // Quantity and price stand both on the line and inside sku_info, and amount is their product, so
  // a change to one has to reach all of them. The 0.3 is written out because 3 * 0.1 gives
  // 0.30000000000000004 in floating point. Platform lines have cart_type 1 and keep their choices
  // in specs and their picture in sku_img; the own-shop line has cart_type 2 and uses spec and
  // pic_url.
  return [
    {
      id: 1,
      user_id: 1,
      cart_type: 1,
      name: '机械键盘 87键 热插拔 茶轴',
      price: 359,
      quantity: 1,
      amount: 359,
      goods_sku_id: null,
      goods_id: '675432198765',
      warehouse_id: 1,
      warehouse_name: WAREHOUSES[1],
      platform: 'taobao',
      platform_url: 'https://item.taobao.com/item.htm?id=675432198765',
      platform_sku: '675432198765',
      freight_fee: 10,
      remark: '',
      problem_product: null,
      sku_info: { shop_id: '57301988', shop_name: '键客数码', sku_img: pic('keyboard'), specs: [], imgs: [pic('keyboard')], min_order_quantity: 1, batch_number: 1, spec_id: '0', qty: 1, price: 359 },
    },
    // sold in sets of 3 and standing at its minimum
    {
      id: 2,
      user_id: 1,
      cart_type: 1,
      name: '硅胶食品收纳袋 3个一套',
      price: 0.1,
      quantity: 3,
      amount: 0.3,
      goods_sku_id: null,
      goods_id: '633300011122',
      warehouse_id: 2,
      warehouse_name: WAREHOUSES[2],
      platform: '1688',
      platform_url: 'https://detail.1688.com/offer/633300011122.html',
      platform_sku: '633300011122',
      freight_fee: 0.2,
      remark: '',
      problem_product: null,
      sku_info: { shop_id: '2217700311', shop_name: '东莞硅胶制品厂', sku_img: pic('pouch'), specs: [], imgs: [pic('pouch')], min_order_quantity: 3, batch_number: 3, spec_id: '0', qty: 3, price: 0.1 },
    },
    // the service's own shop
    {
      id: 3,
      user_id: 1,
      cart_type: 2,
      name: '定制帆布袋 Kestrova 款',
      price: 39,
      quantity: 1,
      amount: 39,
      goods_sku_id: 1001,
      goods_id: 101,
      warehouse_id: null,
      warehouse_name: null,
      platform: null,
      platform_url: null,
      platform_sku: null,
      freight_fee: 0,
      remark: '',
      problem_product: null,
      sku_info: { shop_id: OWN_SHOP.id, shop_name: OWN_SHOP.name, pic_url: pic('bag'), spec: [{ label: '颜色分类', value: '米白' }, { label: '尺码', value: '小号' }], qty: 1, price: 39, spec_id: null },
    },
  ]
}

/**
 * Builds one order line. Price and quantity are copied into sku_info, so the two places agree, and
 * amount covers goods only: 31.9 times 2 gives 63.8, while freight stays 0 here and is held by the
 * order. A shop other than the own one is taken as 1688. Problem orders point to the id through
 * sku_line_id. A line with an open problem is made by spreading the result and replacing
 * problem_product.
 */
const line = (id: number, name: string, price: number, quantity: number, shop: { id: string; name: string }, img: string, specs: { label: string; value: string }[]) => ({
  id,
  name,
  price,
  quantity,
  amount: price * quantity,
  goods_sku_id: null,
  goods_id: null,
  warehouse_id: 1,
  warehouse_name: WAREHOUSES[1],
  platform: shop.id === OWN_SHOP.id ? null : '1688',
  platform_url: null,
  platform_sku: null,
  freight_fee: 0,
  remark: '',
  problem_product: null,
  sku_info: { shop_id: shop.id, shop_name: shop.name, sku_img: img, specs, qty: quantity, price },
})

/** An order awaiting payment, of one line; money in whole units. */
function unpaidOrder(id: number, orderSn: string, money: { amount: number; goods: number; freight: number; service: number }, sku: ReturnType<typeof line>) {
  // The order takes its shop from the line, so shop_id and order_type (2 for the own shop,
  // otherwise 1) can't disagree with it. The money is not worked out from the line: the caller
  // must pass figures that add up, as in 30 + 4 + 1.5 = 35.5 for a line of 2 at 15.
  const shop = sku.sku_info
  return {
    id,
    user_id: 1,
    order_sn: orderSn,
    amount: money.amount,
    goods_amount: money.goods,
    freight_fee: money.freight,
    service_fee: money.service,
    remark: '',
    status: 0,
    status_name: '待付款',
    pay_status: null,
    payment_type_name: null,
    mode: 1,
    order_type: shop.shop_id === OWN_SHOP.id ? 2 : 1,
    shop_id: shop.shop_id,
    created_at: '2026-12-15 10:12:00',
    express: null,
    package_services: [],
    skus: [sku],
  }
}

/** Shop orders of the demo user: two being bought (a supplement and a refund on their cards), one on its way to the warehouse, two in the warehouse (statuses 5 and 6), one cancelled, five to pay (one under review, one refused). */
export function seedShopOrders() {
  // The same shop as the T-shirt's in seedGoods, with its id as text.
  const factory = { id: '2208157600', name: '义乌优品服饰厂' }
  // In each order amount is goods plus freight plus service, for example 63.8 + 8 + 3.19 = 74.99.
  // Orders past payment reuse unpaidOrder, and their overrides must follow the spread, since later
  // keys win. For 3009 the line passed in only supplies the shop, because skus is replaced. The
  // problem_product entries repeat id, status, type and amount of problem orders 57 and 60 in
  // seedProblemOrders, so edit both places together.
  return [
    {
      id: 3001,
      user_id: 1,
      order_sn: 'DG2026112800031',
      amount: 74.99,
      goods_amount: 63.8,
      freight_fee: 8,
      service_fee: 3.19,
      package_service_fee: 0,
      remark: '',
      status: 2,
      status_name: '采购中',
      pay_status: null,
      payment_type_name: '余额支付',
      mode: 1,
      order_type: 1,
      shop_id: factory.id,
      created_at: '2026-11-28 14:20:11',
      paid_at: '2026-11-28 14:21:40',
      express: null,
      package_services: [],
      // the seller raised the price of XL: a supplement waits for the user's payment
      skus: [
        {
          ...line(4001, '纯棉短袖T恤 男女同款 宽松圆领', 31.9, 2, factory, pic('tshirt'), [{ label: '颜色分类', value: '黑色' }, { label: '尺码', value: 'XL' }]),
          problem_product: { status: 0, type: 2, amount: '4.00', problem_order: { id: 57, status: 1, problem_type: 2, amount: '4.00' } },
        },
      ],
    },
    {
      id: 3002,
      user_id: 1,
      order_sn: 'DG2026111500012',
      amount: 40.95,
      goods_amount: 39,
      freight_fee: 0,
      service_fee: 1.95,
      remark: '',
      status: 5,
      status_name: '已入库',
      pay_status: null,
      payment_type_name: '余额支付',
      mode: 1,
      order_type: 2,
      shop_id: OWN_SHOP.id,
      created_at: '2026-11-15 09:02:45',
      express: { express_num: 'SF1402556687120' },
      package_services: [],
      skus: [line(4002, '定制帆布袋 Kestrova 款', 39, 1, OWN_SHOP, pic('bag'), [{ label: '颜色分类', value: '米白' }])],
    },
    {
      id: 3003,
      user_id: 1,
      order_sn: 'DG2026110200004',
      amount: 53.25,
      goods_amount: 45,
      freight_fee: 6,
      service_fee: 2.25,
      remark: '要蓝色',
      status: 10,
      status_name: '已取消',
      pay_status: null,
      payment_type_name: null,
      mode: 1,
      order_type: 1,
      shop_id: '2213370519',
      created_at: '2026-11-02 18:40:00',
      express: null,
      package_services: [],
      skus: [line(4003, '304不锈钢保温杯 500ml 大容量', 45, 1, { id: '2213370519', name: '永康杯业' }, pic('bottle'), [])],
    },
    // Unpaid: two the balance covers together (35.50 + 52.30 = 87.80 of 125.50), one it does not (980.00).
    unpaidOrder(3004, 'DG2026121500041', { amount: 35.5, goods: 30, freight: 4, service: 1.5 }, line(4004, '纯棉短袖T恤 男女同款 宽松圆领', 15, 2, factory, pic('tshirt'), [{ label: '颜色分类', value: '白色' }, { label: '尺码', value: 'L' }])),
    unpaidOrder(3005, 'DG2026121500042', { amount: 52.3, goods: 45, freight: 5, service: 2.3 }, line(4005, '304不锈钢保温杯 500ml 大容量', 45, 1, { id: '2213370519', name: '永康杯业' }, pic('bottle'), [])),
    unpaidOrder(3006, 'DG2026121600043', { amount: 980, goods: 936, freight: 0, service: 44 }, line(4006, '定制帆布袋 Kestrova 款', 39, 24, OWN_SHOP, pic('bag'), [{ label: '颜色分类', value: '米白' }])),
    // Unpaid with a transfer under the staff's review (no buttons), and one whose transfer they refused.
    { ...unpaidOrder(3007, 'DG2026121700044', { amount: 20, goods: 15, freight: 4, service: 1 }, line(4007, '硅胶食品收纳袋 3个一套', 15, 1, factory, pic('tshirt'), [])), pay_status: 11 },
    { ...unpaidOrder(3008, 'DG2026121700045', { amount: 20, goods: 15, freight: 4, service: 1 }, line(4008, '硅胶食品收纳袋 3个一套', 15, 1, factory, pic('tshirt'), [])), pay_status: 12 },
    // Being bought, with a refund waiting on its second line.
    {
      ...unpaidOrder(3009, 'DG2026121000046', { amount: 96.6, goods: 90, freight: 2, service: 4.6 }, line(4009, '纯棉短袖T恤 男女同款 宽松圆领', 30, 1, factory, pic('tshirt'), [])),
      status: 3,
      status_name: '已采购',
      payment_type_name: '余额支付',
      skus: [
        line(4009, '纯棉短袖T恤 男女同款 宽松圆领', 30, 1, factory, pic('tshirt'), [{ label: '颜色分类', value: '灰色' }]),
        {
          ...line(4010, '304不锈钢保温杯 500ml 大容量', 60, 1, factory, pic('bottle'), []),
          problem_product: { status: 0, type: 3, amount: '15.00', problem_order: { id: 60, status: 0, problem_type: 3, amount: '15.00' } },
        },
      ],
    },
    // Bought and sent on by the seller, on its way to the warehouse.
    {
      ...unpaidOrder(3011, 'DG2026120300048', { amount: 72.45, goods: 69, freight: 0, service: 3.45 }, line(4012, '双肩包 大容量 通勤电脑包', 69, 1, { id: '5200', name: '广州源头工厂' }, pic('backpack'), [])),
      status: 4,
      status_name: '已发货',
      payment_type_name: '余额支付',
      created_at: '2026-12-03 11:05:00',
      express: { express_num: 'ZT5566778899001' },
    },
    // Signed into the warehouse and packed: the second status of the history's first tab.
    {
      ...unpaidOrder(3010, 'DG2026110800047', { amount: 34.65, goods: 30, freight: 3, service: 1.65 }, line(4011, '硅胶食品收纳袋 3个一套', 15, 2, factory, pic('tshirt'), [])),
      status: 6,
      status_name: '已打包',
      payment_type_name: '余额支付',
      created_at: '2026-11-08 16:30:05',
      express: { express_num: 'YT7788123400561' },
    },
  ]
}

/** Problem orders: `tackle` 0 new, 1 in hand, 2 settled; `problem_type` 2 supplement, 3 refund; `status` 0 and 1 still take the user's action, 2 paid. */
export function seedProblemOrders() {
  // Each entry names an order in seedShopOrders by order_id and one of its lines by sku_line_id;
  // renumbering there breaks the link. Amounts are texts with two decimals and are repeated in
  // problem_skus: for 57, 2 yuan on each of 2 pieces makes "4.00". The type inside problem_skus
  // has its own numbering, 1 for a supplement and 2 for a refund, against 2 and 3 in problem_type.
  return [
    {
      id: 57,
      user_id: 1,
      order_id: 3001,
      status: 1,
      tackle: 0,
      problem_type: 2,
      problem_type_name: '补款',
      amount: '4.00',
      oaf: { id: 501, sn: 'PB2026112900001', remark: 'XL码涨价' },
      problem_skus: [{ id: 1, type: 1, remark: '卖家XL码调价，每件补2元', problem_reason: '商品涨价', amount: '4.00', images: [staffPic('tshirt')], sku_line_id: 4001 }],
    },
    {
      id: 58,
      user_id: 1,
      order_id: 3002,
      status: 1,
      tackle: 2,
      problem_type: 3,
      problem_type_name: '退款',
      amount: '10.00',
      oaf: { id: 502, sn: 'PB2026111600002', remark: '运费退还' },
      problem_skus: [{ id: 2, type: 2, remark: '卖家包邮，退还运费', problem_reason: '运费退款', amount: '10.00', images: [], sku_line_id: 4002 }],
    },
    // The refund of the second line of order 3009, waiting for the user.
    {
      id: 60,
      user_id: 1,
      order_id: 3009,
      status: 0,
      tackle: 0,
      problem_type: 3,
      problem_type_name: '退款',
      amount: '15.00',
      oaf: { id: 504, sn: 'PB2026121100004', remark: '缺货退款' },
      problem_skus: [{ id: 4, type: 2, remark: '保温杯缺货，退还货款', problem_reason: '商品缺货', amount: '15.00', images: [], sku_line_id: 4010 }],
    },
    // A supplement larger than the balance (200.00 of 125.50).
    {
      id: 59,
      user_id: 1,
      order_id: 3001,
      status: 0,
      tackle: 0,
      problem_type: 2,
      problem_type_name: '补款',
      amount: '200.00',
      oaf: { id: 503, sn: 'PB2026121700003', remark: '换购大码' },
      problem_skus: [{ id: 3, type: 1, remark: '改买加厚款，需补差价', problem_reason: '商品涨价', amount: '200.00', images: [], sku_line_id: 4001 }],
    },
    // A supplement the staff are holding for the user (status 1, in hand).
    {
      id: 61,
      user_id: 1,
      order_id: 3009,
      status: 1,
      tackle: 1,
      problem_type: 2,
      problem_type_name: '补款',
      amount: '6.00',
      oaf: { id: 505, sn: 'PB2026121200005', remark: '改发深灰' },
      problem_skus: [{ id: 5, type: 1, remark: '灰色缺货，改发深灰款，需补差价', problem_reason: '商品涨价', amount: '6.00', images: [staffPic('tshirt'), staffPic('bag')], sku_line_id: 4009 }],
    },
    // Handled: a refund back in the balance (status 0) and a supplement paid (status 2).
    {
      id: 62,
      user_id: 1,
      order_id: 3003,
      status: 0,
      tackle: 2,
      problem_type: 3,
      problem_type_name: '退款',
      amount: '45.00',
      oaf: { id: 506, sn: 'PB2026110300006', remark: '取消退款' },
      problem_skus: [{ id: 6, type: 2, remark: '订单取消，货款退回余额', problem_reason: '订单取消', amount: '45.00', images: [], sku_line_id: 4003 }],
    },
    {
      id: 63,
      user_id: 1,
      order_id: 3002,
      status: 2,
      tackle: 2,
      problem_type: 2,
      problem_type_name: '补款',
      amount: '5.00',
      oaf: { id: 507, sn: 'PB2026111600007', remark: '加印标志' },
      problem_skus: [{ id: 7, type: 1, remark: '加印标志，补印刷费', problem_reason: '加购服务', amount: '5.00', images: [], sku_line_id: 4002 }],
    },
  ]
}

/**
 * Threads belong to problem orders 57 and 60 through problem_order_id, and they repeat the order's
 * id and order_sn, which must match seedShopOrders. The other problem orders have no thread.
 */
export function seedConsults() {
  // Messages run from oldest to newest, and a thread's created_at equals that of its first
  // message. In a message, is_right is 1 for the user's own and 0 for the staff's, and status is 0
  // while unread and 1 once read. Message ids continue from one thread to the next, so a new one
  // needs a number not used in either.
  return [
    {
      id: 9,
      user_id: 1,
      problem_order_id: 57,
      order_id: 3001,
      order_sn: 'DG2026112800031',
      type: 1,
      content: 'XL码补款',
      created_at: '2026-11-29 10:12:00',
      contents: [
        { id: 1, nickName: '客服小K', content: '您好，卖家XL码调价，需要补款4元，补款后我们马上下单。', is_right: 0, status: 0, created_at: '2026-11-29 10:12:00' },
      ],
    },
    // The refund's thread: everything from the staff read, the user's last message still unread by them.
    {
      id: 10,
      user_id: 1,
      problem_order_id: 60,
      order_id: 3009,
      order_sn: 'DG2026121000046',
      type: 1,
      content: '缺货退款',
      created_at: '2026-12-11 09:30:12',
      contents: [
        { id: 2, nickName: '客服小K', content: '您好，保温杯缺货，15元货款将退回您的余额。', is_right: 0, status: 1, created_at: '2026-12-11 09:30:12' },
        { id: 3, nickName: 'Demo User', content: '好的，什么时候到账？', is_right: 1, status: 1, created_at: '2026-12-11 09:30:48' },
        { id: 4, nickName: '客服小K', content: '您确认后即刻退回，请在钱包查看。', is_right: 0, status: 1, created_at: '2026-12-11 09:42:05' },
        { id: 5, nickName: 'Demo User', content: '收到，谢谢！', is_right: 1, status: 0, created_at: '2026-12-11 09:43:10' },
      ],
    },
  ]
}

/**
 * The demo user's favourites. A browser test gives the user many more by storing a count
 * under "demo-favourites" in the page's local storage before the app starts.
 */
export function seedFavourites() {
  // Read afresh on each call. Without localStorage, or without the key, the ?? gives 0; text that
  // is not a number becomes NaN and is turned away by the integer test below.
  const stored = Number(globalThis.localStorage?.getItem('demo-favourites') ?? 0)
  // Only a positive whole number adds entries, with 500 as the ceiling: "900" gives 500, while
  // "2.5" and "-3" give none. Ids run from 1001 to 1500 at most, clear of the fixed 71 and 72.
  // Gaps are built in: every seventh entry from the first has a null price and every fifth has no
  // picture, so the first has neither, and the second costs "6.50" and shows storage-1.
  const extra = Array.from({ length: Number.isInteger(stored) && stored > 0 ? Math.min(stored, 500) : 0 }, (_, i) => ({
    id: 1001 + i,
    user_id: 1,
    goods_id: `7301${String(i + 1).padStart(8, '0')}`,
    goods_type: '1',
    platform: '1688',
    name: `收纳盒 家用 第${i + 1}款 storage`,
    shop_name: '义乌收纳工厂',
    detail_url: `https://detail.1688.com/offer/7301${String(i + 1).padStart(8, '0')}.html`,
    price: i % 7 === 0 ? null : `${(i % 40) + 5}.50`,
    images: i % 5 === 0 ? [] : [pic(`storage-${i % 5}`)],
  }))
  // The generated entries come first, so the two fixed ones close the list however long it gets,
  // and they are the whole list when nothing is stored. Both fixed entries copy id, name, shop and
  // price from seedGoods and have to follow changes made there.
  return [
    ...extra,
    { id: 71, user_id: 1, goods_id: '586123456789', goods_type: '1', platform: 'taobao', name: '无线蓝牙耳机 入耳式 主动降噪', shop_name: '声学旗舰店', detail_url: 'https://item.taobao.com/item.htm?id=586123456789', price: '199.00', images: [pic('earbuds')] },
    { id: 72, user_id: 1, goods_id: '655019275871', goods_type: '1', platform: '1688', name: '304不锈钢保温杯 500ml 大容量', shop_name: '永康杯业', detail_url: 'https://detail.1688.com/offer/655019275871.html', price: '45.00', images: [pic('bottle')] },
  ]
}

/** A picture whose address holds this finds no goods in the image search (as does any uploaded GIF). */
export const IMAGE_FINDS_NOTHING = 'no-goods'
