/*
 * Checks that a page's first request leaves while its code is still loading, and that the
 * controller made later takes that answer instead of asking again. `opened` holds the code back
 * and `arrive` releases it, so each test decides what happens in between. When there is no
 * matching request to take over, the controller has to send its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { container } from './container'
import { Controller } from './Controller'
import type { FirstRequest, FirstRequestLoader } from './firstRequest'
import { Navigator } from './Navigator'
import { noBinding } from './RouteScope'

const Blank = defineComponent({ render: () => null })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Echoes its arguments, so the answer shows which ones the request was sent with.
 */
const detail = vi.fn<FirstRequest<string>>(async (args) => `detail of ${JSON.stringify(args)}`)
const other = vi.fn<FirstRequest<string>>(async () => 'other')

class DetailLogic extends Controller {
  load(): Promise<string> {
    return this.firstAnswer(detail)
  }
}

/** A navigator with a page of DetailLogic opened over "/" with `args`, its first request found by `first`. */
async function opened(first: FirstRequestLoader | undefined, args: unknown = { id: 7 }) {
  const nav = new Navigator(createMemoryHistory())
  nav.start({ name: '/', load: async () => ({ page: Blank, binding: noBinding }) })
  let code: (() => void) | null = null
  void nav.open({
    name: '/detail',
    args,
    first,
    // the page's code arrives only when the test lets it
    load: () => new Promise((ok) => (code = () => ok({ page: Blank, binding: (scope) => scope.put(DetailLogic) }))),
  })
  // Gives the first request time to go out while the page's code is still pending.
  await settle()
  // Releasing the code only resolves the loader; the binding registers the controller in a later
  // microtask, hence the wait before `find`.
  return { nav, arrive: async () => (code?.(), await settle(), container.find(DetailLogic)) }
}

afterEach(() => {
  // The container is shared and most tests leave their page open; a leftover controller would win
  // over the next test's registration.
  container.delete(DetailLogic)
  vi.clearAllMocks()
})

describe("a page's first request", () => {
  it('leaves before the code arrives, once; the controller takes its answer, and asks again afterwards', async () => {
    const { arrive } = await opened(async () => detail as FirstRequest<unknown>)
    expect(detail).toHaveBeenCalledTimes(1)
    expect(detail).toHaveBeenCalledWith({ id: 7 })
    const logic = await arrive()
    await expect(logic.load()).resolves.toBe('detail of {"id":7}')
    expect(detail).toHaveBeenCalledTimes(1)
    // a reload is a request of its own
    await logic.load()
    // The early answer serves one call only, so the second `load` raises the count from 1 to 2.
    expect(detail).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the route names none', undefined],
    ['the route names another request', async () => other as FirstRequest<unknown>],
    ["the request's code does not arrive", () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('when %s, the controller sends its own request', async (_name, first) => {
    // In the second row `other` has been sent, but the controller asks for `detail`, so that
    // answer must not be used.
    const logic = await (await opened(first)).arrive()
    await expect(logic.load()).resolves.toBe('detail of {"id":7}')
    expect(detail).toHaveBeenCalledTimes(1)
  })

  it('a failed answer reaches the controller, and one nobody takes is no unhandled failure', async () => {
    detail.mockRejectedValueOnce(new Error('Network Error'))
    const taken = await (await opened(async () => detail as FirstRequest<unknown>)).arrive()
    await expect(taken.load()).rejects.toThrow('Network Error')
    container.delete(DetailLogic)

    detail.mockRejectedValueOnce(new Error('Network Error'))
    // `arrive` is not called, so no controller exists to take the rejected answer.
    const { nav } = await opened(async () => detail as FirstRequest<unknown>)
    nav.pop()
    // Leaves time for an unhandled rejection to surface, which Vitest would report as an error;
    // that is the check, as no `expect` follows.
    await settle()
  })
})
