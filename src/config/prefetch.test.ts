import { expect, it, vi } from 'vitest'
import { prefetchCode, prefetchLinks, prefetchWhenIdle } from './prefetch'
import { routeTable } from './routes'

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

it("stops fetching a page's links once another page's are asked for, and takes them up again when that page is back on top", async () => {
  const [country, station, stations] = ['/country', '/station', '/stationSelect'].map((name) =>
    vi.spyOn(routeTable.find((r) => r.name === name) ?? routeTable[0]!, 'load').mockResolvedValue({} as never),
  )
  const table = { '/under': ['/country', '/station'], '/over': ['/stationSelect'] }
  const under = prefetchLinks('/under', table)
  await prefetchLinks('/over', table)
  await under
  expect([country, station, stations].map((load) => load?.mock.calls.length)).toEqual([0, 0, 1])
  await prefetchLinks('/under', table)
  expect([country, station, stations].map((load) => load?.mock.calls.length)).toEqual([1, 1, 1])
})

it("fetches a linked page's first request with its code", async () => {
  const notice = routeTable.find((r) => r.name === '/notice') ?? routeTable[0]!
  const load = vi.spyOn(notice, 'load').mockResolvedValue({} as never)
  const first = vi.spyOn(notice, 'first').mockResolvedValue((async () => null) as never)
  await prefetchLinks('/notices-opener', { '/notices-opener': ['/notice'] })
  expect([load.mock.calls.length, first.mock.calls.length]).toEqual([1, 1])
})
