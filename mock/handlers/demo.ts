import { http } from 'msw'
import { api, ok } from '../envelope'

/** A neutral endpoint of the demo backend for the client's own checks: it answers what it was sent. */
export const demoHandlers = [
  http.all(api('demo/echo'), async ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'GET' || request.method === 'DELETE' ? null : await request.json().catch(() => null)
    return ok({ method: request.method, query: Object.fromEntries(url.searchParams), body }, { msg: request.method === 'GET' ? undefined : '操作成功' })
  }),
]
