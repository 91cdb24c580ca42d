import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap } from '@/models/json'
import { ListLoadingModel } from '@/models/ListLoadingModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { rememberSearch } from '@/views/shop/goods_search/searchHistory'
import { DEFAULT_PLATFORM, openingQuery, platformGoodsFirstPage, platformGoodsPage, type GoodsSort } from './platformGoodsRequest'

/** A platform tab: `name` is shown (translated), `value` is sent. */
export interface PlatformTab {
  name: string
  value: string
}

const PLATFORMS: readonly PlatformTab[] = [
  { name: '1688', value: DEFAULT_PLATFORM },
  { name: '淘宝', value: 'taobao' },
]

/** The goods one keyword finds on a shopping platform, ten a page, sorted as chosen. */
export class PlatformGoodsController extends GlobalController {
  keyword = ''
  readonly listModel = this.part(() => new ListLoadingModel<PlatformGoodsModel>())
  readonly sort = ref<GoodsSort>('')
  readonly platform = ref(DEFAULT_PLATFORM)
  origin = ''
  hideSearch = false
  platforms: readonly PlatformTab[] = PLATFORMS

  override onInit(): void {
    const args = isMap(this.args) ? this.args : {}
    const opening = openingQuery(args)
    this.keyword = opening.keyword
    this.platform.value = opening.platform
    // a platform fixed by the opener hides the tabs
    if (typeof args.platform === 'string') this.platforms = []
    this.hideSearch = args.hideSearch === true
    this.origin = typeof args.origin === 'string' ? args.origin : ''
    // page 1 of the opening query left as the page opened
    this.listModel.startWith(() => this.firstAnswer(platformGoodsFirstPage))
    this.listModel.initListener(() => this.loadMoreList(), { recordPosition: true })
    this.whenClosed(() => this.listModel.dispose())
  }

  /** The next page; nothing while one is loading. */
  loadMoreList(): Promise<void> {
    return this.listModel.load((page) => platformGoodsPage({ keyword: this.keyword, platform: this.platform.value, sort: this.sort.value }, page))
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
