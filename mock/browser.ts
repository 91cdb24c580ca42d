import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { db } from './state'

/** Where the demo keeps the tokens it issued, so that a sign-in outlives a page reload. */
const TOKENS_KEY = 'demo-backend-tokens'

function restoreTokens(): void {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(TOKENS_KEY) ?? '[]')
    if (!Array.isArray(saved)) return
    for (const entry of saved) if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number') db.tokens.set(entry[0], entry[1])
  } catch (error) {
    // Nothing usable saved: start without sign-ins.
    console.warn('The demo backend starts without its saved sign-ins:', error)
  }
}

const saveTokens = (): void => localStorage.setItem(TOKENS_KEY, JSON.stringify([...db.tokens]))

/** The demo backend in the browser, answering from a service worker. */
export async function startDemoBackend(): Promise<void> {
  restoreTokens()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', saveTokens)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
