// What the benchmark puts into each page before the page's own code, and the touch input
// it drives through the DevTools protocol.

/**
 * The in-page probe: the shell's paint (taken in the animation frame that paints it),
 * long tasks and long animation frames, the touch and scroll events, a frame recorder
 * and a watcher that settles in the first frame in which an element shows on screen. The
 * bench waits on promises the probe settles instead of polling from outside: Playwright's
 * polling script would run on the page's main thread.
 */
export const probe = (shell, startContent = null) => `
  let shown
  const b = (window.__bench = { tasks: [], loafs: [], shell: null, touchStart: null, touchmoves: 0, scrolls: 0, shown: new Promise((ok) => (shown = ok)) })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.loafs.push([e.startTime, e.duration, e.blockingDuration]) }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {}
  addEventListener('touchstart', (e) => (b.touchStart = e.timeStamp), { capture: true, passive: true })
  addEventListener('touchmove', () => b.touchmoves++, { capture: true, passive: true })
  addEventListener('scroll', () => b.scrolls++, { capture: true, passive: true })
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden'
  }
  /** The first element of the selectors that shows on screen, or null. */
  b.inView = inView
  b.visible = (selector) => [...document.querySelectorAll(selector)].find(inView) ?? null
  /** A pushed page of \`route\` on top whose slide has ended. */
  const slid = (route) => {
    const el = document.querySelector('.stack__page:not(.stack__page--covered)[data-route$="' + route + '"]')
    return el !== null && !el.classList.contains('stack-slide-enter-active')
  }
  const holds = (mark) => (mark.startsWith('slid:') ? slid(mark.slice(5)) : b.visible(mark))
  /** Settles with the frame time at which each of \`marks\` (name to selector, or "slid:<route>") first holds, or at the timeout. */
  b.watch = (marks, timeout = 15000) => {
    const seen = {}
    const started = performance.now()
    b.watched = new Promise((ok) => {
      const frame = () => {
        const now = performance.now()
        for (const [name, mark] of Object.entries(marks)) if (!(name in seen) && holds(mark)) seen[name] = now
        if (Object.keys(seen).length === Object.keys(marks).length || now - started > timeout) ok({ seen, touch: b.touchStart })
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  }
  const shellCheck = () => {
    if (document.querySelector(${JSON.stringify(shell)}) && !document.getElementById('splash')) {
      shown((b.shell = performance.now()))
      if (${JSON.stringify(startContent)}) b.watch({ content: ${JSON.stringify(startContent)} }, 30000)
    } else requestAnimationFrame(shellCheck)
  }
  requestAnimationFrame(shellCheck)
  /** Records animation frames until \`stopFrames\`. */
  b.startFrames = () => {
    b.frames = []
    b.eventsAt = { touchmoves: b.touchmoves, scrolls: b.scrolls, loafs: b.loafs.length }
    const tick = (t) => { b.frames.push(t); b.frameId = requestAnimationFrame(tick) }
    b.frameId = requestAnimationFrame(tick)
  }
  b.stopFrames = () => {
    cancelAnimationFrame(b.frameId)
    const from = b.frames[0] ?? 0
    return {
      frames: b.frames,
      touchmoves: b.touchmoves - b.eventsAt.touchmoves,
      scrolls: b.scrolls - b.eventsAt.scrolls,
      loafs: b.loafs.slice(b.eventsAt.loafs).filter(([start]) => start >= from),
    }
  }
`

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** A tap of one finger at (x, y), as the touch screen sends it. */
export async function tap(cdp, x, y) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await sleep(40)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A fling upwards: the finger goes down at (x, y), moves `distance` px up in 16 ms steps and lifts. */
export async function fling(cdp, x, y, distance = 500, steps = 10) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= steps; i++) {
    await sleep(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Frame figures of a recording: fps, dropped frames (% of the frames the span should have had), frames over 50 ms. */
export function frameFigures({ frames, loafs }) {
  const interval = 1000 / 60
  const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0)
  const gaps = frames.slice(1).map((t, i) => t - frames[i])
  const dropped = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / interval) - 1), 0)
  return {
    fps: span > 0 ? ((frames.length - 1) * 1000) / span : NaN,
    dropped: (100 * dropped) / Math.max(1, Math.round(span / interval)),
    over50: gaps.filter((g) => g > 50).length,
    loafs: loafs.length,
    longestLoaf: Math.max(0, ...loafs.map(([, d]) => d)),
  }
}
