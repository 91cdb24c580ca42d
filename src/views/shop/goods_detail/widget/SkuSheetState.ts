import { reportError } from '@/exceptions/reportError'
import Decimal from 'decimal.js'
import { ref, shallowRef, type Ref } from 'vue'
import { Loading } from '@/common/Loading'
import { inArgs, inte } from '@/extension/StringTranslation'
import { GoodsPropsModel } from '@/models/shop/GoodsPropsModel'
import type { GoodsSkuModel } from '@/models/shop/GoodsSkuModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { propertyPairs } from '@/models/shop/shopJson'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { ShopService } from '@/services/ShopService'

/** The amount of a price (none counts as 0) times a quantity, exactly. */
export const amountOf = (price: number | null | undefined, qty: number): number => new Decimal(price ?? 0).times(qty).toNumber()

/** The set size of goods: their `batch_number`, where 0 or less counts as 1. */
export const setSizeOf = (goods: PlatformGoodsModel): number => (goods.batchNumber >= 1 ? goods.batchNumber : 1)

/** A SKU's property text as a map of property id to value id ("1:10;2:20"). */
function pairsMap(properties: string | null | undefined): Map<string, string> {
  const map = new Map<string, string>()
  for (const pair of propertyPairs(properties)) {
    const parts = pair.split(':')
    map.set(parts[0] as string, parts[parts.length - 1] as string)
  }
  return map
}

/** What the sheet is opened with: the goods and the detail's earlier choice. */
export interface SkuSheetChoice {
  goods: PlatformGoodsModel
  sku: GoodsSkuModel | null
  qty: number
  type: 'cart' | 'buy'
  freight: number
  warehouse: WareHouseModel | null
  warehouseList: readonly WareHouseModel[]
}

/** The sheet's choice and where its submit hands it back to the detail. */
export interface SkuSheetInput extends SkuSheetChoice {
  onSku(sku: GoodsSkuModel): void
  onQty(qty: number): void
  onCart(freight: number, warehouse: WareHouseModel | null): void
  onBuy(freight: number, warehouse: WareHouseModel | null): void
  /** Closes the sheet without a callback. */
  close(): void
}

/** How a submit ended: done, or stopped on the first property without a value. */
export type SubmitResult = { kind: 'done' } | { kind: 'missing'; prop: GoodsPropsModel }

/**
 * The SKU sheet's state: one value per property picks the SKU, the quantity steps by
 * the set size and not below the minimum order quantity, the warehouse and the freight
 * quoted for the choice. Nothing reaches the detail until `onSubmit`.
 */
export class SkuSheetState {
  readonly qty: Ref<number>
  readonly currentSku = shallowRef<GoodsSkuModel | null>(null)
  /** Property id to chosen value id, in the order of first choice. */
  readonly chosenValues = ref(new Map<string, string>())
  readonly propList = shallowRef<GoodsPropsModel[]>([])
  readonly warehouse = shallowRef<WareHouseModel | null>(null)
  readonly freight = ref(0)
  readonly goods: PlatformGoodsModel
  readonly setSize: number
  readonly minQty: number
  /** Own-shop goods (shop "-1") have no warehouse row. */
  readonly isOwnShop: boolean

  constructor(readonly input: SkuSheetInput) {
    this.goods = input.goods
    this.qty = ref(input.qty)
    this.currentSku.value = input.sku
    this.warehouse.value = input.warehouse
    this.freight.value = input.freight
    this.setSize = setSizeOf(input.goods)
    this.minQty = input.goods.minOrderQuantity
    this.isOwnShop = input.goods.shopId === '-1'
    let n = 0
    this.propList.value = (input.goods.propsList ?? []).map(
      (p) =>
        new GoodsPropsModel({
          id: p.id,
          name: p.name,
          outOfStock: false,
          groupKey: `prop-${n++}`,
          children: (p.children ?? []).map((v) => new GoodsPropsModel({ id: v.id, name: v.name, outOfStock: v.outOfStock, children: null, groupKey: null })),
        }),
    )
    if (input.sku) this.chosenValues.value = pairsMap(input.sku.properties)
    this.onPropStock()
    void this.getFreight()
  }

  /** The SKU picture: the current SKU's first image, else the goods' picture. */
  get picture(): string {
    return this.currentSku.value?.images[0] ?? this.goods.picUrl ?? ''
  }

  /** The unit price: the current SKU's, else the goods', 0 without either. */
  get price(): number {
    return this.currentSku.value?.price ?? this.goods.price ?? 0
  }

  /** The price times the quantity. */
  get amount(): number {
    return amountOf(this.price, this.qty.value)
  }

  get minusGrey(): boolean {
    return this.qty.value === this.minQty
  }

  get plusGrey(): boolean {
    const sku = this.currentSku.value
    return sku !== null && this.qty.value === sku.quantity
  }

  /** Marks every value that no in-stock SKU combines with the values chosen for the other properties. */
  onPropStock(): void {
    const stock = this.goods.stockSkus.map(pairsMap)
    const chosen = this.chosenValues.value
    for (const prop of this.propList.value) {
      for (const value of prop.children ?? []) {
        const candidate = new Map(chosen)
        candidate.set(prop.id ?? '', value.id ?? '')
        value.outOfStock = !stock.some((m) => [...candidate].every(([pid, vid]) => m.get(pid) === vid))
      }
    }
    this.propList.value = [...this.propList.value]
  }

  /** Chooses a value; once every property has one, the first SKU that carries all the pairs becomes the current SKU. */
  onPropChecked(propId: string, valueId: string): void {
    const chosen = this.chosenValues.value
    if (chosen.get(propId) === valueId) return
    const next = new Map(chosen)
    next.set(propId, valueId)
    this.chosenValues.value = next
    if (next.size === this.propList.value.length) {
      const pairs = [...next].map(([pid, vid]) => `${pid}:${vid}`)
      const found = (this.goods.skus ?? []).find((s) => pairs.every((p) => (s.properties ?? '').includes(p)))
      if (found) {
        this.currentSku.value = found
        if (found.quantity !== null && found.quantity < this.qty.value) this.qty.value = found.quantity
        void this.getFreight()
      }
    }
    this.onPropStock()
  }

  private belowMinimum(): void {
    Loading.toast(inArgs('不得低于购买数量{count}件', { count: this.minQty }))
  }

  /** Steps the quantity by `step` (plus or minus the set size). */
  onQty(step: number): void {
    const sku = this.currentSku.value
    if (step > 0 && sku !== null && this.qty.value === sku.quantity) return
    if (step < 0 && this.qty.value + step < this.minQty) return this.belowMinimum()
    this.qty.value += step
    void this.getFreight()
  }

  /** A quantity typed in the dialog (null when it was dismissed). */
  onTypedQty(value: number | null): void {
    if (value === null) return
    if (value < this.minQty) return this.belowMinimum()
    this.qty.value = value
    void this.getFreight()
  }

  /** The warehouse picked at `index` of the list; an index outside it changes nothing. */
  onWarehouse(index: number): void {
    const picked = this.input.warehouseList[index]
    if (!picked) return
    this.warehouse.value = picked
    void this.getFreight()
  }

  /** Asks the domestic freight of the current choice; Taobao goods with SKUs wait until one is chosen. */
  async getFreight(): Promise<void> {
    const goods = this.goods
    const hasSkus = (goods.skus ?? []).length > 0
    if (goods.platform === 'taobao' && hasSkus && this.currentSku.value === null) return
    Loading.show()
    try {
      this.freight.value = await ShopService.getFreightFee({
        goods_id: goods.id,
        sum: this.qty.value,
        platform: goods.platform,
        warehouse_id: this.warehouse.value?.id ?? '',
        sku_id: hasSkus ? (this.currentSku.value?.skuId ?? null) : 0,
      })
    } catch (error) {
      // a failed query leaves the freight as it was
      reportError(error, 'SkuSheetState')
    } finally {
      Loading.dismiss()
    }
  }

  /** Hands the choice to the detail and closes, or stops on the first property still without a value. */
  onSubmit(): SubmitResult {
    if (this.currentSku.value === null) {
      const missing = this.propList.value.find((p) => !this.chosenValues.value.has(p.id ?? ''))
      if (missing) {
        Loading.toast(`${inte('请选择')}${missing.name ?? ''}`)
        return { kind: 'missing', prop: missing }
      }
    }
    const { input } = this
    input.onQty(this.qty.value)
    if (this.currentSku.value) input.onSku(this.currentSku.value)
    input.close()
    if (input.type === 'cart') input.onCart(this.freight.value, this.warehouse.value)
    else input.onBuy(this.freight.value, this.warehouse.value)
    return { kind: 'done' }
  }
}
