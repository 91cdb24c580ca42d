import { ApiConfig } from '@/common/ApiConfig'
import { ArticleModel } from '@/models/ArticleModel'
import { isMap, JsonReadError, readList, type JsonMap } from '@/models/json'
import { listResult, pathSegment, recordResult } from './conventions'

const category = (json: unknown): JsonMap => {
  if (!isMap(json)) throw new JsonReadError('ArticleCategory', '(record)', 'a map', json)
  return json
}

/** Articles and help texts, their categories, and the feedback form. */
export class ArticleService {
  /** The articles of one help tab (`type`) or of one question category (`category_id`). */
  static async getList(query: { type: number } | { category_id: unknown }): Promise<ArticleModel[]> {
    const res = await ApiConfig.instance.get('order-notice', query)
    return listResult(res, ArticleModel.fromJson)
  }

  /** The question categories, each a map with at least "id" and "name". */
  static async getCategoryList(): Promise<JsonMap[]> {
    const res = await ApiConfig.instance.get('articles/categories')
    return res.ok && Array.isArray(res.data) ? readList(res.data, category, 'ArticleCategory') : []
  }

  static async getDetail(id: unknown): Promise<ArticleModel | null> {
    const res = await ApiConfig.instance.get(`order-notice/${pathSegment(id)}`)
    return recordResult(res, ArticleModel.fromJson, true)
  }

  /** Sends the feedback form; true when the backend took it. */
  static async onSuggestion(body: { title: string; content: string; image: string[] }): Promise<boolean> {
    const res = await ApiConfig.instance.post('suggestion', body)
    return res.ok
  }
}
