import { label } from '@/extension/punctuation'
import Decimal from 'decimal.js'
import { ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import { priceConvert } from '@/extension/RateConvert'
import { inte } from '@/extension/StringTranslation'
import { isMap, numericIdOf, type JsonMap } from '@/models/json'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { CartModel } from '@/models/shop/CartModel'
import type { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { AddressService } from '@/services/AddressService'
import { queryArray } from '@/services/conventions'
import { ParcelService } from '@/services/ParcelService'
import { cartOrderBody, customOrderBody, orderAmount, selfOrderBody, type ChosenAddress } from '@/services/shopBodies'
import { ShopService, type OrderCreateResult } from '@/services/ShopService'
import { AppStore } from '@/state/AppStore'
import { requestFailed } from '@/views/helpers/requestFailed'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** How the preview was entered. */
export type PreviewFrom = 'cart' | 'platformGoods' | 'selfGoods'

/** The articles the agreement row opens. */
export const PROHIBITED_ARTICLE = 4877
export const DISCLAIMER_ARTICLE = 4699

const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((id) => numericIdOf(id) !== null)

/** The fee rule of a purchase-service charge: a fixed amount (per piece for type 3) or a percentage; empty when unknown. */
export function getServiceStr(feeType: number | null, fee: number | null): string {
  if (fee === null || !Number.isFinite(fee)) return ''
  const fixed = `${label('固定费用为')}${priceConvert(fee, { needFormat: false })}`
  if (feeType === 1) return fixed
  if (feeType === 3) return `${fixed}/${inte('件')}`
  if (feeType === 2 || feeType === 4) return `${label('比例值为')}${new Decimal(fee).toFixed(2)}%`
  return ''
}

/**
 * The order preview ("确认订单"): the goods by shop with freight and purchase charge, the
 * address, remarks and arrival services per group, the two statements, and the order
 * creation, which replaces this screen by the payment.
 */
export class OrderPreviewController extends GlobalController {
  readonly arguments: JsonMap
  readonly from: PreviewFrom | null
  readonly carts = ref<CartModel[]>([])
  readonly address = shallowRef<ReceiverAddressModel | null>(null)
  readonly parcelServices = shallowRef<ValueAddedServiceModel[]>([])
  readonly agreed = ref(false)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly submitting = this.submit.busy
  private readonly store = container.find(AppStore)

  constructor(args: unknown = null) {
    super(args)
    this.arguments = isMap(args) ? args : {}
    const from = this.arguments.from
    this.from = from === 'cart' || from === 'platformGoods' || from === 'selfGoods' ? from : null
  }

  override onInit(): void {
    const fail = (e: unknown) => requestFailed(e, 'OrderPreviewController')
    if ('ids' in this.arguments) void this.getCarts().catch(fail)
    else if (this.from === 'platformGoods') void this.getPlatformGoods().catch(fail)
    else if (this.from === 'selfGoods') void this.getSelfGoods().catch(fail)
    void this.getDefaultAddress().catch(fail)
    void this.getParcelAddService().catch(fail)
  }

  /** The groups of the chosen cart lines, each with the one purchase charge of them all. */
  async getCarts(): Promise<void> {
    const ids = this.arguments.ids
    if (!isIdList(ids) || ids.length === 0) return
    Loading.show()
    let groups: CartModel[] | null
    try {
      groups = await ShopService.getCarts(queryArray('ids', ids))
    } finally {
      Loading.dismissBusy()
    }
    if (!groups) return
    if (this.arguments.platformGoods === true) {
      const service = await ShopService.getCartGoodsService(queryArray('cart_ids', groups.flatMap((g) => g.skus.map((l) => l.id))))
      if (service) for (const g of groups) g.goodsService = service
    }
    this.carts.value = groups
  }

  /** The one group of a platform goods bought at once, with its purchase charge. */
  async getPlatformGoods(): Promise<void> {
    const info = this.arguments.goodsInfo
    if (!isMap(info)) return
    const group = CartModel.fromJson(info, { initTextEdit: true })
    const line = group.skus[0]
    if (!line) return
    Loading.show()
    try {
      group.goodsService = await ShopService.getPlatformGoodsService({ goods_amount: group.goodsAmount, quantity: line.quantity, price: line.price })
    } finally {
      Loading.dismissBusy()
    }
    this.carts.value = [...this.carts.value, group]
  }

  /** The one group of an own-shop goods bought at once, priced by the server. */
  async getSelfGoods(): Promise<void> {
    const info = this.arguments.goodsInfo
    if (!isMap(info)) return
    const group = await ShopService.selfOrderCreate({ sku_list: [info] })
    if (group) this.carts.value = [...this.carts.value, group]
  }

  async getDefaultAddress(): Promise<void> {
    const first = (await AddressService.getReceiverList({ size: 1 }))[0]
    if (first && this.address.value === null) this.address.value = first
  }

  async onAddress(): Promise<void> {
    const chosen = await GlobalPages.push('/address/list', { select: 1 })
    if (chosen instanceof ReceiverAddressModel) this.address.value = chosen
  }

  async getParcelAddService(): Promise<void> {
    this.parcelServices.value = await ParcelService.getValueAddedServiceList()
  }

  /** Ticks or unticks an arrival service for one group only. */
  onParcelServiceChecked(group: CartModel, id: number): void {
    const chosen = group.packageServiceIds ?? []
    group.packageServiceIds = chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id]
  }

  getServiceStr(feeType: number | null, fee: number | null): string {
    return getServiceStr(feeType, fee)
  }

  /** Whether the group shows the purchase charge: the cart's one charge shows on its first group only. */
  showsService(index: number): boolean {
    const service = this.carts.value[index]?.goodsService ?? null
    return service !== null && this.carts.value.findIndex((g) => g.goodsService === service) === index
  }

  /** Freight, goods and each purchase charge once, in whole units of the base currency. */
  get shopOrderValue(): number {
    return orderAmount(this.carts.value)
  }

  private chosenAddress(): ChosenAddress | null {
    const a = this.address.value
    if (!a || a.id === null) return null
    return { id: a.id, addressType: a.addressType ?? 1 }
  }

  /** The checks, then the create request of the entry; nothing goes out while no group is loaded or a request runs. */
  async onSubmit(): Promise<void> {
    if (!this.agreed.value) return this.showToast('请同意《禁购商品声明》《免责声明》')
    const address = this.chosenAddress()
    if (!address) return this.showToast('请选择收件地址')
    if (this.carts.value.length === 0 || this.submitting.value) return
    await this.submit.run(async () => {
      try {
        if (this.from === 'cart') await this.onCartSubmit(address)
        else if (this.from === 'platformGoods') await this.onPlatformGoodsSubmit(address)
        else await this.onSelfGoodsSubmit(address)
      } catch (error) {
        // an order answered without its number: told, and the screen stays
        requestFailed(error, 'OrderPreviewController.onSubmit')
      }
    })
  }

  async onCartSubmit(address: ChosenAddress): Promise<void> {
    const result = await ShopService.platformOrderCreate(cartOrderBody(this.carts.value, address))
    if (!result.ok) return
    void this.store.getCartCount()
    void this.store.getBaseCountInfo()
    appBus().fire(new CartCountRefreshEvent())
    this.toPay(result)
  }

  async onPlatformGoodsSubmit(address: ChosenAddress): Promise<void> {
    const group = this.carts.value[0]
    if (!group) return
    const result = await ShopService.platformCustomOrderCreate(customOrderBody(group, address))
    if (!result.ok) return
    void this.store.getBaseCountInfo()
    this.toPay(result)
  }

  async onSelfGoodsSubmit(address: ChosenAddress): Promise<void> {
    const group = this.carts.value[0]
    if (!group) return
    const result = await ShopService.orderCreate(selfOrderBody(group, address))
    if (result.ok) this.toPay(result)
  }

  private toPay(result: OrderCreateResult): void {
    GlobalPages.redirect('/shopOrderPay', { order: result.order ?? [] })
  }

  onArticle(id: number): void {
    void GlobalPages.push('/webview', { type: 'article', id })
  }
}

export const OrderPreviewBinding: Binding = (scope) => scope.put(OrderPreviewController)
