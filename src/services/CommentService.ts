import { ApiConfig } from '@/common/ApiConfig'
import { isMap } from '@/models/json'
import { resultMapOrEmpty } from './conventions'

/** Comments on shipping orders. */
export class CommentService {
  /** The hint shown above the comment form; "" when the answer has none. */
  static async getInfo(): Promise<string> {
    const res = await ApiConfig.instance.get('order-comment/illustrate')
    const text = isMap(res.data) ? res.data.illustrate : null
    return typeof text === 'string' ? text : ''
  }

  static async onComment(body: { order_id: number; content: string; score: number; images: readonly string[] }): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('order-comment', body))
  }
}
