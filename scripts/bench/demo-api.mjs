// The backend of the benchmark: the demo backend's own handlers (mock/), served over
// HTTP on 127.0.0.1 instead of from a service worker. Its API answers on one port and
// its picture host on another; the hosts the demo writes into its answers are rewritten
// to those ports. The demo user is signed in with a fixed token, and the lists a user
// scrolls are grown to a given number of rows (`amplifyLists`). The home's pop-up
// adverts are off, as in the browser tests of other screens.
import { createServer as createHttpServer } from 'node:http'
import { join } from 'node:path'
import { createServer as createViteServer } from 'vite'

/** The token the benchmark's app is signed in with (the demo user 1). */
export const BENCH_TOKEN = 'demo-1-bench'

const corsHeaders = (req) => ({
  'access-control-allow-origin': req.headers.origin ?? '*',
  'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE',
  'access-control-max-age': '600',
})

async function readBody(req) {
  const parts = []
  for await (const part of req) parts.push(part)
  return parts.length === 0 ? undefined : Buffer.concat(parts)
}

/**
 * Starts the demo backend of `appRoot` with lists of `rows` rows: the API on `apiPort`,
 * pictures on `imagePort`. Resolves with a function that stops both.
 */
export async function startDemoApi({ appRoot, apiPort, imagePort, rows }) {
  // The pop-up adverts read this switch from the page's storage in the browser.
  globalThis.localStorage ??= { getItem: (key) => (key === 'demo-home-popups' ? 'off' : null) }
  const vite = await createViteServer({
    root: appRoot,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(appRoot, 'src') } },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const [{ handlers }, { db }, { amplifyLists }, { settings }, { getResponse }] = await Promise.all([
    vite.ssrLoadModule('/mock/handlers.ts'),
    vite.ssrLoadModule('/mock/state.ts'),
    vite.ssrLoadModule('/mock/amplify.ts'),
    vite.ssrLoadModule('/src/config/settings.ts'),
    import('msw'),
  ])
  db.tokens.set(BENCH_TOKEN, 1)
  if (rows > 0) amplifyLists(rows)

  const local = { api: `http://127.0.0.1:${apiPort}/`, image: `http://127.0.0.1:${imagePort}/` }
  const demo = { api: new URL(settings.defaultApiUrl), image: new URL(settings.defaultImageUrl) }
  /** The demo's own hosts in an answer, pointed at the local ports. */
  const localise = (text) =>
    text
      .replaceAll(`https://${demo.image.host}/`, local.image)
      // protocol-relative pictures would be read as https, which the local port does not speak
      .replaceAll(`//${demo.image.host}/`, local.image)
      .replaceAll(`https://${demo.api.host}/`, local.api)

  const serve = (base) => async (req, res) => {
    if (req.method === 'OPTIONS') return void res.writeHead(204, corsHeaders(req)).end()
    try {
      const url = new URL(req.url ?? '/', base)
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string' && k !== 'host') headers.set(k, v)
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      const answer = await getResponse(handlers, new Request(url, { method: req.method, headers, body }))
      if (!answer) return void res.writeHead(404, corsHeaders(req)).end()
      const type = answer.headers.get('content-type') ?? ''
      const bytes = type.includes('json') ? Buffer.from(localise(await answer.text())) : Buffer.from(await answer.arrayBuffer())
      const out = { ...corsHeaders(req), 'content-type': type || 'application/octet-stream' }
      const cache = answer.headers.get('cache-control')
      if (cache) out['cache-control'] = cache
      res.writeHead(answer.status, out).end(bytes)
    } catch (error) {
      console.error('demo backend:', error)
      res.writeHead(500, corsHeaders(req)).end()
    }
  }

  const listen = (port, handler) =>
    new Promise((ok) => {
      const server = createHttpServer(handler)
      server.listen(port, '127.0.0.1', () => ok(() => new Promise((r) => server.close(r))))
    })
  // Pictures of both demo picture hosts share the image port: their paths do not overlap.
  const stops = [await listen(apiPort, serve(demo.api)), await listen(imagePort, serve(demo.image))]
  return async () => {
    for (const stop of stops) await stop()
    await vite.close()
  }
}
