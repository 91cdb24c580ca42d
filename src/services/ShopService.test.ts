/*
 * Checks `ShopService` in four steps: the request each call sends, how accepted answers are read,
 * what failures give, and whether changes can be read back from the demo backend. `start` signs in
 * before each test and hands over the lists of requests and overlays. Without a rule the demo
 * backend answers; `setTestRules` and `refusal` replace its answer for a path. Results of one call
 * often feed the next, such as an order number that is looked up to get the id for paying.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { FailedPageException } from '@/exceptions/FailedPageException'
import { isFailedPage } from '@/models/failedPage'
import { CartModel } from '@/models/shop/CartModel'
import { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { ShopOrderModel } from '@/models/shop/ShopOrderModel'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { freshStores } from '@/testing/stores'
import { ShopService } from './ShopService'

/**
 * Both are replaced by each `start`, so a test that signs in again, for instance in another
 * language, reads the lists of its latest sign-in.
 */
let requests: Request[]
let overlays: string[]

async function start(language = 'zh_CN') {
  ({ requests, overlays } = await signedIn({ language }))
}

// Wrapped in an arrow function because Vitest passes its test context to the hook, which `start`
// would otherwise take as the language.
beforeEach(() => start())
afterEach(() => vi.restoreAllMocks())

/**
 * A link the demo backend knows; it serves both as the search keyword of the goods detail and as
 * the link of a favourite.
 */
const tee = 'https://detail.1688.com/offer/610947572360.html'
/**
 * Answers `path` with a well-formed refusal: `ret` 0, no data and a message. The same message is
 * expected back wherever a result carries `msg`.
 */
const refusal = (path: string) => setTestRules([{ path, body: { ret: 0, data: null, msg: '不行', meta: null } }])

describe('requests', () => {
  // Columns are name, call, method, path, query and body. Query values are expected as texts
  // because they travel in the URL, so page 1 becomes '1', while body values keep their types. A
  // request without a body, including the PUT of `orderCancel` and `markMessage`, is expected with
  // null. Indexed keys such as 'platforms[0]' are passed ready-made by the caller.
  it.each([
    ['getDaigouGoods', () => ShopService.getDaigouGoods({ page: 1, keyword: 'T恤', sort: '', page_size: 10, platform: '1688' }), 'GET', 'purchase/search/item', { page: '1', keyword: 'T恤', sort: '', page_size: '10', platform: '1688' }, null],
    ['getMixinDaigouGoods', () => ShopService.getMixinDaigouGoods({ page: 2, page_size: 10, 'platforms[0]': '1688', 'platforms[1]': 'taobao' }), 'GET', 'purchase/mix/item', { page: '2', page_size: '10', 'platforms[0]': '1688', 'platforms[1]': 'taobao' }, null],
    ['getGoodsDetail', () => ShopService.getGoodsDetail(101), 'GET', 'shop/get-goods-detail/v2/101', {}, null],
    ['getDaigouGoodsDetail', () => ShopService.getDaigouGoodsDetail({ keyword: tee }), 'GET', 'purchase/product-info', { keyword: tee }, null],
    ['getTranslate', () => ShopService.getTranslate('黑色'), 'POST', 'translate', {}, { platform: 'baidu', keyword: '黑色' }],
    ['getFreightFee', () => ShopService.getFreightFee({ goods_id: '610947572360', sum: 2, platform: '1688', warehouse_id: 1, sku_id: '1' }), 'GET', 'open-purchase/freight-fee', { goods_id: '610947572360', sum: '2', platform: '1688', warehouse_id: '1', sku_id: '1' }, null],
    ['getCategoryList', () => ShopService.getCategoryList(), 'GET', 'package-category/daigou', {}, null],
    ['getCarts', () => ShopService.getCarts(), 'GET', 'daigou-carts', {}, null],
    ['getCarts with ids', () => ShopService.getCarts({ 'ids[0]': 1 }), 'GET', 'daigou-carts', { 'ids[0]': '1' }, null],
    ['getCartCount', () => ShopService.getCartCount(), 'GET', 'daigou-carts/sku-num', {}, null],
    ['onAddCart', () => ShopService.onAddCart({ sku_id: 1001, quantity: 2 }), 'POST', 'daigou-carts/shop/create', {}, { sku_id: 1001, quantity: 2 }],
    ['onPlatformAddCart', () => ShopService.onPlatformAddCart({ name: 'x', quantity: 1 }), 'POST', 'daigou-carts', {}, { name: 'x', quantity: 1 }],
    ['addCustomToCart', () => ShopService.addCustomToCart({ name: 'x' }), 'POST', 'daigou-carts/custom-store', {}, { name: 'x' }],
    ['updateGoodsQty', () => ShopService.updateGoodsQty(1, { operate: '-', quantity: 2 }), 'PUT', 'daigou-carts/1/count', {}, { operate: '-', quantity: 2 }],
    ['deleteCartGoods', () => ShopService.deleteCartGoods({ ids: [1] }), 'PUT', 'daigou-carts/batch-delete', {}, { ids: [1] }],
    ['getCartGoodsService', () => ShopService.getCartGoodsService({ 'cart_ids[0]': 1 }), 'GET', 'daigou-order-services/count', { 'cart_ids[0]': '1' }, null],
    ['getPlatformGoodsService', () => ShopService.getPlatformGoodsService({ goods_amount: 59.8, quantity: 2, price: 29.9 }), 'GET', 'daigou-order-services/custom-count', { goods_amount: '59.8', quantity: '2', price: '29.9' }, null],
    ['selfOrderCreate', () => ShopService.selfOrderCreate({ sku_list: [{ sku_id: 1001, quantity: 1 }] }), 'POST', 'daigou-orders/shop/create/info', {}, { sku_list: [{ sku_id: 1001, quantity: 1 }] }],
    ['orderCreate', () => ShopService.orderCreate({ amount: 1 }), 'POST', 'daigou-orders/shop/create', {}, { amount: 1 }],
    ['platformOrderCreate', () => ShopService.platformOrderCreate({ cart_ids: [1] }), 'POST', 'daigou-orders', {}, { cart_ids: [1] }],
    ['platformCustomOrderCreate', () => ShopService.platformCustomOrderCreate({ name: 'x' }), 'POST', 'daigou-orders/custom-create', {}, { name: 'x' }],
    ['getOrderList', () => ShopService.getOrderList({ page: 1, size: 10, sort: 'desc', 'status[0]': 0 }), 'GET', 'daigou-orders', { page: '1', size: '10', sort: 'desc', 'status[0]': '0' }, null],
    ['getOrderConfirm', () => ShopService.getOrderConfirm({ 'order_sns[0]': 'DG1' }), 'GET', 'daigou-orders/confirm', { 'order_sns[0]': 'DG1' }, null],
    ['getOrderDetail', () => ShopService.getOrderDetail(3001), 'GET', 'daigou-orders/3001', {}, null],
    ['orderCancel', () => ShopService.orderCancel(3001), 'PUT', 'daigou-orders/3001/cancel', {}, null],
    ['payByBalance', () => ShopService.payByBalance({ id: [3001] }), 'POST', 'daigou-orders/pay/balance', {}, { id: [3001] }],
    ['payByWechat', () => ShopService.payByWechat({ type: 4, id: [3001], version: 'v3' }), 'POST', 'daigou-orders/pay/wechat', {}, { type: 4, id: [3001], version: 'v3' }],
    ['aliPay', () => ShopService.aliPay({ id: [3001], return_url: 'kesrova', platform: 'app' }), 'POST', 'daigou-orders/alipay', {}, { id: [3001], return_url: 'kesrova', platform: 'app' }],
    ['onPaypalPay', () => ShopService.onPaypalPay({ id: [3001], source: 'app', host: 'kestrova://pay/shop' }), 'POST', 'daigou-orders/paypal-pay', {}, { id: [3001], source: 'app', host: 'kestrova://pay/shop' }],
    ['getProbleOrderList', () => ShopService.getProbleOrderList({ page: 1, size: 10, status: 3, 'tackle[0]': 2 }), 'GET', 'daigou-problem-order', { page: '1', size: '10', status: '3', 'tackle[0]': '2' }, null],
    ['getProbleOrderDetail', () => ShopService.getProbleOrderDetail(57), 'GET', 'daigou-problem-order/57', {}, null],
    ['problemPayByBalance', () => ShopService.problemPayByBalance({ id: 501 }), 'POST', 'daigou-problem-order/pay/balance', {}, { id: 501 }],
    ['onPaypalPayAdditional', () => ShopService.onPaypalPayAdditional({ id: 501, source: 'app', host: 'kestrova://pay/shop' }), 'POST', 'daigou-problem-order/paypal-pay', {}, { id: 501, source: 'app', host: 'kestrova://pay/shop' }],
    ['getMessage', () => ShopService.getMessage({ page: 1, size: 10 }), 'GET', 'daigou-consult', { page: '1', size: '10' }, null],
    ['sendMessage', () => ShopService.sendMessage({ problem_order_id: 57, order_id: 3001, order_sn: 'DG2026112800031', content: '好的' }), 'POST', 'daigou-consult', {}, { problem_order_id: 57, order_id: 3001, order_sn: 'DG2026112800031', content: '好的' }],
    ['markMessage', () => ShopService.markMessage(9), 'PUT', 'daigou-problem-order/mark/9', {}, null],
    ['getCollections', () => ShopService.getCollections({ page: 1, size: 50 }), 'GET', 'daigou-goods-collection', { page: '1', size: '50' }, null],
    ['addCollection', () => ShopService.addCollection({ name: 'x', detail_url: tee }), 'POST', 'daigou-goods-collection', {}, { name: 'x', detail_url: tee }],
    ['cancelCollection', () => ShopService.cancelCollection({ ids: [], all_delete: true }), 'PUT', 'daigou-goods-collection/batch-delete', {}, { ids: [], all_delete: true }],
  ] as const)('%s sends %s %s', async (_name, call, method, path, query, body) => {
    // The result is ignored here; some calls are even refused by the demo backend, such as
    // cancelling order 3001.
    await call()
    // Also proves that no extra request is made: the goods detail, for example, asks for no
    // translation while the language is Chinese.
    expect(requests).toHaveLength(1)
    expect(await sent(requests[0])).toEqual({ method, path, query, body })
  })

  // The expected list is in order of appearance: the busy overlay goes away before a message is
  // shown. An empty list means that neither the overlay nor a message appeared.
  it.each([
    ['getProbleOrderDetail shows the busy overlay', () => ShopService.getProbleOrderDetail(57), ['show', 'dismiss']],
    ['markMessage shows nothing', () => ShopService.markMessage(9), []],
    ['sendMessage shows no success message', () => ShopService.sendMessage({ problem_order_id: 57, content: '好的' }), ['show', 'dismiss']],
    ['getTranslate shows nothing', () => ShopService.getTranslate('黑色'), []],
    ['orderCancel shows a refusal\'s message', () => ShopService.orderCancel(3001), ['show', 'dismiss', 'error:当前订单状态不可取消']],
    ['addCollection shows the answer as success', () => ShopService.addCollection({ name: 'T恤', detail_url: tee }), ['show', 'dismiss', 'success:收藏成功']],
    ['getFreightFee shows no error', () => ShopService.getFreightFee({ goods_id: 'none' }), []],
  ] as const)('%s', async (_name, call, expected) => {
    await call()
    expect(overlays).toEqual(expected)
  })

  it('refuses a path id that is not an integer', async () => {
    // The cast gets a text past the type check. Put into the path as it is, '1/../x' would lead to
    // another address, so the call must reject before anything is sent, which the empty request
    // list confirms.
    await expect(ShopService.getOrderDetail('1/../x' as unknown as number)).rejects.toThrow(TypeError)
    expect(requests).toHaveLength(0)
  })
})

describe('results of accepted answers', () => {
  it('reads a search page, giving every goods its platform wherever the answer names it', async () => {
    const p1688 = await ShopService.getDaigouGoods({ page: 1, keyword: '', page_size: 10, platform: '1688' })
    // Five goods and a platform on each of them, which the cards and later requests can then rely
    // on.
    expect(p1688.dataList?.map((g) => [g.platform, g.price])).toEqual([['1688', 29.9], ['1688', 45], ['1688', 1299.5], ['1688', 12.5], ['1688', 0.1]])
    // `total` is the last page a list may ask for, not a number of goods: page 1 with goods on it
    // gives 2, so that the next page is requested.
    expect([p1688.total, p1688.pageIndex]).toEqual([2, 1])
    const taobao = await ShopService.getDaigouGoods({ page: 1, keyword: '', page_size: 10, platform: 'taobao' })
    expect(taobao.dataList?.map((g) => g.platform)).toEqual(['taobao', 'taobao'])
    const mixed = await ShopService.getMixinDaigouGoods({ page: 1, page_size: 10, 'platforms[0]': '1688', 'platforms[1]': 'taobao' })
    // Sets ignore order and repeats. This shows that both platforms occur in the mixed page and
    // that no goods is left without one.
    expect(new Set(mixed.dataList?.map((g) => g.platform))).toEqual(new Set(['1688', 'taobao']))
  })

  // An empty list ends the paging, so `total` equals the page asked for. Missing items leave
  // `dataList` null and put `total` one page further, 3 + 1 = 4.
  it.each([
    ['an empty page 3 is the last', { ret: 1, data: { items: { item: [] } } }, { dataList: [], total: 3, pageIndex: 3 }],
    ['a page 3 without items asks for page 4 next', { ret: 1, data: {} }, { dataList: null, total: 4, pageIndex: 3 }],
  ])('%s', async (_name, answer, expected) => {
    // The stubbed answers carry no page numbers, so the 3 in the results can only come from the
    // query.
    setTestRules([{ path: 'purchase/search/item', body: answer }])
    expect(await ShopService.getDaigouGoods({ page: 3 })).toEqual(expected)
  })

  it('reads a goods detail with SKUs, stock and the user\'s favourite', async () => {
    const { goods: g } = await ShopService.getDaigouGoodsDetail({ keyword: tee })
    expect(g).toBeInstanceOf(PlatformGoodsModel)
    expect(g?.skus).toHaveLength(6)
    expect(g?.propsList?.[1]?.children?.map((v) => [v.name, v.outOfStock])).toEqual([['M', false], ['L', false], ['XL', false]])
    // This goods is already a favourite in the demo data, under entry 71, and the detail carries
    // that id so that the favourite can be removed again.
    expect((await ShopService.getDaigouGoodsDetail({ keyword: 'https://item.taobao.com/item.htm?id=586123456789' })).goods?.collectionId).toBe(71)
  })

  it('translates the detail\'s properties unless the language is Chinese', async () => {
    expect((await ShopService.getDaigouGoodsDetail({ keyword: tee })).goods?.skus?.[0]?.propertiesName).toBe('颜色分类:黑色;尺码:M')
    // Signs in again in English; the requests counted at the end are those made since this point.
    await start('en_US')
    const { goods: g } = await ShopService.getDaigouGoodsDetail({ keyword: tee })
    expect(g?.skus?.[0]?.propertiesName).toBe('Color:Black;Size:M')
    expect(g?.propsList?.map((p) => p.name)).toEqual(['Color', 'Size'])
    // The detail request is in the list too, hence the filter. Four translations for a goods with
    // six SKUs show that they are not requested once per SKU.
    expect(requests.filter((r) => r.url.endsWith('/translate'))).toHaveLength(4)
  })

  it('reads the cart, with the preview\'s remark inputs only when asked for chosen entries', async () => {
    const all = await ShopService.getCarts()
    expect(all?.[0]).toBeInstanceOf(CartModel)
    // The whole cart has no remark inputs; they appear once entries are chosen by id, and then
    // start with an empty text.
    expect(all?.[0]?.remarkInput).toBeNull()
    expect((await ShopService.getCarts({ 'ids[0]': 1 }))?.[0]?.remarkInput).toEqual({ text: '' })
    // An id that matches nothing gives null, not an empty list, so callers must handle null as the
    // empty cart.
    expect(await ShopService.getCarts({ 'ids[0]': 999 })).toBeNull()
    expect(await ShopService.getCartCount()).toBe(3)
  })

  it('reads the numbers of created orders: one for an own-shop goods, each for a list', async () => {
    // The first path answers with one order map, the second with a list. Both have to come out as
    // an array of numbers, so that a caller can handle them alike.
    setTestRules([
      { path: 'daigou-orders/shop/create', body: { ret: 1, data: { id: 1, order_sn: 'DG1' } } },
      { path: 'daigou-orders', body: { ret: 1, data: [{ order_sn: 'DG2' }, { order_sn: 'DG3' }, { order_sn: 'DG4' }] } },
    ])
    expect(await ShopService.orderCreate({})).toEqual({ ok: true, order: ['DG1'] })
    expect(await ShopService.platformOrderCreate({})).toEqual({ ok: true, order: ['DG2', 'DG3', 'DG4'] })
  })

  it('prices an own-shop goods as one preview group', async () => {
    const group = await ShopService.selfOrderCreate({ sku_list: [{ sku_id: 1002, quantity: 2 }] })
    // The own-shop group has the fixed id '-1', the same one its goods get in the cart. Two pieces
    // for 98 mean a unit price of 49, with no freight added.
    expect(group).toMatchObject({ id: '-1', name: 'Kestrova自营', freightFee: 0, goodsAmount: 98, packageServiceIds: [] })
    expect(group?.skus.map((l) => [l.goodsSkuId, l.quantity, l.amount])).toEqual([[1002, 2, 98]])
  })

  it('reads shop orders, favourites with their count, and problem orders with threads', async () => {
    const orders = await ShopService.getOrderList({ page: 1, size: 10, sort: 'desc', 'status[0]': 2 })
    expect(orders.dataList?.[0]).toBeInstanceOf(ShopOrderModel)
    expect(orders.dataList?.map((o) => o.orderSn)).toEqual(['DG2026112800031'])
    const favourites = await ShopService.getCollections({ page: 1, size: 50 })
    // `totalSize` counts the favourites while `total` is the last page: two entries fit on one
    // page of 50.
    expect([favourites.totalSize, favourites.total, favourites.pageIndex, favourites.dataList.length]).toEqual([2, 1, 1, 2])
    const problem = await ShopService.getProbleOrderDetail(57)
    // 501 is the id of the supplement that belongs to problem order 57, and it is this id, not 57,
    // that the payment calls take.
    expect([problem?.oaf?.id, problem?.consult.hasNewMessage, problem?.problemSkus?.[0]?.sku?.name]).toEqual([501, true, '义乌优品服饰厂'])
    // Problem order 58 has no thread yet. Its consult is still filled with the problem order's id
    // and order number, so a first message can be sent from it.
    expect((await ShopService.getProbleOrderDetail(58))?.consult).toMatchObject({ id: null, problemOrderId: 58, orderSn: 'DG2026111500012' })
  })

  it.each([
    ['zh_CN', '采购中', '余额支付'],
    ['en_US', 'Purchasing', 'Balance'],
    ['ar', 'قيد الشراء', 'الرصيد'],
  ])('answers an order\'s status and payment names in %s, the language asked in', async (language, status, payment) => {
    // The language has to be set by signing in again before the call, because the names come
    // translated with the answer and are not converted afterwards.
    await start(language)
    const [order] = (await ShopService.getOrderList({ page: 1, size: 10, sort: 'desc', 'status[0]': 2 })).dataList ?? []
    expect([order?.statusName, order?.paymentTypeName]).toEqual([status, payment])
    // The detail must name the status in the same language as the list. The `!` is sound here, as
    // the comparison above fails first when there is no order.
    expect((await ShopService.getOrderDetail(order!.id))?.statusName).toBe(status)
  })

  it('reports the total number of favourites whatever the page, and null numbers without meta', async () => {
    // `times: 1` lets the rule answer a single call. The numbers fit together: 120 entries at 50 a
    // page make 3 pages.
    setTestRules([{ path: 'daigou-goods-collection', body: { ret: 1, data: [], meta: { total: 120, last_page: 3, current_page: 2 } }, times: 1 }])
    expect(await ShopService.getCollections({ page: 2, size: 50 })).toEqual({ dataList: [], total: 3, pageIndex: 2, totalSize: 120 })
    setTestRules([{ path: 'daigou-goods-collection', body: { ret: 1, data: [] } }])
    // Page 2 was asked for, yet `pageIndex` is null: missing numbers are not filled in from the
    // query. A refusal differs, giving zeros and the page asked for.
    expect(await ShopService.getCollections({ page: 2 })).toEqual({ dataList: [], total: null, pageIndex: null, totalSize: null })
  })

  it('reads the payment answers', async () => {
    // Order 3001 is not waiting for payment, so the demo backend has no payment data for it.
    expect(await ShopService.payByWechat({ type: 4, id: [3001], version: 'v3' })).toBeNull()
    // A new unpaid order is needed for the calls below. The amount must match the backend's own
    // total, or the order is refused.
    const created = await ShopService.platformOrderCreate({ cart_ids: [1], amount: 386.95, source: 3, address_id: 1, address_type: 1, mode: 1, remark: {} })
    // Creating an order gives only its number, while the payment calls take an id, so the order is
    // looked up by number first.
    const id = (await ShopService.getOrderConfirm({ 'order_sns[0]': created.order?.[0] }))?.[0]?.id
    expect(await ShopService.payByWechat({ type: 4, id: [id], version: 'v3' })).toMatchObject({ package: 'Sign=WXPay' })
    expect(await ShopService.aliPay({ id: [id], return_url: 'kesrova', platform: 'app' })).toMatchObject({ ok: true, msg: null, data: expect.stringContaining('return_url=kesrova') })
    expect(await ShopService.onPaypalPay({ id: [id], source: 'app', host: 'kestrova://pay/shop' })).toMatch(/^https:\/\/pay\.kestrova\.invalid\//)
    // 386.95 is more than the balance of 125.50; the unpaid 35.50 is not
    expect(await ShopService.payByBalance({ id: [id] })).toEqual({ ok: false, msg: '余额不足' })
    // The three payment answers above only prepare a payment and the balance payment was refused,
    // so the order still has status 0.
    expect((await ShopService.getOrderDetail(id as number))?.status).toBe(0)
    // Order 3004 is the unpaid one of 35.50, which the balance of 125.50 covers; its status
    // becomes 1 afterwards.
    expect(await ShopService.payByBalance({ id: [3004] })).toEqual({ ok: true, msg: '支付成功' })
    expect((await ShopService.getOrderDetail(3004))?.status).toBe(1)
  })
})

describe('failed answers', () => {
  // Columns are name, path, call and expected default, and the defaults differ by method: null,
  // false, 0, an empty list or a map with `ok` false. The page asked for is kept, and is 1 when
  // none was given. `getMessage` stands out with a null list and `total` one above the page, 2 + 1
  // = 3, which makes a list ask for a further page. The two goods searches are tested separately
  // because they throw.
  it.each([
    ['getGoodsDetail', 'shop/get-goods-detail/v2/101', () => ShopService.getGoodsDetail(101), null],
    ['getTranslate', 'translate', () => ShopService.getTranslate('黑色'), null],
    ['getFreightFee', 'open-purchase/freight-fee', () => ShopService.getFreightFee({}), 0],
    ['getCategoryList', 'package-category/daigou', () => ShopService.getCategoryList(), []],
    ['getCarts', 'daigou-carts', () => ShopService.getCarts(), null],
    ['getCartCount', 'daigou-carts/sku-num', () => ShopService.getCartCount(), null],
    ['onAddCart', 'daigou-carts/shop/create', () => ShopService.onAddCart({}), false],
    ['addCustomToCart', 'daigou-carts/custom-store', () => ShopService.addCustomToCart({}), null],
    ['updateGoodsQty', 'daigou-carts/1/count', () => ShopService.updateGoodsQty(1, {}), false],
    ['getCartGoodsService', 'daigou-order-services/count', () => ShopService.getCartGoodsService({}), null],
    ['getPlatformGoodsService', 'daigou-order-services/custom-count', () => ShopService.getPlatformGoodsService({}), null],
    ['selfOrderCreate', 'daigou-orders/shop/create/info', () => ShopService.selfOrderCreate({}), null],
    ['orderCreate', 'daigou-orders/shop/create', () => ShopService.orderCreate({}), { ok: false, order: null }],
    ['platformOrderCreate', 'daigou-orders', () => ShopService.platformOrderCreate({}), { ok: false, order: null }],
    ['platformCustomOrderCreate', 'daigou-orders/custom-create', () => ShopService.platformCustomOrderCreate({}), { ok: false, order: null }],
    ['getOrderList', 'daigou-orders', () => ShopService.getOrderList({ page: 2 }), { dataList: [], total: 1, pageIndex: 2 }],
    ['getOrderConfirm', 'daigou-orders/confirm', () => ShopService.getOrderConfirm({}), null],
    ['getOrderDetail', 'daigou-orders/3001', () => ShopService.getOrderDetail(3001), null],
    ['orderCancel', 'daigou-orders/3001/cancel', () => ShopService.orderCancel(3001), { ok: false, msg: '不行' }],
    ['payByBalance', 'daigou-orders/pay/balance', () => ShopService.payByBalance({}), { ok: false, msg: '不行' }],
    ['payByWechat', 'daigou-orders/pay/wechat', () => ShopService.payByWechat({}), null],
    ['aliPay', 'daigou-orders/alipay', () => ShopService.aliPay({}), { ok: false, msg: '不行', data: null }],
    ['onPaypalPay', 'daigou-orders/paypal-pay', () => ShopService.onPaypalPay({}), null],
    ['getProbleOrderList', 'daigou-problem-order', () => ShopService.getProbleOrderList({}), { dataList: [], total: 1, pageIndex: 1 }],
    ['getProbleOrderDetail', 'daigou-problem-order/57', () => ShopService.getProbleOrderDetail(57), null],
    ['problemPayByBalance', 'daigou-problem-order/pay/balance', () => ShopService.problemPayByBalance({}), { ok: false, msg: '不行' }],
    ['onPaypalPayAdditional', 'daigou-problem-order/paypal-pay', () => ShopService.onPaypalPayAdditional({}), null],
    ['getMessage', 'daigou-consult', () => ShopService.getMessage({ page: 2 }), { dataList: null, total: 3, pageIndex: 2 }],
    ['sendMessage', 'daigou-consult', () => ShopService.sendMessage({}), false],
    ['markMessage', 'daigou-problem-order/mark/9', () => ShopService.markMessage(9), false],
    ['getCollections', 'daigou-goods-collection', () => ShopService.getCollections({ page: 3 }), { dataList: [], total: 0, pageIndex: 3, totalSize: 0 }],
    ['cancelCollection', 'daigou-goods-collection/batch-delete', () => ShopService.cancelCollection({}), false],
  ] as const)('%s gives its default for a refusal', async (_name, path, call, expected) => {
    refusal(path)
    expect(await call()).toEqual(expected)
  })

  // All three answers have `ret` 1, so acceptance alone does not make a page valid: without a list
  // of records the page counts as failed.
  it.each([
    ['a map', { id: 1 }],
    ['nothing', null],
    ['a text', 'ok'],
  ])('a shop-order or problem-order page answered with %s is a failed page, not an empty one', async (_name, data) => {
    setTestRules([{ path: 'daigou-orders', body: { ret: 1, data, meta: null } }, { path: 'daigou-problem-order', body: { ret: 1, data, meta: null } }])
    for (const page of [await ShopService.getOrderList({ page: 2 }), await ShopService.getProbleOrderList({ page: 2 })]) {
      // A failed page has the same visible fields as an empty one, so comparing them is not
      // enough; `isFailedPage` looks for the mark.
      expect([page, isFailedPage(page)]).toEqual([{ dataList: [], total: 1, pageIndex: 2 }, true])
    }
  })

  it('gives ok false and no message for the offline answer', async () => {
    const { store } = await freshStores({ language: 'zh_CN' })
    // Being offline yields an ordinary unsuccessful answer without a message, so the call
    // resolves. A refused connection, tested further down, rejects instead.
    store.offline.value = true
    expect(await ShopService.orderCancel(3001)).toEqual({ ok: false, msg: null })
    expect(await ShopService.getTranslate('黑色')).toBeNull()
  })

  it.each([
    ['getDaigouGoods', 'purchase/search/item', () => ShopService.getDaigouGoods({ page: 3 })],
    ['getMixinDaigouGoods', 'purchase/mix/item', () => ShopService.getMixinDaigouGoods({ page: 3 })],
  ] as const)('%s throws for a refused page, so that the list asks for it again', async (_name, path, call) => {
    refusal(path)
    // Each `expect` makes its own call. The first compares the fields, with the page taken from
    // the query and the message from the refusal; the second checks the class, which a caller can
    // test for.
    await expect(call()).rejects.toEqual(expect.objectContaining({ name: 'FailedPageException', page: 3, message: '不行' }))
    await expect(call()).rejects.toBeInstanceOf(FailedPageException)
  })

  it('answers goods the backend does not find as not found, its refusal shown unless told not to', async () => {
    const unknown = { keyword: 'https://detail.1688.com/offer/1.html' }
    expect(await ShopService.getDaigouGoodsDetail(unknown)).toEqual({ goods: null, notFound: true })
    // Only the error is listed, without 'show' and 'dismiss': the goods detail does not raise the
    // busy overlay.
    expect(overlays).toEqual(['error:未找到该商品'])
    // Emptied in place. Assigning a new array would leave the recorder writing to the old one, and
    // the check below would pass whatever was shown.
    overlays.length = 0
    expect(await ShopService.getDaigouGoodsDetail(unknown, { showError: false })).toEqual({ goods: null, notFound: true })
    expect(overlays).toEqual([])
  })

  // Defaults are for refusals. A failed transport reaches the caller, here shown for a plain read,
  // a goods search and a change, while `getTranslate` turns it into null so that the untranslated
  // text can stay.
  it.each([
    ['a server error', { status: 500 }],
    ['a refused connection', { refused: true }],
  ])('passes %s on, except from getTranslate', async (_name, rule) => {
    setTestRules([{ path: '*', ...rule }])
    await expect(ShopService.getCarts()).rejects.toThrow()
    await expect(ShopService.getDaigouGoods({ page: 1 })).rejects.toThrow()
    await expect(ShopService.orderCancel(3001)).rejects.toThrow()
    expect(await ShopService.getTranslate('黑色')).toBeNull()
  })

  it('fails on an answer it cannot read', async () => {
    // The order has no `order_sn`. One unreadable record rejects the whole page instead of
    // returning a part of it, and the error names the model and the field.
    setTestRules([{ path: 'daigou-orders', body: { ret: 1, data: [{ id: 1 }], meta: { last_page: 1, current_page: 1 } } }])
    await expect(ShopService.getOrderList({ page: 1 })).rejects.toThrow('ShopOrderModel.order_sn')
  })
})

// Several tests here and above order or delete cart entry 1, so they rely on the sign-in before
// each test to restore the demo data.
describe('the demo backend keeps what the services change', () => {
  it('changes, prices and deletes cart lines, own-shop and hand-described ones too', async () => {
    // `quantity` is the amount of change, not the new quantity: 1 + 2 = 3 pieces at 359 make 1077.
    expect(await ShopService.updateGoodsQty(1, { operate: '+', quantity: 2 })).toBe(true)
    expect((await ShopService.getCarts())?.[0]?.skus[0]).toMatchObject({ quantity: 3, amount: 1077 })
    // Taking 3 from 3 would leave nothing, which is refused; the group still shows 1077 further
    // down. Removing a line is the task of `deleteCartGoods`.
    expect(await ShopService.updateGoodsQty(1, { operate: '-', quantity: 3 })).toBe(false)
    const bag = await ShopService.getGoodsDetail(101)
    // The SKU id is read from the goods detail, so the test does not depend on a fixed id. Two
    // pieces make the 117 of group '-1' below.
    expect(await ShopService.onAddCart({ sku_id: bag?.skus?.[0]?.id, quantity: 2 })).toBe(true)
    // The amount is 3 × 19.99 = 59.97, without the freight of 6.5. On success the call gives the
    // backend's message, not true.
    expect(await ShopService.addCustomToCart({ warehouse_id: 1, platform: '拼多多', platform_url: 'https://mobile.yangkeduo.com/goods.html?goods_id=1', name: '收纳盒', price: 19.99, quantity: 3, amount: 59.97, freight_fee: 6.5, sku_info: {} })).toBe('已加入购物车，我们会尽快为您核实商品')
    // Here the amount covers one piece although three are ordered, and the entry is not added: the
    // list below has only the first hand-described goods.
    expect(await ShopService.addCustomToCart({ platform_url: 'u', name: 'x', price: 19.99, quantity: 3, amount: 19.99, freight_fee: 0 })).toBeNull()
    const groups = (await ShopService.getCarts()) ?? []
    // Own-shop goods are grouped under '-1' and hand-described ones under the platform name as
    // typed. The freight of 6.5 is not part of `goodsAmount`.
    expect(groups.map((g) => [g.id, g.goodsAmount])).toEqual([['57301988', 1077], ['2217700311', 0.3], ['-1', 117], ['拼多多', 59.97]])
    // The ids to delete belong to the lines inside the groups, not to the groups, so they are
    // gathered across all groups.
    expect(await ShopService.deleteCartGoods({ ids: groups.flatMap((g) => g.skus.map((l) => l.id)) })).toBe(true)
    expect(await ShopService.getCarts()).toBeNull()
  })

  it('cancels only an unpaid order', async () => {
    // Remarks are keyed by the id of the cart group, here '57301988', and come back as the plain
    // `remark` of the order made from that group.
    const { order } = await ShopService.platformOrderCreate({ cart_ids: [1], amount: 386.95, source: 3, address_id: 1, address_type: 1, mode: 1, remark: { '57301988': '轻拿轻放' } })
    const created = (await ShopService.getOrderConfirm({ 'order_sns[0]': order?.[0] }))?.[0]
    expect(created).toMatchObject({ status: 0, remark: '轻拿轻放', amount: 386.95 })
    expect(await ShopService.orderCancel(created?.id as number)).toEqual({ ok: true, msg: '订单已取消' })
    // 10 is the status after cancelling. The second attempt then fails because the order is no
    // longer at 0.
    expect((await ShopService.getOrderDetail(created?.id as number))?.status).toBe(10)
    expect((await ShopService.orderCancel(created?.id as number)).ok).toBe(false)
  })

  it('refuses an order whose total is not what the backend computes', async () => {
    // The goods alone cost 359 and the accepted total for this cart entry is 386.95, so 369 does
    // not match and no order is created.
    expect(await ShopService.platformOrderCreate({ cart_ids: [1], amount: 369, source: 3, address_id: 1, address_type: 1, mode: 1, remark: {} })).toEqual({ ok: false, order: null })
  })

  it('keeps favourites, and the goods detail knows its entry', async () => {
    const link = 'https://detail.1688.com/offer/610947572360.html'
    expect(await ShopService.addCollection({ name: 'T恤', shop_name: '义乌优品服饰厂', detail_url: link, price: 29.9, platform: '1688', goods_type: '1', goods_id: '610947572360', images: [] })).toBe(true)
    // The goods detail supplies the id of the new favourite, and the list must show the same id on
    // its first entry.
    const id = (await ShopService.getDaigouGoodsDetail({ keyword: link })).goods?.collectionId
    // The price was sent as a number and is read back as a text.
    expect((await ShopService.getCollections({ page: 1, size: 50 })).dataList[0]).toMatchObject({ id, name: 'T恤', price: '29.9' })
    expect(await ShopService.cancelCollection({ ids: [id] })).toBe(true)
    expect((await ShopService.getDaigouGoodsDetail({ keyword: link })).goods?.collectionId).toBeNull()
    // With `all_delete` the id list may be empty. The demo data starts with two favourites, so
    // there is something left to delete here.
    expect(await ShopService.cancelCollection({ ids: [], all_delete: true })).toBe(true)
    expect((await ShopService.getCollections({ page: 1, size: 50 })).totalSize).toBe(0)
  })

  it('threads consult messages, marks them read and settles a supplement', async () => {
    const thread = (await ShopService.getMessage({ page: 1, size: 10 })).dataList?.[0]
    // Checked first so that the false after marking the thread as read shows a real change.
    expect(thread?.hasNewMessage).toBe(true)
    expect(await ShopService.sendMessage({ problem_order_id: 57, order_id: 3001, order_sn: thread?.orderSn, content: '好的，马上补款' })).toBe(true)
    expect(await ShopService.markMessage(thread?.id as number)).toBe(true)
    const after = (await ShopService.getMessage({ page: 1, size: 10 })).dataList?.[0]
    // `isRight` separates the two sides of the thread: the existing message is on the left, the
    // one just sent by the user on the right and after it.
    expect(after?.contents.map((m) => [m.isRight, m.content])).toEqual([[false, thread?.contents[0]?.content], [true, '好的，马上补款']])
    expect(after?.hasNewMessage).toBe(false)
    expect((await ShopService.getProbleOrderList({ page: 1, size: 10, status: 2, 'tackle[0]': 0, 'tackle[1]': 1 })).dataList?.map((p) => p.id)).toEqual([57, 59, 61])
    // 501 is the supplement of problem order 57. Paying it takes 57 out of the list with `tackle`
    // 0 or 1, leaving 59 and 61.
    expect(await ShopService.problemPayByBalance({ id: 501 })).toEqual({ ok: true, msg: '支付成功' })
    expect((await ShopService.getProbleOrderList({ page: 1, size: 10, status: 2, 'tackle[0]': 0, 'tackle[1]': 1 })).dataList?.map((p) => p.id)).toEqual([59, 61])
    // Problem order 58 starts without a thread, so this message must open one. The order id and
    // number are left out, which shows that the problem order's id is sufficient.
    expect(await ShopService.sendMessage({ problem_order_id: 58, content: '运费什么时候退？' })).toBe(true)
    expect((await ShopService.getProbleOrderDetail(58))?.consult.contents).toHaveLength(1)
  })
})
