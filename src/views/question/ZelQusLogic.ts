import { ref, shallowRef } from 'vue'
import { BaseUrls } from '@/config/BaseUrls'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { interfaceLanguage } from '@/extension/translationTable'
import type { JsonMap } from '@/models/json'
import { ArticleService } from '@/services/ArticleService'
import { articleRows } from '@/views/help/articleRows'
import { requestFailed } from '@/views/helpers/requestFailed'

/** The article categories the questions page shows: the demo backend's, else the service's. */
export const keptCategoryIds = (): readonly number[] => (BaseUrls.isDev() ? [16, 17, 21] : [1054, 1053, 1052])

/** "新手指引": the articles of three fixed categories, one tab each, in the backend's order. */
export class ZelQusLogic extends GlobalController {
  /** The kept categories, each a map with at least "id" and "name". */
  readonly categories = shallowRef<JsonMap[]>([])
  readonly tabIndex = ref(0)
  /** The language at opening: English tabs scroll, the others share the width. */
  readonly languageCode = interfaceLanguage.value
  private readonly rows = articleRows(() => ({ category_id: this.categories.value[this.tabIndex.value]?.id }), 'ZelQusLogic.loadList')
  readonly articles = this.rows.articles
  readonly isLoading = this.rows.isLoading

  override onInit(): void {
    void this.getCategoryList()
  }

  async getCategoryList(): Promise<void> {
    const kept = keptCategoryIds()
    let list: JsonMap[] = []
    try {
      list = await ArticleService.getCategoryList()
    } catch (error) {
      requestFailed(error, 'ZelQusLogic.getCategoryList')
    }
    this.categories.value = list.filter((c) => typeof c.id === 'number' && kept.includes(c.id))
    // With no category there is nothing to load: the page shows its empty state.
    if (this.categories.value.length === 0) this.isLoading.value = false
    else await this.loadList()
  }

  loadList(): Promise<void> {
    return this.rows.load()
  }

  /** A tap on tab `index`: the selected tab asks for nothing. */
  onTab(index: number): void {
    if (index === this.tabIndex.value) return
    this.tabIndex.value = index
    void this.loadList()
  }
}

export const ZelQusBinding: Binding = (scope) => scope.lazyPut(ZelQusLogic)
