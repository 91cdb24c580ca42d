import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import { reportError } from '@/exceptions/reportError'
import type { GoodsCategoryModel } from '@/models/shop/GoodsCategoryModel'
import { ShopService } from '@/services/ShopService'
import { platformGoodsListPage } from '@/views/shop/goodsPages'
import { tabPageBinding } from '@/views/tabbar/shellScope'

/** The category tab: the purchasing categories, the chosen top one and its subcategories. */
export class GoodsCategoryController extends GlobalController {
  readonly categories = shallowRef<GoodsCategoryModel[]>([])
  readonly current = shallowRef<GoodsCategoryModel | null>(null)
  /** The first load has not finished; a reload keeps the old tree showing. */
  readonly loading = ref(true)

  override onInit(): void {
    void this.getClassification()
    this.listen(LanguageChangeEvent, () => void this.getClassification())
  }

  /** Loads the tree; a top category without children becomes its own only child, and the first one is chosen. */
  async getClassification(): Promise<void> {
    let list: GoodsCategoryModel[] = []
    try {
      list = await ShopService.getCategoryList()
    } catch (error) {
      // an answer that cannot be read is an empty tree, as a refused one is
      reportError(error, 'GoodsCategoryController.getClassification')
    }
    for (const top of list) if (!top.children || top.children.length === 0) top.children = [top]
    this.categories.value = list
    if (list.length > 0) this.current.value = list[0] ?? null
    this.loading.value = false
  }

  onTopSelect(category: GoodsCategoryModel): void {
    if (this.current.value?.id !== category.id) this.current.value = category
  }

  /** A subcategory searches platform goods by its Chinese name (its shown name when it has none), without the sign-in test. */
  onSubSelect(category: GoodsCategoryModel): Promise<unknown> {
    const keyword = category.nameCn !== '' ? category.nameCn : category.name
    return GlobalPages.openPage(platformGoodsListPage, { keyword, origin: category.name, hideSearch: true }, category.name)
  }
}

export const GoodsCategoryBinding: Binding = tabPageBinding(GoodsCategoryController)
