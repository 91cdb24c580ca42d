/**
 * The request bodies of the purchase road that carry money. Every amount is in whole
 * units of the base currency, the currency of the platforms' prices; quantities are
 * integers; sums and products are exact (decimal.js).
 */
import Decimal from 'decimal.js'
import type { CartModel } from '@/models/shop/CartModel'
import type { GoodsSkuModel } from '@/models/shop/GoodsSkuModel'
import type { JsonMap } from '@/models/json'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { propertyPairs } from '@/models/shop/shopJson'

/** A quantity as sent: a whole number of at least 1. */
function quantityOf(quantity: number): number {
  if (!Number.isSafeInteger(quantity) || quantity < 1) throw new RangeError(`not a quantity: ${quantity}`)
  return quantity
}

const times = (price: Decimal.Value, quantity: number): number => new Decimal(price).times(quantity).toNumber()

/** One `label` / `value` map per property: its name and the name of the value the SKU carries. */
export function chosenSpecs(goods: PlatformGoodsModel, sku: GoodsSkuModel | null): { label: string | null; value: string | null }[] {
  const pairs = new Set(propertyPairs(sku?.properties))
  return (goods.propsList ?? []).map((prop) => ({
    label: prop.name,
    value: prop.children?.find((v) => pairs.has(`${prop.id}:${v.id}`))?.name ?? null,
  }))
}

export interface PlatformCartChoice {
  sku: GoodsSkuModel | null
  quantity: number
  warehouseId: number | null
  /** The domestic freight `ShopService.getFreightFee` gave. */
  freightFee: number
}

/** The cart line of a platform goods (`ShopService.onPlatformAddCart`). */
export function platformCartBody(goods: PlatformGoodsModel, { sku, quantity, warehouseId, freightFee }: PlatformCartChoice): JsonMap {
  const price = sku?.price ?? goods.price
  const qty = quantityOf(quantity)
  return {
    warehouse_id: warehouseId,
    platform: goods.platform ?? '',
    platform_sku: sku?.skuId ?? String(goods.id),
    platform_url: goods.detailUrl,
    name: goods.title,
    price,
    quantity: qty,
    amount: times(price ?? 0, qty),
    freight_fee: freightFee,
    sku_info: {
      shop_id: goods.shopId,
      imgs: goods.itemImgs ?? [],
      shop_name: goods.nick,
      sku_img: sku?.images[0] ?? goods.picUrl,
      specs: chosenSpecs(goods, sku),
      min_order_quantity: goods.minOrderQuantity,
      batch_number: goods.batchNumber,
      spec_id: sku?.specId ?? '0',
    },
  }
}

/** What the manual-order screen collects; the money inputs are labelled, and sent, in the base currency. */
export interface CustomGoodsForm {
  warehouseId: number | null
  platform: string
  url: string
  name: string
  /** The typed unit price. */
  price: Decimal.Value
  quantity: number
  remark: string
  /** The typed domestic freight. */
  freightFee: Decimal.Value
  /** The uploaded pictures. */
  images: string[]
  spec: string
}

/**
 * The cart line of goods described by hand (`ShopService.addCustomToCart`). Price,
 * amount and freight go out in the one unit the inputs are labelled with: the unit
 * price as typed, the amount that price times the quantity.
 */
export function customCartBody(form: CustomGoodsForm, now: () => number = Date.now): JsonMap {
  const qty = quantityOf(form.quantity)
  return {
    warehouse_id: form.warehouseId ?? '',
    platform: form.platform,
    platform_url: form.url,
    name: form.name,
    price: new Decimal(form.price).toNumber(),
    quantity: qty,
    amount: times(form.price, qty),
    remark: form.remark,
    freight_fee: new Decimal(form.freightFee).toNumber(),
    sku_info: {
      imgs: form.images,
      specs: [{ label: '规格', value: form.spec }],
      sku_img: form.images[0] ?? '',
      shop_name: form.platform,
      shop_id: String(now()),
    },
  }
}

/**
 * The order total of a preview: the freight and goods amount of every group and each
 * purchase-service charge once. The charge of cart entries is one record for all the
 * entries, attached to every group, so it must not be added again for each group.
 */
export function orderAmount(groups: readonly CartModel[]): number {
  const charges = new Set(groups.map((g) => g.goodsService).filter((s) => s !== null))
  const goods = groups.reduce((sum, g) => sum.plus(g.freightFee ?? 0).plus(g.goodsAmount ?? 0), new Decimal(0))
  return [...charges].reduce((sum, s) => sum.plus(s.serviceFee ?? 0), goods).toNumber()
}

/** The receiver address chosen in the preview. */
export interface ChosenAddress {
  id: number
  addressType: number
}

const groupKey = (g: CartModel): string => String(g.id)

/** The keys every order creation carries; `fromCart` sends the remarks per group, otherwise the first group's. */
export function orderBaseKeys(groups: readonly CartModel[], address: ChosenAddress, { fromCart }: { fromCart: boolean }): JsonMap {
  const services = Object.fromEntries(groups.filter((g) => g.packageServiceIds?.length).map((g) => [groupKey(g), g.packageServiceIds]))
  const remark = fromCart
    ? Object.fromEntries(groups.filter((g) => g.remarkInput?.text).map((g) => [groupKey(g), g.remarkInput?.text]))
    : (groups[0]?.remarkInput?.text ?? '')
  return { package_service_ids: services, address_type: address.addressType, address_id: address.id, mode: 1, remark }
}

/** The order of the preview's cart entries (`ShopService.platformOrderCreate`). */
export function cartOrderBody(groups: readonly CartModel[], address: ChosenAddress): JsonMap {
  return { cart_ids: groups.flatMap((g) => g.skus.map((l) => l.id)), amount: orderAmount(groups), source: 3, ...orderBaseKeys(groups, address, { fromCart: true }) }
}

/** The order of a priced own-shop goods (`ShopService.orderCreate`). */
export function selfOrderBody(group: CartModel, address: ChosenAddress): JsonMap {
  return {
    sku_list: group.skus.map((l) => ({ sku_id: l.goodsSkuId, quantity: l.skuInfo?.qty ?? l.quantity })),
    amount: orderAmount([group]),
    ...orderBaseKeys([group], address, { fromCart: false }),
  }
}

/** The order of a platform goods bought at once (`ShopService.platformCustomOrderCreate`), from its one group. */
export function customOrderBody(group: CartModel, address: ChosenAddress): JsonMap {
  const line = group.skus[0]
  if (!line) throw new RangeError('the group holds no line')
  return {
    warehouse_id: line.warehouseId,
    platform_url: line.platformUrl,
    platform: line.platform,
    platform_sku: line.platformSku,
    name: line.name,
    price: line.price,
    quantity: line.quantity,
    amount: line.amount,
    sku_info: { specs: line.skuInfo?.attributes ?? [], shop_id: group.id, shop_name: group.name, sku_img: line.skuInfo?.picUrl ?? null, spec_id: line.skuInfo?.specId ?? '' },
    freight_fee: group.freightFee,
    source: 3,
    ...orderBaseKeys([group], address, { fromCart: false }),
  }
}
