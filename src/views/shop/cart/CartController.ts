import Decimal from 'decimal.js'
import { ref } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import { ListLoadingModel } from '@/models/ListLoadingModel'
import type { CartModel } from '@/models/shop/CartModel'
import type { CartSkuModel } from '@/models/shop/CartSkuModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { ShopService } from '@/services/ShopService'
import { AppStore } from '@/state/AppStore'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { requestFailed } from '@/views/helpers/requestFailed'
import { tabPageBinding } from '@/views/tabbar/shellScope'
import { inte } from '@/extension/StringTranslation'
import { LanguageCellController } from '@/views/components/language_cell/LanguageCellController'
import { cartLines } from './cartRequest'

/**
 * The cart, grouped by shop: checks, quantities, deletion and the way on to the order
 * preview, with recommended goods below, page by page. The cart tab and "/cart" share
 * one controller.
 */
export class CartController extends GlobalController {
  readonly recommend = this.part(() => new ListLoadingModel<PlatformGoodsModel>())
  readonly loading = ref(false)
  /** True when the last load of the cart failed: with no lines to show, the retry box stands in for them. */
  readonly failed = ref(false)
  readonly carts = ref<CartModel[]>([])
  readonly checkedIds = ref<number[]>([])
  readonly allChecked = ref(false)
  readonly manageMode = ref(false)
  private readonly store = container.find(AppStore)

  override onInit(): void {
    void this.reload()
    this.recommend.initListener(() => this.getRecommendGoods())
    this.listen(CartCountRefreshEvent, () => {
      this.allChecked.value = false
      void this.reload()
    })
    this.listen(LanguageChangeEvent, () => void this.handleRefresh().catch((e: unknown) => requestFailed(e, 'CartController')))
    this.whenClosed(() => this.recommend.dispose())
  }

  /** Loads the cart again, telling a failure; also the retry box's "重新请求". */
  reload(): Promise<void> {
    return this.getCartGoods().catch((e: unknown) => requestFailed(e, 'CartController'))
  }

  /** Loads the cart; an empty answer shows the empty cart, a failed one keeps the lines shown (with none, the retry box). */
  async getCartGoods(): Promise<void> {
    this.loading.value = true
    this.failed.value = false
    try {
      const carts = await this.firstAnswer(cartLines)
      if (carts === null) {
        this.failed.value = true
        return
      }
      this.carts.value = carts
      // checks of lines that left the cart (ordered elsewhere) go with them
      const present = new Set(this.allSkuIds)
      this.checkedIds.value = this.checkedIds.value.filter((id) => present.has(id))
    } catch (error) {
      this.failed.value = true
      throw error
    } finally {
      this.loading.value = false
    }
  }

  /** Pull to refresh and a language change: the cart again, then the recommendations from their first page. */
  async handleRefresh(): Promise<void> {
    this.recommend.clear()
    await this.getCartGoods()
    void this.getRecommendGoods()
  }

  getRecommendGoods(): Promise<void> {
    return this.recommend.load((page) => ShopService.getMixinDaigouGoods({ page, page_size: 10, 'platforms[0]': '1688' }))
  }

  /** The checked lines' price × quantity, summed exactly. */
  get totalCheckedPrice(): Decimal {
    const checked = new Set(this.checkedIds.value)
    return this.carts.value
      .flatMap((g) => g.skus)
      .filter((l) => checked.has(l.id))
      .reduce((sum, l) => sum.plus(new Decimal(l.price).times(l.quantity)), new Decimal(0))
  }

  get allSkuIds(): number[] {
    return this.carts.value.flatMap((g) => g.skus.map((l) => l.id))
  }

  onAllCheck(value: boolean): void {
    this.checkedIds.value = value ? this.allSkuIds : []
    this.allChecked.value = value
  }

  /** Toggles lines: all off when all of them are checked, else all on. */
  onChecked(ids: readonly number[]): void {
    const checked = this.checkedIds.value
    if (ids.every((id) => checked.includes(id))) this.checkedIds.value = checked.filter((id) => !ids.includes(id))
    else this.checkedIds.value = [...new Set([...checked, ...ids])]
    this.allChecked.value = this.allSkuIds.length === this.checkedIds.value.length
  }

  /** The line shows its quantity stepper. */
  onChangeQty(line: CartSkuModel): void {
    line.editingQuantity = true
  }

  /** Changes a line's quantity on the server: by a step, or to a typed number (`absolute`); applied when accepted. */
  async onSkuQty(value: number, line: CartSkuModel, absolute: boolean): Promise<void> {
    const body = absolute ? { operate: null, quantity: value } : value > 0 ? { operate: '+', quantity: value } : { operate: '-', quantity: -value }
    if (!(await ShopService.updateGoodsQty(line.id, body))) return
    line.quantity = absolute ? value : line.quantity + value
  }

  /** Deletes one line, or without `id` the checked lines, after the confirmation. */
  async onCartDelete(id?: number): Promise<void> {
    if (id === undefined && this.checkedIds.value.length === 0) return
    if ((await BaseDialog.androidDialog(inte('您确定要删除吗'))) !== true) return
    const ids = id === undefined ? [...this.checkedIds.value] : [id]
    if (!(await ShopService.deleteCartGoods({ ids }))) return
    this.checkedIds.value = []
    this.allChecked.value = false
    void this.reload()
    void this.store.getCartCount()
    appBus().fire(new CartCountRefreshEvent())
  }

  onSubmit(): void {
    if (this.checkedIds.value.length === 0) return this.showToast('请选择商品')
    void GlobalPages.push('/orderPreview', { ids: [...this.checkedIds.value], from: 'cart', platformGoods: true })
  }

  onManage(): void {
    this.manageMode.value = !this.manageMode.value
  }
}

/**
 * "/cart" and the cart tab: one controller, kept by the tab shell (without a shell, by
 * "/cart"). The page's header holds the language cell, whose controller the shell
 * registers: "/cart" opened without the shell below it registers one of its own.
 */
export const CartBinding: Binding = (scope) => {
  tabPageBinding(CartController)(scope)
  scope.lazyPut(LanguageCellController)
}
