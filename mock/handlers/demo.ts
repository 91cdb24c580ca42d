import { http } from 'msw'
import { api, metaPage, nestedPage, ok } from '../envelope'

/** The rows of the paged-list test pages. */
export const DEMO_ROW_COUNT = 500
const demoRows = Array.from({ length: DEMO_ROW_COUNT }, (_, i) => ({ id: i + 1, title: `第 ${i + 1} 行`, read: 0 }))

/** The goods of the endless-list test pages: full pages of 10, then one short page, then an empty one. */
export const DEMO_GOODS_COUNT = 45
const demoGoods = Array.from({ length: DEMO_GOODS_COUNT }, (_, i) => ({
  num_iid: String(100001 + i),
  title: `示例商品 ${i + 1}`,
  price: ((i % 9) + 1) * 10.5,
  pic_url: '',
}))

/** Endpoints of the demo backend for the client's own checks and its test pages. */
export const demoHandlers = [
  // Answers what it was sent.
  http.all(api('demo/echo'), async ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'GET' || request.method === 'DELETE' ? null : await request.json().catch(() => null)
    return ok({ method: request.method, query: Object.fromEntries(url.searchParams), body }, { msg: request.method === 'GET' ? undefined : '操作成功' })
  }),
  // A paged list: `page`, `size`; `form` "meta" for a meta page (else a nested page); `count` fewer rows.
  http.get(api('demo/rows'), ({ request }) => {
    const url = new URL(request.url)
    const count = Number(url.searchParams.get('count') ?? DEMO_ROW_COUNT)
    const rows = demoRows.slice(0, Number.isInteger(count) && count >= 0 ? count : DEMO_ROW_COUNT)
    return url.searchParams.get('form') === 'meta' ? metaPage(rows, url) : nestedPage(rows, url)
  }),
  // A goods search without a page count: pages of `page_size` until one comes back empty.
  http.get(api('demo/goods'), ({ request }) => {
    const url = new URL(request.url)
    const page = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1)
    const size = Math.max(1, Number(url.searchParams.get('page_size') ?? 10) || 10)
    return ok({ items: { item: demoGoods.slice((page - 1) * size, page * size) }, api_type: 'taobao' })
  }),
]
