import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap } from '@/models/json'
import { ListLoadingModel } from '@/models/ListLoadingModel'
import type { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { CommonService } from '@/services/CommonService'

/** A platform chip: `name` is shown (translated), `value` is sent; `icon` shows when chosen. */
export interface PlatformChip {
  name: string
  value: string
  icon: string
}

export const IMAGE_SEARCH_PLATFORMS: readonly PlatformChip[] = [
  { name: '1688', value: '1688', icon: 'shop/1688' },
  { name: '淘宝', value: 'taobao', icon: 'shop/tb' },
]

/** The goods that look like an uploaded picture on one platform, ten a page. */
export class GoodsImageSearchResultLogic extends GlobalController {
  url = ''
  readonly listModel = this.part(() => new ListLoadingModel<PlatformGoodsModel>())
  readonly platform = ref('1688')

  override onInit(): void {
    const args = isMap(this.args) ? this.args : {}
    this.url = typeof args.url === 'string' ? args.url : ''
    this.listModel.initListener(() => this.getGoods())
    this.whenClosed(() => this.listModel.dispose())
  }

  /** The next page; nothing while one is loading, an answer for a list since reset is dropped. */
  getGoods(): Promise<void> {
    return this.listModel.load((page) =>
      CommonService.goodsQueryByImg({ page, page_size: 10, img: this.url, platform: this.platform.value }),
    )
  }

  /** A chip, the current one included: that platform again from page 1. */
  onPlatformPicker(value: string): void {
    this.platform.value = value
    this.listModel.clear()
    void this.getGoods()
  }

  onRefresh(): Promise<void> {
    this.listModel.clear()
    return this.getGoods()
  }
}

export const GoodsImageSearchResultBinding: Binding = (scope) => scope.put(GoodsImageSearchResultLogic, scope.tag ?? '')
