import { api } from '@mock/envelope'

/** What a request carried, as the backend sees it. */
export interface Sent {
  method: string
  /** The path after the API base. */
  path: string
  query: Record<string, string>
  /** The JSON body, the multipart fields (name to value, a file as { file: name, type, size }), or null when it had none. */
  body: unknown
}

const base = new URL(api('')).pathname

/** Reads one recorded request (see `recordRequests`); a missing one fails the test. */
export async function sent(request: Request | undefined): Promise<Sent> {
  if (!request) throw new Error('no request was sent')
  const url = new URL(request.url)
  const type = request.headers.get('content-type') ?? ''
  let body: unknown = null
  if (type.includes('multipart/form-data')) {
    const form = await request.clone().formData()
    body = Object.fromEntries(
      [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : { file: v.name, type: v.type, size: v.size }]),
    )
  } else {
    const text = await request.clone().text()
    body = text === '' ? null : JSON.parse(text)
  }
  return { method: request.method, path: url.pathname.slice(base.length), query: Object.fromEntries(url.searchParams), body }
}

