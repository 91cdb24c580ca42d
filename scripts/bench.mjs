// `npm run bench`: the app as a user meets it, beside its peers, in one run. It builds
// the app with a configured backend: the demo backend's own handlers served over HTTP on
// 127.0.0.1 (scripts/bench/demo-api.mjs), signed in, its lists grown to BENCH_ROWS rows
// with pictures. The peers are the floor app (scripts/bench/floor: Vue and Vant with a
// five-item tab bar) and a bare Vant list of as many one-line rows (scripts/bench/vant-list).
// Each is served from a plain static server on 127.0.0.1 and opened cold in headless
// Chromium, in turns, under two profiles (4x CPU; 4x CPU with 150 ms and 1.6 Mbit/s).
//
// Input is real touch through the DevTools protocol (Input.dispatchTouchEvent). A tap is
// timed from its touchstart to the animation frame in which the content shows on screen;
// a fling counts its touchmove and scroll events, and a run whose gesture did not scroll
// is refused. Per screen: tap to content (and to content or skeleton, and the end of the
// slide, for pushed pages), fps, dropped frames, frames over 50 ms and long animation
// frames during the flings, rows, DOM nodes and event listeners per row, heap. After the
// shell: long tasks and long animation frames in the following 5 s, and taps on each tab
// the moment the shell shows. It reports figures; it is not a test and has no limits.
//
//   npm run bench [-- --quick] [-- --soak <minutes>]
// --quick: 2 runs and the 4x profile only. --soak: the walk over the screens again and
// again for that long (4x CPU), the heap after each loop.
// BENCH_RUNS (7), BENCH_ROWS (300), BENCH_SCREENS (the screens' names, comma-separated; all), BENCH_PORT (first of five ports, 4281), BENCH_APP_ROOT
// (the app to build; another checkout to compare with; the demo backend is always this one's),
// BENCH_OUT (where the builds and results.json go, scripts/bench/out), BENCH_FILL (1: each flung list is first
// scrolled to its end, unthrottled, until it holds all BENCH_ROWS rows; the figures then count a list that long).
import { execFileSync } from 'node:child_process'
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { BENCH_TOKEN, startDemoApi } from './bench/demo-api.mjs'
import { fling, frameFigures, probe, tap } from './bench/probe.mjs'
import { HOME_CONTENT, screens as allScreens, shellTabs } from './bench/screens.mjs'

const here = fileURLToPath(new URL('.', import.meta.url))
const ownRoot = resolve(join(here, '..'))
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? ownRoot)
const out = resolve(process.env.BENCH_OUT ?? join(here, 'bench', 'out'))
const args = process.argv.slice(2)
const quick = args.includes('--quick')
const soakMinutes = args.includes('--soak') ? Number(args[args.indexOf('--soak') + 1] ?? 10) : 0
/** BENCH_SCREENS: the names of the screens to walk (comma-separated), else all. */
const screens = process.env.BENCH_SCREENS ? allScreens.filter((s) => process.env.BENCH_SCREENS.split(',').includes(s.name)) : allScreens
const RUNS = Number(process.env.BENCH_RUNS ?? (quick ? 2 : 7))
const ROWS = Number(process.env.BENCH_ROWS ?? 300)
const FILL = process.env.BENCH_FILL === '1'
const PORT = Number(process.env.BENCH_PORT ?? 4281)
const ports = { app: PORT, floor: PORT + 1, list: PORT + 2, api: PORT + 3, image: PORT + 4 }
const api = `http://127.0.0.1:${ports.api}/`
/** Observed after the shell's paint: long tasks and long animation frames. */
const WINDOW_MS = 5000

const allProfiles = [
  { name: '4x CPU', cpu: 4, network: null },
  { name: '4x CPU, 150 ms, 1.6 Mbit/s', cpu: 4, network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 } },
]
const profiles = quick || soakMinutes > 0 ? allProfiles.slice(0, 1) : allProfiles

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

// --- builds -------------------------------------------------------------------------

const chunksOf = (result) => (Array.isArray(result) ? result : [result]).flatMap((r) => r.output).filter((o) => o.type === 'chunk')

async function buildApp(outDir) {
  const saved = { API_URL: process.env.API_URL, IMAGE_URL: process.env.IMAGE_URL }
  Object.assign(process.env, { API_URL: api, IMAGE_URL: `http://127.0.0.1:${ports.image}/` })
  try {
    return chunksOf(await build({ root: appRoot, configFile: join(appRoot, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } }))
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

const buildPeer = async (name) =>
  build({ root: join(here, 'bench', name), configFile: false, base: './', logLevel: 'warn', build: { outDir: join(out, name), emptyOutDir: true } })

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

/** The app's stored preferences: signed in, in Chinese, the newest announcement already shown. */
const signedIn = `for (const [k, v] of Object.entries(${JSON.stringify({ 'vezoz-token': `Bearer ${BENCH_TOKEN}`, language: 'zh_CN', 'notice-unique': 'announcement-1-v1' })})) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v))`

async function openCold(browser, profile, url, { shell, startContent = null, init = null }) {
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
  if (init) await page.addInitScript(init)
  await page.addInitScript(probe(shell, startContent))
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

async function heapMiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
}

/** First-screen code, first paint, what happens on the main thread in the 5 s after the shell, heap. */
async function startFigures({ page, cdp, loaded }) {
  await page.waitForTimeout(WINDOW_MS)
  const t = await page.evaluate(async () => {
    const b = window.__bench
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null
    const content = b.watched ? (await b.watched).seen.content : undefined
    return { shell: b.shell, tasks: b.tasks, loafs: b.loafs, origin: performance.timeOrigin, waitStart: mark('startup-wait-start'), waitEnd: mark('startup-wait-end'), content }
  })
  const first = loaded.filter((r) => r.started - t.origin <= t.shell)
  const kib = (type) => first.filter((r) => r.type === type).reduce((n, r) => n + gzipSync(r.body).length, 0) / 1024
  const inWindow = ([start]) => start >= t.shell && start <= t.shell + WINDOW_MS
  const tasks = t.tasks.filter(inWindow)
  const loafs = t.loafs.filter(inWindow)
  const wait = t.waitStart !== null && t.waitEnd !== null ? t.waitEnd - t.waitStart : null
  return {
    js: kib('script'),
    css: kib('stylesheet'),
    firstPaint: wait === null ? t.shell : t.shell - wait,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
    blocking: tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
    startLoafs: loafs.length,
    longestStartLoaf: Math.max(0, ...loafs.map(([, d]) => d)),
    shellToContent: t.content === undefined ? NaN : t.content - t.shell,
    heap: await heapMiB(cdp),
  }
}

/** The centre of the first element of `sel` on screen that holds `text`. */
const centreOf = (page, { sel, text }) =>
  page.evaluate(
    ({ sel, text }) => {
      const el = [...document.querySelectorAll(sel)].find((e) => window.__bench.inView(e) && (!text || e.textContent.includes(text)))
      if (!el) return null
      const r = el.getBoundingClientRect()
      return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + Math.min(r.height / 2, 40)) }
    },
    { sel, text },
  )

/** Taps `target` and settles with the frame times of `marks` after the touch. */
async function timedTap(page, cdp, target, marks, timeout = 15_000) {
  const at = await centreOf(page, target)
  if (!at) throw new Error(`nothing to tap: ${target.sel}`)
  await page.evaluate(({ marks, timeout }) => window.__bench.watch(marks, timeout), { marks, timeout })
  await tap(cdp, at.x, at.y)
  const { seen, touch } = await page.evaluate(() => window.__bench.watched)
  return Object.fromEntries(Object.keys(marks).map((k) => [k, k in seen && touch !== null ? seen[k] - touch : NaN]))
}

/** DOM nodes and event listeners of one row (the first on screen), and the document's counters. */
async function rowFigures(page, cdp, row) {
  const rows = await page.evaluate((row) => document.querySelectorAll(row).length, row)
  // The row's handle is released at once: a handle the protocol holds keeps the row, and
  // with it the whole page it was on, alive after that page has closed.
  const objectGroup = 'row-figures'
  const { result } = await cdp.send('Runtime.evaluate', { expression: `window.__bench.visible(${JSON.stringify(row)})`, objectGroup })
  const nodes = await page.evaluate((row) => window.__bench.visible(row).querySelectorAll('*').length + 1, row)
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId, depth: -1, pierce: true })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup })
  // The counters count every node not yet collected, rows long dropped from the view too.
  await cdp.send('HeapProfiler.collectGarbage')
  const counters = await cdp.send('Memory.getDOMCounters')
  return { rows, nodesPerRow: nodes, listenersPerRow: listeners.length, domNodes: counters.nodes, domListeners: counters.jsEventListeners }
}

/**
 * Scrolls the list of `row` to its end again and again, at full CPU, until its box says
 * it holds `ROWS` rows (or it stops growing for 10 s), then back to its top. Answers the
 * rows it holds.
 */
async function fillList(page, cdp, row, cpu) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  try {
    return await page.evaluate(
      async ({ row, rows }) => {
        const first = window.__bench.visible(row)
        let el = first
        while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
        const box = first?.closest('[data-rows]')
        if (!el || !box) return 0
        const held = () => Number(box.getAttribute('data-rows'))
        const pause = (ms) => new Promise((ok) => setTimeout(ok, ms))
        let last = held()
        let still = performance.now()
        while (held() < rows && performance.now() - still < 10_000) {
          el.scrollTop = el.scrollHeight
          await pause(50)
          if (held() !== last) [last, still] = [held(), performance.now()]
        }
        el.scrollTop = 0
        await pause(1000)
        return held()
      },
      { row, rows: ROWS },
    )
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  }
}

/** Three flings over the list of `row`; refused unless touchmove and scroll events came and the list moved. */
async function flingFigures(page, cdp, row, label) {
  const box = await page.evaluate((row) => {
    let el = window.__bench.visible(row)
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
    if (!el) return null
    window.__bench.scroller = el
    const r = el.getBoundingClientRect()
    return { x: Math.round(r.left + r.width / 2), y: Math.round(Math.min(r.bottom - 20, r.top + r.height * 0.8)), top: el.scrollTop }
  }, row)
  if (!box) throw new Error(`refused: no scrolling box around the rows of ${label}`)
  await page.evaluate(() => window.__bench.startFrames())
  for (let i = 0; i < 3; i++) {
    await fling(cdp, box.x, box.y, 400)
    await sleep(400)
  }
  await sleep(800)
  const recorded = await page.evaluate(() => ({ ...window.__bench.stopFrames(), top: window.__bench.scroller.scrollTop }))
  if (recorded.touchmoves === 0 || recorded.scrolls === 0 || recorded.top === box.top) {
    throw new Error(`refused: the fling on ${label} did not scroll (${recorded.touchmoves} touchmove, ${recorded.scrolls} scroll events, scrollTop ${box.top} → ${recorded.top})`)
  }
  return { ...frameFigures(recorded), touchmoves: recorded.touchmoves, scrollEvents: recorded.scrolls, scrolled: recorded.top - box.top }
}

async function visit(page, cdp, s, cpu = 4) {
  for (const step of s.before ?? []) {
    const at = await centreOf(page, step)
    if (!at) throw new Error(`nothing to tap: ${step.sel}`)
    await page.evaluate((until) => window.__bench.watch({ until }), step.until)
    await tap(cdp, at.x, at.y)
    await page.evaluate(() => window.__bench.watched)
  }
  const figures = {}
  if (s.tap) {
    const marks = { content: s.content, ...(s.route ? { skeleton: `${s.skeleton}, ${s.content}`, slideEnd: `slid:${s.route}` } : {}) }
    const timed = await timedTap(page, cdp, s.tap, marks)
    figures.tapToContent = timed.content
    if (s.route) Object.assign(figures, { tapToFirst: timed.skeleton, slideEnd: timed.slideEnd })
  }
  if (s.row) {
    if (FILL) figures.filled = await fillList(page, cdp, s.row, cpu)
    Object.assign(figures, await rowFigures(page, cdp, s.row))
    Object.assign(figures, await flingFigures(page, cdp, s.row, s.name))
  }
  figures.heap = await heapMiB(cdp)
  if (s.route) {
    await page.evaluate(() => history.back())
    await page.locator(`.stack__page[data-route$="${s.route}"]`).waitFor({ state: 'detached' })
  }
  return figures
}

const appUrl = () => `http://127.0.0.1:${ports.app}/`
const appShell = '[data-testid="tab-shell"]'

/** Ours: the start, then every screen in turn. */
async function runApp(browser, profile, demoFiles) {
  const opened = await openCold(browser, profile, appUrl(), { shell: appShell, startContent: HOME_CONTENT, init: signedIn })
  try {
    const start = await startFigures(opened)
    start.demoFiles = opened.loaded.filter((r) => demoFiles.has(new URL(r.url).pathname.split('/').pop())).length
    const perScreen = {}
    for (const s of screens) perScreen[s.name] = await visit(opened.page, opened.cdp, s, profile.cpu)
    return { start, screens: perScreen }
  } finally {
    await opened.context.close()
  }
}

/** A tap on a tab the moment the shell shows, to the frames that show each of `marks`. */
async function tapAtShell(browser, profile, url, options, target, marks) {
  const opened = await openCold(browser, profile, url, options)
  try {
    return await timedTap(opened.page, opened.cdp, target, marks)
  } finally {
    await opened.context.close()
  }
}

async function runFloor(browser, profile) {
  const url = `http://127.0.0.1:${ports.floor}/`
  const opened = await openCold(browser, profile, url, { shell: '.van-tabbar' })
  const start = await startFigures(opened)
  await opened.context.close()
  const floorTab = { answered: '.van-tabbar-item--active:nth-child(2)' }
  start.tabAtShell = (await tapAtShell(browser, profile, url, { shell: '.van-tabbar' }, { sel: '.van-tabbar-item:nth-child(2)' }, floorTab)).answered
  return start
}

async function runList(browser, profile) {
  const opened = await openCold(browser, profile, `http://127.0.0.1:${ports.list}/?rows=${ROWS}`, { shell: '.row' })
  try {
    const rows = await rowFigures(opened.page, opened.cdp, '.row')
    return { ...rows, ...(await flingFigures(opened.page, opened.cdp, '.row', 'the Vant list')), heap: await heapMiB(opened.cdp) }
  } finally {
    await opened.context.close()
  }
}

// --- the report -------------------------------------------------------------------------

const stats = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  return v.length === 0 ? null : { min: v[0], median: v[Math.floor(v.length / 2)], max: v.at(-1) }
}
const fmt = (s, digits) => (s ? `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}` : '—')

function table(title, columns, rows) {
  console.log(`\n${title}`)
  console.log(`  ${'figure'.padEnd(40)}${columns.map((c) => c.padEnd(26)).join('')}ratio`)
  for (const [name, values, digits = 0] of rows) {
    const s = values.map((v) => (v ? stats(v) : null))
    const ratio = s[0] && s[1] && s[1].median > 0 ? (s[0].median / s[1].median).toFixed(2) : '—'
    console.log(`  ${name.padEnd(40)}${s.map((x) => fmt(x, digits).padEnd(26)).join('')}${ratio}`)
  }
}

function report(profile, r) {
  const ours = (key) => r.ours.map((x) => x.start[key])
  const floor = (key) => r.floor.map((x) => x[key])
  console.log(`\n=== ${profile.name}: ${r.ours.length} cold runs each, in turns (min / median / max); ratio = ours / peer`)
  table('start (ours / floor)', ['ours', 'floor'], [
    ['first-screen JS, gzip KiB', [ours('js'), floor('js')], 1],
    ['first-screen CSS, gzip KiB', [ours('css'), floor('css')], 1],
    ['first paint less the wait, ms', [ours('firstPaint'), floor('firstPaint')]],
    [`long tasks in ${WINDOW_MS / 1000} s after the shell`, [ours('longTasks'), floor('longTasks')]],
    ['longest task, ms', [ours('longestTask'), floor('longestTask')]],
    ['blocking time, ms', [ours('blocking'), floor('blocking')]],
    ['long animation frames', [ours('startLoafs'), floor('startLoafs')]],
    ['longest animation frame, ms', [ours('longestStartLoaf'), floor('longestStartLoaf')]],
    ['JS heap after start, MiB', [ours('heap'), floor('heap')], 1],
    ['shell to home goods on screen, ms', [ours('shellToContent'), null]],
    ['demo-backend files loaded', [ours('demoFiles'), null]],
  ])
  table('a tab tapped at shell paint, touch to the tab answered (its page or skeleton) on screen, and to its page, ms (ours / floor)', ['ours', 'floor'],
    shellTabs.flatMap(({ tab }) => [
      [`${tab}, answered`, [r.tabs.map((x) => x[tab].answered), floor('tabAtShell')]],
      [`${tab}, its page`, [r.tabs.map((x) => x[tab].page), floor('tabAtShell')]],
    ]))
  for (const s of screens) {
    const of = (key) => r.ours.map((x) => x.screens[s.name][key])
    const list = (key) => r.list.map((x) => x[key])
    const rows = []
    if (s.tap) rows.push(['tap to content on screen, ms', [of('tapToContent'), null]])
    if (s.route) rows.push(['tap to content or skeleton, ms', [of('tapToFirst'), null]], ['tap to slide end, ms', [of('slideEnd'), null]])
    if (s.row) {
      rows.push(
        ['fps during flings', [of('fps'), list('fps')], 1],
        ['dropped frames, %', [of('dropped'), list('dropped')], 1],
        ['frames over 50 ms', [of('over50'), list('over50')]],
        ['long animation frames', [of('loafs'), list('loafs')]],
        ['longest animation frame, ms', [of('longestLoaf'), list('longestLoaf')]],
        ['touchmove events', [of('touchmoves'), list('touchmoves')]],
        ['scroll events', [of('scrollEvents'), list('scrollEvents')]],
        ['scrolled, px', [of('scrolled'), list('scrolled')]],
        ...(FILL ? [['rows held by the list (filled)', [of('filled'), null]]] : []),
        ['rows in the DOM', [of('rows'), list('rows')]],
        ['DOM nodes per row', [of('nodesPerRow'), list('nodesPerRow')]],
        ['event listeners per row', [of('listenersPerRow'), list('listenersPerRow')]],
        ['DOM nodes in the document', [of('domNodes'), list('domNodes')]],
      )
    }
    rows.push(['JS heap after, MiB', [of('heap'), s.row ? list('heap') : null], 1])
    table(`${s.name}${s.row ? ' (ours / bare Vant list)' : ''}`, ['ours', s.row ? 'Vant list' : ''], rows)
  }
}

async function soak(browser, minutes) {
  const opened = await openCold(browser, allProfiles[0], appUrl(), { shell: appShell, startContent: HOME_CONTENT, init: signedIn })
  const heaps = []
  const until = Date.now() + minutes * 60_000
  try {
    await opened.page.waitForTimeout(WINDOW_MS)
    while (Date.now() < until) {
      // Each loop starts where the first did: on the home tab, at its top.
      await visit(opened.page, opened.cdp, { name: 'home tab', before: [{ sel: '[data-testid="tab-home"]', until: HOME_CONTENT }] })
      await opened.page.evaluate(() => (document.querySelector('[data-testid="home-scroll"]').scrollTop = 0))
      for (const s of screens) await visit(opened.page, opened.cdp, s)
      heaps.push(await heapMiB(opened.cdp))
      process.stderr.write(`loop ${heaps.length}: heap ${heaps.at(-1).toFixed(2)} MiB\n`)
    }
  } finally {
    await opened.context.close()
  }
  const [first, last] = [heaps[0], heaps.at(-1)]
  console.log(`\nsoak, ${minutes} min at 4x CPU: ${heaps.length} loops over every screen; heap after the first loop ${first.toFixed(2)} MiB, after the last ${last.toFixed(2)} MiB (${(((last - first) / first) * 100).toFixed(1)} %)`)
  console.log(`  every loop: ${heaps.map((h) => h.toFixed(2)).join(' ')}`)
  return heaps
}

console.log(`bench: building ${appRoot} against the demo backend at ${api}, lists of ${ROWS} rows`)
const appChunks = await buildApp(join(out, 'app'))
await buildPeer('floor')
await buildPeer('vant-list')
const demoFiles = new Set(
  appChunks.filter((c) => c.moduleIds.some((id) => /[\\/](mock|node_modules[\\/](msw|@mswjs))[\\/]/.test(id))).map((c) => c.fileName.split('/').pop()),
)

const stops = [
  await serve(join(out, 'app'), ports.app),
  await serve(join(out, 'floor'), ports.floor),
  await serve(join(out, 'vant-list'), ports.list),
  await startDemoApi({ appRoot: ownRoot, apiPort: ports.api, imagePort: ports.image, rows: ROWS }),
]
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true })
try {
  mkdirSync(out, { recursive: true })
  if (soakMinutes > 0) {
    writeFileSync(join(out, 'soak.json'), JSON.stringify(await soak(browser, soakMinutes)))
  } else {
    const results = profiles.map(() => ({ ours: [], floor: [], tabs: [], list: [] }))
    for (let i = 0; i < RUNS; i++) {
      for (const [p, profile] of profiles.entries()) {
        const r = results[p]
        r.ours.push(await runApp(browser, profile, demoFiles))
        r.floor.push(await runFloor(browser, profile))
        const tabs = {}
        for (const { tab, marks } of shellTabs) {
          tabs[tab] = await tapAtShell(browser, profile, appUrl(), { shell: appShell, init: signedIn }, { sel: `[data-testid="tab-${tab}"]` }, marks)
        }
        r.tabs.push(tabs)
        r.list.push(await runList(browser, profile))
      }
      process.stderr.write(`run ${i + 1} of ${RUNS} done\n`)
    }
    writeFileSync(join(out, 'results.json'), JSON.stringify({ profiles: profiles.map((p) => p.name), results }))
    profiles.forEach((profile, p) => report(profile, results[p]))
  }
} finally {
  await browser.close()
  for (const stop of stops) await stop()
}
