import { ref, type Ref } from 'vue'
import { GlobalPages } from '@/config/GlobalPages'
import type { ArticleModel } from '@/models/ArticleModel'
import { ArticleService } from '@/services/ArticleService'
import { requestFailed } from '@/views/helpers/requestFailed'

/** The articles of one list and whether they are still loading; a failed request leaves the list empty. */
export function articleRows(query: () => Parameters<typeof ArticleService.getList>[0], where: string): {
  articles: Ref<ArticleModel[]>
  isLoading: Ref<boolean>
  load: () => Promise<void>
} {
  const articles = ref<ArticleModel[]>([]) as Ref<ArticleModel[]>
  const isLoading = ref(true)
  let asked = 0
  const load = async (): Promise<void> => {
    const mine = ++asked
    isLoading.value = true
    let list: ArticleModel[] = []
    try {
      list = await ArticleService.getList(query())
    } catch (error) {
      requestFailed(error, where)
    }
    // Only the answer to the last request counts.
    if (mine !== asked) return
    articles.value = list
    isLoading.value = false
  }
  return { articles, isLoading, load }
}

/** Opens an article (or announcement) in the content page. */
export const openArticle = (row: { content: string; title: string }, time = ''): Promise<unknown> =>
  GlobalPages.push('/webview', { url: row.content, title: row.title, time })
