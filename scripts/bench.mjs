// Benchmark of the built app (dist/) in headless Chromium with 4x CPU throttling:
// time to the first rendered frame and the JavaScript the first screen loads, once
// with the network-image cache on and once switched off ("?imageCache=off"), the
// runs taken in turns. It reports figures; it is not a test and has no limits.
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { preview } from 'vite'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()

const server = await preview({ preview: { host: '127.0.0.1', port: 4177, strictPort: true } })
const url = server.resolvedUrls.local[0]
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true })

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`

/** `query` is put before the hash: "" (cache on) or "?imageCache=off". */
async function run(query) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scripts = []
  const wasm = []
  page.on('response', async (res) => {
    const isWasm = res.url().endsWith('.wasm')
    if ((res.request().resourceType() !== 'script' && !isWasm) || res.status() !== 200) return
    try {
      ;(isWasm ? wasm : scripts).push({ url: res.url(), body: await res.body(), at: Date.now() })
    } catch {
      // a body the page already dropped
    }
  })
  const started = Date.now()
  await page.goto(`${url}${query}`, { waitUntil: 'load' })
  // The shell's first frame: the first page of the stack is on screen and a frame was drawn.
  const timing = await page.evaluate(async () => {
    while (!document.querySelector('.stack__page [data-route], .stack__page > *')) await new Promise((r) => setTimeout(r, 5))
    const shellFrame = await new Promise((r) => requestAnimationFrame(() => r(performance.now())))
    const fcp = await new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const e = list.getEntriesByName('first-contentful-paint')[0]
        if (e) resolve(e.startTime)
      }).observe({ type: 'paint', buffered: true })
      setTimeout(() => resolve(NaN), 2000)
    })
    const nav = performance.getEntriesByType('navigation')[0]
    return { shellFrame, fcp, domContentLoaded: nav?.domContentLoadedEventEnd ?? NaN }
  })
  // The cache opens after the first screen (when it is on); wait for it, or give up after 5 s.
  const cacheReady = await page.evaluate(async (on) => {
    if (!on) return NaN
    for (let i = 0; i < 500; i++) {
      const mark = performance.getEntriesByName('image-cache-ready')[0]
      if (mark) return mark.startTime
      await new Promise((r) => setTimeout(r, 10))
    }
    return NaN
  }, query === '')
  await page.waitForTimeout(300)
  await context.close()
  const firstFrameAt = started + timing.shellFrame
  const demo = (s) => /demo-backend|mockServiceWorker/.test(s.url)
  const sum = (list, f) => list.reduce((n, s) => n + f(s), 0)
  const early = scripts.filter((s) => s.at <= firstFrameAt + 50)
  const app = early.filter((s) => !demo(s))
  const backend = early.filter(demo)
  const later = scripts.filter((s) => s.at > firstFrameAt + 50 && !demo(s))
  return {
    ...timing,
    cacheReady,
    laterRaw: sum(later, (s) => s.body.length),
    laterFiles: later.map((s) => new URL(s.url).pathname.split('/').pop()),
    wasmRaw: sum(wasm, (s) => s.body.length),
    appRaw: sum(app, (s) => s.body.length),
    appGzip: sum(app, (s) => gzipSync(s.body).length),
    demoRaw: sum(backend, (s) => s.body.length),
    demoGzip: sum(backend, (s) => gzipSync(s.body).length),
    files: app.map((s) => new URL(s.url).pathname.split('/').pop()),
  }
}

const spread = (xs) => Math.max(...xs) - Math.min(...xs)

try {
  await run('') // warm-up: the service worker installs on the first visit
  const on = []
  const off = []
  for (let i = 0; i < RUNS; i++) {
    on.push(await run(''))
    off.push(await run('?imageCache=off'))
  }
  const frame = (rs) => rs.map((r) => r.shellFrame)
  const last = off.at(-1)
  const lastOn = on.at(-1)
  console.log(`first screen, ${RUNS} runs each, taken in turns, 4x CPU throttling (median)`)
  console.log('                           image cache on   image cache off')
  const row = (name, f) =>
    console.log(`  ${name.padEnd(24)} ${`${median(on.map(f)).toFixed(0)} ms`.padEnd(16)} ${median(off.map(f)).toFixed(0)} ms`)
  row('shell first frame', (r) => r.shellFrame)
  row('first contentful paint', (r) => r.fcp)
  row('DOM content loaded', (r) => r.domContentLoaded)
  console.log('  (the shell first frame includes the 1 s start-up network wait)')
  const diff = median(frame(on)) - median(frame(off))
  console.log(
    `  first frame, on minus off ${diff >= 0 ? '+' : ''}${diff.toFixed(0)} ms; run-to-run spread ${spread(frame(on)).toFixed(0)} ms (on), ${spread(frame(off)).toFixed(0)} ms (off)`,
  )
  console.log(`  image cache open at      ${median(on.map((r) => r.cacheReady)).toFixed(0)} ms (after the first screen)`)
  console.log(`  app JavaScript           ${kb(last.appRaw)} raw, ${kb(last.appGzip)} gzip (${last.files.join(', ')})`)
  console.log(`  loaded after first frame ${kb(lastOn.laterRaw)} JavaScript (${lastOn.laterFiles.join(', ') || 'none'}), ${kb(lastOn.wasmRaw)} wasm, cache on`)
  console.log(`  demo backend JavaScript  ${kb(last.demoRaw)} raw, ${kb(last.demoGzip)} gzip (absent with a real backend)`)
} finally {
  await browser.close()
  await server.close()
}
