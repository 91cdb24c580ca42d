import { expect, it, vi } from 'vitest'
import { prefetchCode, prefetchWhenIdle } from './prefetch'

it('fetches code handed in during start-up only once start-up has ended; code handed in later, at the next idle moment', async () => {
  const early = vi.fn(() => Promise.resolve())
  prefetchCode(early)
  // nothing is fetched for a while as long as start-up has not ended
  await new Promise((resolve) => setTimeout(resolve, 300))
  expect(early).not.toHaveBeenCalled()
  prefetchWhenIdle()
  await vi.waitFor(() => expect(early).toHaveBeenCalledOnce())
  // a failed fetch is left to the code's own use and stops nothing after it
  const failing = vi.fn(() => Promise.reject(new Error('offline')))
  const after = vi.fn(() => Promise.resolve())
  prefetchCode(failing)
  prefetchCode(after)
  await vi.waitFor(() => expect(after).toHaveBeenCalledOnce())
  expect([early, failing].map((f) => f.mock.calls.length)).toEqual([1, 1])
})
