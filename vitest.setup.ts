import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './mock/node'
import { resetDb } from './mock/demoState'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
})
afterAll(() => server.close())
