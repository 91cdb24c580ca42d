import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap } from '@/models/json'
import { ListLoadingModel } from '@/models/ListLoadingModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { ShopService } from '@/services/ShopService'
import { rememberSearch } from '@/views/shop/goods_search/searchHistory'

/** A platform tab: `name` is shown (translated), `value` is sent. */
export interface PlatformTab {
  name: string
  value: string
}

/** The sort orders sent to the backend: none, by sales, by price rising or falling. */
export type GoodsSort = '' | 'sale' | 'bid2' | '_bid2'

const PLATFORMS: readonly PlatformTab[] = [
  { name: '1688', value: '1688' },
  { name: '淘宝', value: 'taobao' },
]

/** The goods one keyword finds on a shopping platform, ten a page, sorted as chosen. */
export class PlatformGoodsController extends GlobalController {
  keyword = ''
  readonly listModel = this.part(() => new ListLoadingModel<PlatformGoodsModel>())
  readonly sort = ref<GoodsSort>('')
  readonly platform = ref('1688')
  origin = ''
  hideSearch = false
  platforms: readonly PlatformTab[] = PLATFORMS

  override onInit(): void {
    const args = isMap(this.args) ? this.args : {}
    if (typeof args.keyword === 'string') this.keyword = args.keyword
    // a platform fixed by the opener hides the tabs
    if (typeof args.platform === 'string') {
      this.platforms = []
      this.platform.value = args.platform
    }
    this.hideSearch = args.hideSearch === true
    this.origin = typeof args.origin === 'string' ? args.origin : ''
    this.listModel.initListener(() => this.loadMoreList(), { recordPosition: true })
    this.whenClosed(() => this.listModel.dispose())
  }

  /** The next page; nothing while one is loading. */
  loadMoreList(): Promise<void> {
    return this.listModel.load((page) =>
      ShopService.getDaigouGoods({ page, keyword: this.keyword, sort: this.sort.value, page_size: 10, platform: this.platform.value }),
    )
  }

  /** Starts again from the first page; an answer still on its way for the old list is dropped. */
  handleRefresh(): Promise<void> {
    this.listModel.clear()
    return this.loadMoreList()
  }

  onSortBy(value: GoodsSort): void {
    this.sort.value = value
    void this.handleRefresh()
  }

  /** "价格": rising, or falling when it already rises. */
  onPriceSort(): void {
    this.onSortBy(this.sort.value === 'bid2' ? '_bid2' : 'bid2')
  }

  /** A platform tab: ignored while a page is loading; the sort stays. */
  onPlatform(value: string): void {
    if (this.listModel.isLoading) return
    this.platform.value = value
    void this.handleRefresh()
  }

  /** A new keyword from the list's own search box: the sort starts over, the keyword joins the history. */
  onSearch(text: string): void {
    this.keyword = text
    this.sort.value = ''
    rememberSearch(text)
    void this.handleRefresh()
  }
}

export const PlatformGoodsBinding: Binding = (scope) => scope.put(PlatformGoodsController, scope.tag ?? '')
