// Benchmark of the built app (dist/) in headless Chromium with 4x CPU throttling:
// time to the first rendered frame and the JavaScript the first screen loads.
// It reports figures; it is not a test and has no limits.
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

async function run() {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const scripts = []
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script' || res.status() !== 200) return
    try {
      scripts.push({ url: res.url(), body: await res.body() })
    } catch {
      // a body the page already dropped
    }
  })
  await page.goto(url, { waitUntil: 'load' })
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
  await page.waitForTimeout(300)
  await context.close()
  const demo = (s) => /demo-backend|mockServiceWorker/.test(s.url)
  const sum = (list, f) => list.reduce((n, s) => n + f(s), 0)
  const app = scripts.filter((s) => !demo(s))
  const backend = scripts.filter(demo)
  return {
    ...timing,
    appRaw: sum(app, (s) => s.body.length),
    appGzip: sum(app, (s) => gzipSync(s.body).length),
    demoRaw: sum(backend, (s) => s.body.length),
    demoGzip: sum(backend, (s) => gzipSync(s.body).length),
    files: app.map((s) => new URL(s.url).pathname.split('/').pop()),
  }
}

try {
  await run() // warm-up: the service worker installs on the first visit
  const results = []
  for (let i = 0; i < RUNS; i++) results.push(await run())
  const last = results.at(-1)
  console.log(`first screen, ${RUNS} runs, 4x CPU throttling (median)`)
  console.log(`  shell first frame        ${median(results.map((r) => r.shellFrame)).toFixed(0)} ms (includes the 1 s start-up network wait)`)
  console.log(`  first contentful paint   ${median(results.map((r) => r.fcp)).toFixed(0)} ms`)
  console.log(`  DOM content loaded       ${median(results.map((r) => r.domContentLoaded)).toFixed(0)} ms`)
  console.log(`  app JavaScript           ${kb(last.appRaw)} raw, ${kb(last.appGzip)} gzip (${last.files.join(', ')})`)
  console.log(`  demo backend JavaScript  ${kb(last.demoRaw)} raw, ${kb(last.demoGzip)} gzip (absent with a real backend)`)
} finally {
  await browser.close()
  await server.close()
}
