// `npm run bench`: the app against the bare stack, in one run. It builds the app with a
// configured backend (the stub API of scripts/bench/stub-api.mjs on 127.0.0.1), the
// harness build (for the 500-row list, over the same stub) and the floor app
// (scripts/bench/floor: Vue and Vant with a five-item tab bar), serves each from a plain
// static server on 127.0.0.1, and takes cold runs of each in turns in headless Chromium
// under two profiles: 4x CPU, and 4x CPU with 150 ms latency and 1.6 Mbit/s. It prints
// min, median and max of each figure and the ratio of the medians, ours / floor. Text
// files go out gzip-compressed, as from any web host. It reports figures; it is not a
// test and has no limits. Nothing leaves 127.0.0.1.
//
// BENCH_RUNS (7; fewer only to try the bench out), BENCH_PORT (first of four ports, 4177), BENCH_APP_ROOT (the
// app's folder; another checkout to compare with).
import { execFileSync } from 'node:child_process'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { startStubApi } from './bench/stub-api.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? join(here, '..'))
const out = join(here, 'bench', 'out')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const PORT = Number(process.env.BENCH_PORT ?? 4177)
const ports = { app: PORT, harness: PORT + 1, floor: PORT + 2, api: PORT + 3 }
const api = `http://127.0.0.1:${ports.api}/`
/** Observed after the shell's paint: long tasks, then the heap. */
const WINDOW_MS = 3000
/** The length of the page slide (StackOutlet). */
const SLIDE_MS = 300

const profiles = [
  { name: '4x CPU', cpu: 4, network: null },
  { name: '4x CPU, 150 ms, 1.6 Mbit/s', cpu: 4, network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 } },
]

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()

// --- builds -------------------------------------------------------------------------

const chunksOf = (result) => (Array.isArray(result) ? result : [result]).flatMap((r) => r.output).filter((o) => o.type === 'chunk')

async function buildApp(mode, outDir) {
  const saved = { API_URL: process.env.API_URL, IMAGE_URL: process.env.IMAGE_URL }
  Object.assign(process.env, { API_URL: api, IMAGE_URL: api })
  try {
    return chunksOf(await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } }))
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

const buildFloor = async () =>
  chunksOf(
    await build({ root: join(here, 'bench', 'floor'), configFile: false, base: './', logLevel: 'warn', build: { outDir: join(out, 'floor'), emptyOutDir: true } }),
  )

// --- a plain static server ----------------------------------------------------------

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.json': 'application/json', '.woff2': 'font/woff2' }
/** Sent gzip-compressed, as any web server that hosts the app would (the slow profile counts the bytes on the wire). */
const compressed = new Set(['.html', '.js', '.css', '.svg', '.json'])
const gzipped = new Map()

function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path)
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end('Not found')
      return
    }
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' }
    if (compressed.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 6 }))
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' }).end(gzipped.get(file))
      return
    }
    res.writeHead(200, headers)
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(() => new Promise((r) => server.close(r)))))
}

// --- one cold run ---------------------------------------------------------------------

/**
 * Watches, from before the page's own code, for the shell's paint and the long tasks.
 * The shell's time is taken in the animation frame that paints it (the frame's own
 * timestamp can lie well before a busy main thread gets to it). The bench waits on a
 * promise rather than polling: Playwright's polling script would run on the page's main
 * thread in the middle of start-up.
 */
const probe = (shell) => `
  let shown
  window.__bench = { tasks: [], shell: null, shown: new Promise((ok) => (shown = ok)) }
  new PerformanceObserver((l) => { for (const e of l.getEntries()) __bench.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  const tick = () => {
    if (document.querySelector(${JSON.stringify(shell)}) && !document.getElementById('splash')) shown(__bench.shell = performance.now())
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
`

async function openCold(browser, profile, url, shell) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  // Nothing but 127.0.0.1.
  await context.route((u) => u.hostname !== '127.0.0.1', (route) => route.abort())
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', profile.network)
  }
  await page.addInitScript(probe(shell))
  const loaded = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if ((type !== 'script' && type !== 'stylesheet') || res.status() !== 200) return
    const started = res.request().timing().startTime
    try {
      loaded.push({ url: res.url(), type, started, body: await res.body() })
    } catch {
      // a body the page already dropped
    }
  })
  await page.goto(url)
  await page.evaluate(() => Promise.race([window.__bench.shown, new Promise((_, no) => setTimeout(() => no(new Error('no shell within 60 s')), 60_000))]))
  return { context, page, cdp, loaded }
}

/** The figures every app has: first-screen code, first paint, long tasks, heap. */
async function measure({ page, cdp, loaded }) {
  await page.waitForTimeout(WINDOW_MS)
  const t = await page.evaluate(() => {
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null
    return { shell: window.__bench.shell, tasks: window.__bench.tasks, origin: performance.timeOrigin, waitStart: mark('startup-wait-start'), waitEnd: mark('startup-wait-end') }
  })
  const first = loaded.filter((r) => r.started - t.origin <= t.shell)
  const kib = (type) => first.filter((r) => r.type === type).reduce((n, r) => n + gzipSync(r.body).length, 0) / 1024
  const after = t.tasks.filter(([start]) => start >= t.shell && start <= t.shell + WINDOW_MS)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
  const wait = t.waitStart !== null && t.waitEnd !== null ? t.waitEnd - t.waitStart : null
  return {
    figures: {
      js: kib('script'),
      css: kib('stylesheet'),
      waitToShell: t.waitEnd === null ? null : t.shell - t.waitEnd,
      firstPaint: wait === null ? t.shell : t.shell - wait,
      longestTask: Math.max(0, ...after.map(([, d]) => d)),
      lastTaskEnd: Math.max(0, ...after.map(([s, d]) => s + d - t.shell)),
      heap,
    },
    files: loaded.map((r) => r.url),
  }
}

/** Ours: the shell, then a push of the sign-in page from the personal tab. */
async function runApp(browser, profile, demoFiles) {
  const opened = await openCold(browser, profile, `http://127.0.0.1:${ports.app}/`, '[data-testid="tab-shell"]')
  const { figures, files } = await measure(opened)
  figures.pushPaint = await opened.page.evaluate(async () => {
    const start = performance.now()
    document.querySelector('[data-testid="tab-center"]').click()
    for (;;) {
      const t = await new Promise((r) => requestAnimationFrame(r))
      if (document.querySelector('.stack__page[data-route="/login"] [data-testid="sign-in-page"]')) return t - start
      if (performance.now() - start > 10_000) return NaN
    }
  })
  figures.demoFiles = files.filter((u) => demoFiles.has(new URL(u).pathname.split('/').pop())).length
  await opened.context.close()
  return figures
}

async function runFloor(browser, profile) {
  const opened = await openCold(browser, profile, `http://127.0.0.1:${ports.floor}/`, '.van-tabbar')
  const { figures } = await measure(opened)
  await opened.context.close()
  return figures
}

/** The 500-row list of the harness build: touch flings to its end, frames counted. */
async function runScroll(browser, profile) {
  const opened = await openCold(browser, profile, `http://127.0.0.1:${ports.harness}/#/harness/refresh-view`, '[data-testid="row"]')
  const { page, cdp } = opened
  // All 500 rows first, then back to the top: the flings run over the whole list.
  await page.evaluate(async () => {
    const box = document.querySelector('.refresh-view--fill')
    const until = performance.now() + 60_000
    while (document.querySelectorAll('[data-testid="row"]').length < 500 && performance.now() < until) {
      box.scrollTop = box.scrollHeight
      await new Promise((r) => setTimeout(r, 100))
    }
    box.scrollTop = 0
    await new Promise((r) => setTimeout(r, 500))
  })
  await page.evaluate(() => {
    window.__frames = []
    const tick = (t) => {
      window.__frames.push(t)
      if (window.__frames.length < 100_000) window.__frameId = requestAnimationFrame(tick)
    }
    window.__frameId = requestAnimationFrame(tick)
  })
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -6000, speed: 3000, gestureSourceType: 'touch', repeatCount: 3, repeatDelayMs: 50 })
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameId)
    return window.__frames
  })
  const rows = await page.locator('[data-testid="row"]').count()
  await opened.context.close()
  const span = frames.at(-1) - frames[0]
  const interval = 1000 / 60
  const expected = Math.round(span / interval)
  const dropped = frames.slice(1).reduce((n, t, i) => n + Math.max(0, Math.round((t - frames[i]) / interval) - 1), 0)
  return { fps: ((frames.length - 1) * 1000) / span, dropped: (100 * dropped) / Math.max(1, expected), rows }
}

// --- the report -------------------------------------------------------------------------

const stats = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  return v.length === 0 ? null : { min: v[0], median: v[Math.floor(v.length / 2)], max: v.at(-1) }
}
const fmt = (s, digits) => (s ? `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}` : '—')

function report(profile, ours, floor, scroll) {
  console.log(`\n${profile.name}: ${ours.length} cold runs each, in turns (min / median / max)`)
  console.log(`  ${'figure'.padEnd(34)}${'ours'.padEnd(26)}${'floor'.padEnd(26)}ours / floor`)
  const row = (name, key, digits = 0, from = [ours, floor]) => {
    const [a, b] = from.map((rs) => (rs ? stats(rs.map((r) => r[key])) : null))
    const ratio = a && b && b.median > 0 ? `${(a.median / b.median).toFixed(2)}` : '—'
    console.log(`  ${name.padEnd(34)}${fmt(a, digits).padEnd(26)}${fmt(b, digits).padEnd(26)}${ratio}`)
  }
  row('first-screen JS, gzip KiB', 'js', 1)
  row('first-screen CSS, gzip KiB', 'css', 1)
  row('wait end to shell paint, ms', 'waitToShell')
  row('first paint less the wait, ms', 'firstPaint')
  row(`longest task in ${WINDOW_MS / 1000} s after, ms`, 'longestTask')
  row('last long task ends after, ms', 'lastTaskEnd')
  row('JS heap, MiB', 'heap', 1)
  row(`push content paint, ms (slide ${SLIDE_MS})`, 'pushPaint', 0, [ours, null])
  row('demo-backend files loaded', 'demoFiles', 0, [ours, null])
  row('500-row list, fps', 'fps', 1, [scroll, null])
  row('500-row list, dropped frames %', 'dropped', 1, [scroll, null])
  row('500-row list, rows reached', 'rows', 0, [scroll, null])
}

console.log(`bench: building ${appRoot} against the stub API ${api}`)
const appChunks = await buildApp('production', join(out, 'app'))
await buildApp('harness', join(out, 'harness'))
await buildFloor()
const demoFiles = new Set(
  appChunks.filter((c) => c.moduleIds.some((id) => /[\\/](mock|node_modules[\\/](msw|@mswjs))[\\/]/.test(id))).map((c) => c.fileName.split('/').pop()),
)

const stops = [
  await serve(join(out, 'app'), ports.app),
  await serve(join(out, 'harness'), ports.harness),
  await serve(join(out, 'floor'), ports.floor),
  await startStubApi(ports.api),
]
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true })
try {
  const results = profiles.map(() => ({ ours: [], floor: [], scroll: [] }))
  for (let i = 0; i < RUNS; i++) {
    for (const [p, profile] of profiles.entries()) {
      results[p].ours.push(await runApp(browser, profile, demoFiles))
      results[p].floor.push(await runFloor(browser, profile))
      results[p].scroll.push(await runScroll(browser, profile))
    }
    process.stderr.write(`run ${i + 1} of ${RUNS} done\n`)
  }
  profiles.forEach((profile, p) => report(profile, results[p].ours, results[p].floor, results[p].scroll))
} finally {
  await browser.close()
  for (const stop of stops) await stop()
}
