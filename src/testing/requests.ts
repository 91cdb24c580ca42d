import { api } from '../../mock/envelope'

const base = new URL(api('')).pathname

/** A request as a service sent it: verb, API path, query and JSON body (null for none). */
export interface SentRequest {
  verb: string
  path: string
  query: Record<string, string>
  body: unknown
}

/** The requests recorded by `recordRequests()`, read for comparison. */
export async function sent(requests: readonly Request[]): Promise<SentRequest[]> {
  return Promise.all(
    requests.map(async (r) => {
      const url = new URL(r.url)
      const text = r.method === 'GET' || r.method === 'DELETE' ? '' : await r.clone().text()
      return { verb: r.method, path: url.pathname.slice(base.length), query: Object.fromEntries(url.searchParams), body: text ? JSON.parse(text) : null }
    }),
  )
}
