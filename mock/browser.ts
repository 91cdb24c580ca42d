import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** The demo backend in the browser, answering from a service worker. */
export async function startDemoBackend(): Promise<void> {
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
