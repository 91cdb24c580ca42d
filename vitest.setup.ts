import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/demoState'
import { loadHttpClient } from './src/common/ApiConfig'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The app loads the HTTP client's code with its first request; the tests have it from the start.
beforeAll(() => loadHttpClient())
afterEach(() => {
  server.resetHandlers()
  resetDb()
})
afterAll(async () => {
  // Vant measures a mounted component on timers of up to 300 ms; let such timers run while the
  // test environment (and its window) still stands.
  await new Promise((resolve) => setTimeout(resolve, 400))
  server.close()
})
