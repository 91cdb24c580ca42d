import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { FavoriteGoodsModel } from '@/models/shop/FavoriteGoodsModel'
import { ShopService, type CollectionPage } from '@/services/ShopService'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { pagedList } from '@/views/helpers/pagedList'
import { goodsDetailPage } from '@/views/shop/goodsPages'

/** The user's favourite goods, fifty a page, and the deletion of some or all of them. */
export class FavoriteListLogic extends GlobalController {
  readonly isManage = ref(false)
  /** The number of all favourites, shown in the title. */
  readonly total = ref(0)
  readonly selectIds = ref<number[]>([])
  readonly isAllSelect = ref(false)
  /** One page of the favourites, counted from 1; the ticks stay over a first page. */
  readonly loadMoreList = async (page: number): Promise<CollectionPage> => {
    const result = await ShopService.getCollections({ page, size: 50 })
    if (result.totalSize !== null) this.total.value = result.totalSize
    return result
  }
  readonly list = pagedList(this.loadMoreList, 'FavoriteListLogic.loadMoreList')

  /** The ids of every row loaded since the last first page. */
  get allIds(): number[] {
    return this.list.rows.map((f) => f.id)
  }

  onManage(): void {
    this.isManage.value = !this.isManage.value
  }

  /** "全选": on ticks every loaded row, off unticks all. */
  onAllSelect(on: boolean): void {
    this.isAllSelect.value = on
    this.selectIds.value = on ? [...this.allIds] : []
  }

  /** One row's tick; "全选" follows whether every loaded row is ticked. */
  onSelect(id: number, on: boolean): void {
    const rest = this.selectIds.value.filter((x) => x !== id)
    this.selectIds.value = on ? [...rest, id] : rest
    this.isAllSelect.value = this.allIds.length === this.selectIds.value.length
  }

  /** Deletes the ticked favourites, or every one of them with "全选" on, after asking. */
  async onBatchDel(): Promise<void> {
    if (this.selectIds.value.length === 0) {
      this.showToast('请选择要删除的商品')
      return
    }
    if ((await BaseDialog.androidDialog('确定要删除吗')) !== true) return
    const all = this.isAllSelect.value
    const ok = await ShopService.cancelCollection({ ids: all ? [] : [...this.selectIds.value], all_delete: all ? 1 : 0 })
    if (!ok) return
    this.selectIds.value = []
    this.isAllSelect.value = false
    appBus().fire(new ListRefreshEvent('refresh'))
  }

  /** A row opens the goods detail in either mode (signed out: the sign-in page). */
  onOpen(item: FavoriteGoodsModel): Promise<unknown> {
    const tag = String(item.id)
    return GlobalPages.toPage(goodsDetailPage, { url: item.detailUrl, tag }, tag)
  }
}

export const FavoriteListBinding: Binding = (scope) => scope.lazyPut(FavoriteListLogic)
