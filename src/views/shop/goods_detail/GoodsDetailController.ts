import { ref, shallowRef } from 'vue'
import { BaseUtils } from '@/common/BaseUtils'
import { networkImageCache } from '@/common/networkImages'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages, type PageRef } from '@/config/GlobalPages'
import { noBinding, type Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import { ChangeGoodsInfoEvent } from '@/events/ChangeGoodsInfoEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { type JsonMap } from '@/models/json'
import type { GoodsSkuModel } from '@/models/shop/GoodsSkuModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { platformCartBody } from '@/services/shopBodies'
import { ShopService } from '@/services/ShopService'
import { WarehouseService } from '@/services/WarehouseService'
import { AppStore } from '@/state/AppStore'
import { requestFailed } from '@/views/helpers/requestFailed'
import { VideoKey } from '@/views/helpers/VideoKey'
import { openImageSearchTarget } from '@/views/shop/goodsPages'
import { goodsDetailRequest, goodsTargetOf, requestGoods } from './goodsDetailRequest'
import { amountOf } from './widget/SkuSheetState'

const GOODS_NOT_FOUND = 'Kestrova没能及时找到该商品，可以先留下这件商品的信息，Kestrova将全力采购'

/** Which of the two bottom buttons opened the SKU sheet. */
export type SheetType = 'cart' | 'buy'

const platformNames: Record<string, string> = { '1688': '1688', taobao: '淘宝', pinduoduo: '拼多多', jd: '京东' }

/**
 * The goods detail: loads one goods item (platform goods by their link, own-shop goods
 * by their id), keeps the choice made in the SKU sheet and adds the goods to the cart or
 * starts an order. Each open detail is registered under its own tag.
 */
export class GoodsDetailController extends GlobalController {
  readonly isPlatform = ref(false)
  url = ''
  id: number | null = null
  readonly goods = shallowRef<PlatformGoodsModel | null>(null)
  readonly loading = ref(true)
  readonly sku = shallowRef<GoodsSkuModel | null>(null)
  readonly warehouseList = shallowRef<WareHouseModel[]>([])
  readonly warehouse = shallowRef<WareHouseModel | null>(null)
  readonly qty = ref<number | null>(null)
  freight = 0
  readonly isExpand = ref(false)
  readonly isCollect = ref(false)
  readonly currentIndex = ref(0)
  /** The pictures of the goods' media, in media order. */
  images: string[] = []
  /** One player key per video address of the goods' media; the page hands it to the video's player. */
  readonly videoKeys = new Map<string, VideoKey>()
  firstLoad = true
  /** The SKU sheet on screen, and which button opened it. */
  readonly sheet = ref<SheetType | null>(null)
  /** Whether the share sheet is on screen. */
  readonly shareOpen = ref(false)
  private readonly store = container.find(AppStore)

  override onInit(): void {
    const target = goodsTargetOf(this.args)
    this.url = target.url
    this.id = target.id
    this.isPlatform.value = target.url !== ''
    void this.getGoodsDetail({ first: true })
    void this.getWarehouse()
    this.listen(ChangeGoodsInfoEvent, (event) => {
      this.isPlatform.value = true
      this.url = event.url
      void this.getGoodsDetail()
    })
  }

  /**
   * Loads the goods (the `first` load takes the answer of the request the page's opening
   * sent); a load that yields nothing leaves the page on its error box.
   */
  async getGoodsDetail({ showLoading = true, first = false }: { showLoading?: boolean; first?: boolean } = {}): Promise<void> {
    if (showLoading) this.loading.value = true
    try {
      const found = await (first ? this.firstAnswer(goodsDetailRequest) : requestGoods({ url: this.isPlatform.value ? this.url : '', id: this.id }))
      if (found.notFound) this.onNotFound()
      const goods = found.goods
      if (goods && this.isPlatform.value) this.isCollect.value = goods.collectionId !== null
      if (goods) {
        this.splitMedia(goods.itemImgs ?? [])
        if (this.firstLoad && this.isPlatform.value) {
          this.preloadImages()
          this.firstLoad = false
        }
      }
      this.goods.value = goods
    } catch (error) {
      // a failed request keeps the goods shown before, and says what failed (a lost connection as "Network Error")
      requestFailed(error, 'GoodsDetailController')
    } finally {
      if (showLoading) this.loading.value = false
    }
  }

  /** Goods the backend could not find: the not-found message and the manual-order screen, where the user describes them. */
  private onNotFound(): void {
    // an answer that lands after the user left the goods opens nothing over the page they went to
    if (this.closed) return
    this.showError(GOODS_NOT_FOUND)
    void GlobalPages.push('/manualOrder')
  }

  private splitMedia(media: readonly string[]): void {
    this.images = []
    this.videoKeys.clear()
    for (const url of media) {
      if (BaseUtils.isImage(url)) this.images.push(url)
      else if (!this.videoKeys.has(url)) this.videoKeys.set(url, new VideoKey())
    }
  }

  async getWarehouse(): Promise<void> {
    const list = await WarehouseService.getSimpleList()
    this.warehouseList.value = list
    if (list.length > 0) this.warehouse.value = list[0] as WareHouseModel
  }

  /** Puts every picture into the image cache, in order. */
  preloadImages(): void {
    const cache = networkImageCache()
    if (!cache) return
    for (const url of this.images) void cache.src(url).catch(() => undefined)
  }

  get platformName(): string {
    return platformNames[this.goods.value?.platform ?? ''] ?? ''
  }

  /** The unit price: the chosen SKU's, else the goods'. */
  get price(): number | null {
    return this.sku.value?.price ?? this.goods.value?.price ?? null
  }

  /** The price times the chosen quantity (1 while none is chosen), exactly. */
  get shownAmount(): number {
    return amountOf(this.price, this.qty.value ?? 1)
  }

  /** The quantity the sheet starts with. */
  get startQty(): number {
    return this.qty.value ?? this.goods.value?.minOrderQuantity ?? 1
  }

  showSkuModal(type: SheetType): void {
    if (this.goods.value) this.sheet.value = type
  }

  closeSkuModal(): void {
    this.sheet.value = null
  }

  onSku(sku: GoodsSkuModel): void {
    this.sku.value = sku
  }

  onQty(qty: number | null): void {
    this.qty.value = qty
  }

  /** The sheet's cart button. */
  async onCart(freight: number, warehouse: WareHouseModel | null): Promise<void> {
    this.freight = freight
    this.warehouse.value = warehouse
    if (!this.onCheckLogin()) return
    if (this.isOwnShop) await this.onGoodsAddCart()
    else await this.onPlatformGoodsAddCart()
  }

  /** The sheet's buy button. */
  async onBuy(freight: number, warehouse: WareHouseModel | null): Promise<void> {
    this.freight = freight
    this.warehouse.value = warehouse
    if (!this.onCheckLogin()) return
    if (this.isOwnShop) await this.onSelfGoodsBuy()
    else await this.onPlatformGoodsBuy()
  }

  /** Own-shop goods are opened by their id, platform goods by their link. */
  private get isOwnShop(): boolean {
    return !this.isPlatform.value
  }

  onCheckLogin(): boolean {
    if (this.store.token.value !== '') return true
    void GlobalPages.push('/login')
    return false
  }

  /** The own-shop SKU: the chosen one when the goods have properties, else the goods' first. */
  private get ownSkuId(): number | null {
    const goods = this.goods.value
    if ((goods?.propsList ?? []).length > 0) return this.sku.value?.id ?? null
    return goods?.skus?.[0]?.id ?? null
  }

  private get quantity(): number {
    return this.qty.value ?? this.startQty
  }

  async onGoodsAddCart(): Promise<void> {
    if (await ShopService.onAddCart({ sku_id: this.ownSkuId, quantity: this.quantity })) this.cartChanged()
  }

  /** The platform cart line of the current choice; null (with the toast) without a warehouse. */
  private platformLine(): JsonMap | null {
    const goods = this.goods.value
    if (!goods) return null
    if (this.warehouse.value === null) {
      this.showToast('请选择仓库')
      return null
    }
    return platformCartBody(goods, { sku: this.sku.value, quantity: this.quantity, warehouseId: this.warehouse.value.id, freightFee: this.freight })
  }

  async onPlatformGoodsAddCart(): Promise<void> {
    const body = this.platformLine()
    if (body && (await ShopService.onPlatformAddCart(body))) this.cartChanged()
  }

  private cartChanged(): void {
    void this.store.getCartCount()
    appBus().fire(new CartCountRefreshEvent())
  }

  async onSelfGoodsBuy(): Promise<void> {
    await GlobalPages.push('/orderPreview', { from: 'selfGoods', goodsInfo: { sku_id: this.ownSkuId, quantity: this.quantity } })
  }

  async onPlatformGoodsBuy(): Promise<void> {
    const body = this.platformLine()
    const goods = this.goods.value
    if (!body || !goods) return
    const info = body.sku_info as JsonMap
    const line = {
      warehouse_id: body.warehouse_id,
      platform: body.platform,
      platform_sku: body.platform_sku,
      platform_url: body.platform_url,
      name: body.name,
      price: body.price,
      quantity: body.quantity,
      amount: body.amount,
      sku_info: { sku_img: info.sku_img, specs: info.specs, price: body.price, qty: body.quantity, url: goods.detailUrl, pic_url: info.sku_img, spec_id: info.spec_id },
    }
    await GlobalPages.push('/orderPreview', {
      from: 'platformGoods',
      platformGoods: true,
      goodsInfo: { shop: { freight_fee: this.freight, goods_amount: body.amount, id: goods.shopId, name: goods.nick }, skus: [line] },
    })
  }

  async addCollection(): Promise<void> {
    const goods = this.goods.value
    if (!goods) return
    const skuImages = this.sku.value?.images ?? []
    const ok = await ShopService.addCollection({
      name: goods.title,
      shop_name: goods.nick ?? '',
      detail_url: goods.detailUrl,
      price: this.price,
      platform: goods.platform ?? '',
      goods_type: '1',
      goods_id: String(goods.id),
      images: skuImages.length > 0 ? skuImages : [goods.picUrl],
    })
    if (!ok) return
    this.isCollect.value = true
    await this.getGoodsDetail({ showLoading: false })
  }

  /** Removes the favourite; goods whose record names no favourite entry send nothing. */
  async delCollection(): Promise<void> {
    const id = this.goods.value?.collectionId ?? null
    if (id === null) return
    if (!(await ShopService.cancelCollection({ ids: [id] }))) return
    this.isCollect.value = false
    appBus().fire(new ListRefreshEvent('refresh', null, -1))
  }

  /** Opens the share sheet of the loaded goods. */
  onShareGoods(): void {
    if (this.goods.value) this.shareOpen.value = true
  }

  closeShare(): void {
    this.shareOpen.value = false
  }

  /** Searches goods like these by the last entry of their media. */
  async onPhotoSearch(): Promise<void> {
    const media = this.goods.value?.itemImgs ?? []
    const last = media[media.length - 1]
    if (last === undefined) return
    await openImageSearchTarget({ kind: 'imageSearch', args: { url: last } })
  }

  /** Opens the picture viewer on the pictures, at `url`. */
  async onPrevirew(url: string): Promise<void> {
    const index = Math.max(0, this.images.indexOf(url))
    await GlobalPages.openPage(goodsImagePreviewPage, { images: [...this.images], index })
  }

  /** Pauses or plays the video shown in the carousel, when it is one. */
  onVideoStatusChange(status: 'pause' | 'play'): void {
    const media = this.goods.value?.itemImgs ?? []
    const entry = media[this.currentIndex.value]
    if (entry === undefined) return
    this.videoKeys.get(entry)?.togglePause(status)
  }
}

/** The picture viewer of a goods detail, opened under "/GoodsImagePreview". */
export const goodsImagePreviewPage: PageRef = {
  name: 'GoodsImagePreview',
  load: async () => ({ page: (await import('./GoodsImagePreview.vue')).default, binding: noBinding }),
}

/** Registers the detail's controller under the page's tag; the route observer reaches its video through the route. */
export const GoodsDetailBinding: Binding = (scope) => scope.put(GoodsDetailController, scope.tag ?? '')
