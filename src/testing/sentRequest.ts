import { api } from '../../mock/envelope'

export interface SentRequest {
  method: string
  /** The path after the API base. */
  path: string
  query: Record<string, string>
  body: unknown
}

const base = new URL(api('')).pathname

/** What a recorded request carried: verb, path, query and JSON body (null when it had none). */
export async function sent(request: Request | undefined): Promise<SentRequest> {
  if (!request) throw new Error('no request was sent')
  const url = new URL(request.url)
  const text = await request.clone().text()
  return { method: request.method, path: url.pathname.slice(base.length), query: Object.fromEntries(url.searchParams), body: text === '' ? null : JSON.parse(text) }
}
