import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './mock/node'
import { resetDb } from './mock/demoState'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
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
