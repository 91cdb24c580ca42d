import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/demoState'
import { loadHttpClient } from './src/common/ApiConfig'
import { loadToastCode } from './src/common/Loading'
import { captureErrorLog, showUnexpectedErrors } from './src/testing/errorLog'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The app loads the HTTP client's code with its first request; the tests have it from the start.
beforeAll(() => loadHttpClient())
// Start-up loads the toast code once the first screen is painted; the tests have it from the start.
beforeAll(() => loadToastCode())
// A test checks the failures it expects to be reported; any other is printed.
beforeEach(captureErrorLog)
afterEach(() => {
  showUnexpectedErrors()
  server.resetHandlers()
  resetDb()
})
afterAll(async () => {
  showUnexpectedErrors()
  // Vant measures a mounted component on timers of up to 300 ms; let such timers run while the
  // test environment (and its window) still stands.
  await new Promise((resolve) => setTimeout(resolve, 400))
  server.close()
})
