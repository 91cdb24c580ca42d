// The backend of the benchmark: a stub on 127.0.0.1 that answers the API's envelope
// for every path, with the paged rows of the 500-row list under "demo/rows". It
// answers the cross-origin checks for the app's headers, as a real backend must.
import { createServer } from 'node:http'

const ROWS = 500

/** The `data` (and `meta`) of one answer. */
function answer(path, query) {
  if (path === 'demo/rows') {
    const size = Number(query.get('size') ?? 20)
    const page = Number(query.get('page') ?? 1)
    const last = Math.ceil(ROWS / size)
    const rows = Array.from({ length: Math.max(0, Math.min(size, ROWS - (page - 1) * size)) }, (_, i) => {
      const id = (page - 1) * size + i + 1
      return { id, title: `Row ${id}`, read: 0 }
    })
    return { data: rows, meta: { current_page: page, last_page: last } }
  }
  if (path === 'localization' || path === 'mini-setting' || path === 'language-tran') return { data: {}, meta: null }
  return { data: [], meta: null }
}

/** Starts the stub on `port`; resolves with a function that stops it. */
export function startStubApi(port) {
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*')
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*')
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE')
    res.setHeader('access-control-max-age', '600')
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const path = url.pathname.replace(/^\/+/, '')
    const { data, meta } = answer(path, url.searchParams)
    req.resume()
    res.writeHead(200, { 'content-type': 'application/json' })
    res.end(JSON.stringify({ ret: 1, data, msg: '', meta }))
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(() => new Promise((r) => server.close(r)))))
}
