/*
 * Walks one purchase from search to unpaid order through `ShopService`, with the request bodies
 * built by `platformCartBody` and `cartOrderBody`. Each step feeds the next: the detail supplies
 * the SKUs, the cart supplies the line ids, and those ids select both the preview and its charge.
 * The steps share one signed-in session and its cart, so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signedIn } from '@/testing/session'
import { queryArray } from './conventions'
import { cartOrderBody, platformCartBody } from './shopBodies'
import { ShopService } from './ShopService'

beforeEach(async () => {
  await signedIn({ language: 'zh_CN' })
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => vi.restoreAllMocks()
})

describe('the purchase road through the services', () => {
  it('finds "1688" goods, adds two SKUs to the cart, orders them and lists the order as unpaid', async () => {
    // Search and detail.
    const found = await ShopService.getDaigouGoods({ page: 1, keyword: 'T恤', sort: '', page_size: 10, platform: '1688' })
    const hit = found.dataList?.[0]
    expect(hit).toMatchObject({ platform: '1688', price: 29.9 })
    const { goods } = await ShopService.getDaigouGoodsDetail({ keyword: hit?.detailUrl ?? '' })
    if (!goods?.skus) throw new Error('no goods detail')
    expect(goods.skus.length).toBeGreaterThan(2)

    // Two SKUs in stock, black M twice and white M three times, each with its domestic freight.
    const [blackM, whiteM] = ['颜色分类:黑色;尺码:M', '颜色分类:白色;尺码:M'].map((name) => goods.skus?.find((s) => s.propertiesName === name))
    // The additions are awaited one by one, so the cart lines come back in this order, which the
    // comparison further down relies on.
    for (const [sku, quantity] of [[blackM, 2], [whiteM, 3]] as const) {
      if (!sku) throw new Error('SKU missing')
      const freightFee = await ShopService.getFreightFee({ goods_id: goods.id, sum: quantity, platform: goods.platform, warehouse_id: 1, sku_id: sku.skuId })
      expect(await ShopService.onPlatformAddCart(platformCartBody(goods, { sku, quantity, warehouseId: 1, freightFee }))).toBe(true)
    }
    // The count is the sum of the quantities, 2 + 3, not the number of lines.
    expect(await ShopService.getCartCount()).toBe(5)

    // The cart keeps the lines under the goods' shop.
    const cart = await ShopService.getCarts()
    // `platformCartBody` sends `goods.shopId` as `sku_info.shop_id`, and the cart groups its lines
    // under that id.
    const group = cart?.find((g) => g.id === goods.shopId)
    // The amounts are the unit price times the quantity: 29.9 × 2 = 59.8 and 29.9 × 3 = 89.7. The
    // attribute values are those `chosenSpecs` picked for each SKU.
    expect(group?.skus.map((l) => [l.quantity, l.amount, l.skuInfo?.attributes.map((a) => a.value)])).toEqual([
      [2, 59.8, ['黑色', 'M']],
      [3, 89.7, ['白色', 'M']],
    ])

    // Preview: the chosen entries with their purchase charge, then the order.
    const ids = group?.skus.map((l) => l.id) ?? []
    const preview = (await ShopService.getCarts(queryArray('ids', ids))) ?? []
    const charge = await ShopService.getCartGoodsService(queryArray('cart_ids', ids))
    expect(charge?.serviceFee).toBe(7.48)
    // Every group gets the same record object. `orderAmount` collects charges in a `Set`, which
    // compares objects by identity, so a copy per group would be added once for each.
    for (const g of preview) g.goodsService = charge
    const body = cartOrderBody(preview, { id: 1, addressType: 1 })
    // Goods 59.8 + 89.7 = 149.5, plus freight 16 and the charge 7.48, gives 172.98.
    expect(body.amount).toBe(172.98)
    const created = await ShopService.platformOrderCreate(body)
    expect(created.ok).toBe(true)
    expect(created.order).toHaveLength(1)

    // The ordered lines left the cart; the new order is listed as unpaid.
    expect((await ShopService.getCarts())?.flatMap((g) => g.skus.map((l) => l.id))).not.toContain(ids[0])
    const unpaid = await ShopService.getOrderList({ page: 1, size: 10, sort: 'desc', ...queryArray('status', [0]) })
    // The order is looked up by the number the creation returned, so other unpaid orders in the
    // list do not matter.
    const order = unpaid.dataList?.find((o) => o.orderSn === created.order?.[0])
    expect(order).toMatchObject({ status: 0, statusName: '待付款', amount: 172.98, goodsAmount: 149.5, freightFee: 16, serviceFee: 7.48 })
    expect(order?.skus?.[0]?.skus).toHaveLength(2)
    expect((await ShopService.getOrderConfirm(queryArray('order_sns', created.order ?? [])))?.map((o) => o.id)).toEqual([order?.id])
  })
})
