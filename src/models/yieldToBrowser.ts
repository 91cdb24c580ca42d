type Scheduler = { yield?: () => Promise<void> }

/**
 * Lets the browser handle input and draw frames before the work goes on: where it offers
 * `scheduler.yield` (Chromium, and so the app's WebView), the rest continues in a task of
 * its own, ahead of tasks queued meanwhile; elsewhere it goes on at once.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : Promise.resolve()
}
