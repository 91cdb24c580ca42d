/*
 * Guards the rule that the first matching handler answers. `shadowed` turns each handler's path
 * into a sample address and tries it on the handlers listed before it; the tests run this over the
 * real resource handlers and over small lists whose result is known.
 */
import { http, matchRequestUrl, type RequestHandler } from 'msw'
import { describe, expect, it } from 'vitest'
import { handlerPath, specificFirst } from './handlerOrder'
import { resourceHandlers } from './handlers'

const methodOf = (h: RequestHandler): string => String((h.info as { method?: unknown }).method ?? '')

/** A concrete address for a handler path: every ":name" and "*" segment filled with a sample value. */
const sampleOf = (path: string): URL => new URL(path.replace(/\/:[A-Za-z_]\w*/g, '/x7').replace(/\*/g, 'x7'))

/** Each pair "earlier handler answers a request meant for a later one" in a handler list. */
function shadowed(list: readonly RequestHandler[]): string[] {
  const found: string[] = []
  list.forEach((later, j) => {
    const path = handlerPath(later)
    // A handler without a path gives no sample address to test.
    if (path === '') return
    for (const earlier of list.slice(0, j)) {
      const sameMethod = methodOf(earlier) === methodOf(later) || methodOf(earlier) === 'ALL'
      if (sameMethod && handlerPath(earlier) !== '' && matchRequestUrl(sampleOf(path), handlerPath(earlier)).matches) {
        found.push(`${methodOf(later)} ${path} is answered by ${handlerPath(earlier)}`)
        // One report per hidden handler is enough, naming the first pattern that takes its
        // address.
        break
      }
    }
  })
  return found
}

/**
 * The resolver is never run here; only the method and path of the handler are read.
 */
const get = (path: string) => http.get(`https://api.test/${path}`, () => undefined)

describe('the order of the demo handlers', () => {
  it('answers every handler path by its own handler, never by an earlier pattern', () => {
    expect(shadowed(resourceHandlers)).toEqual([])
  })

  it('finds a literal path listed after a pattern that takes it, and sorting puts it first', () => {
    const list = [get('order/:id'), get('order/confirm'), get('order/:id/cancel'), get('order')]
    // "order/x7/cancel" and "order" are not reported, since ":id" covers exactly one segment.
    expect(shadowed(list)).toEqual(['GET https://api.test/order/confirm is answered by https://api.test/order/:id'])
    // Two paths have no open segment and two have one; within each pair the listed order stays, so
    // "order/confirm" still precedes "order".
    expect(specificFirst(list).map(handlerPath)).toEqual(['order/confirm', 'order', 'order/:id', 'order/:id/cancel'].map((p) => `https://api.test/${p}`))
    expect(shadowed(specificFirst(list))).toEqual([])
  })

  it('tells methods apart: a POST pattern does not shadow a GET path', () => {
    // The POST pattern comes first and would match the address, so only the method comparison
    // keeps this list empty.
    expect(shadowed([http.post('https://api.test/order/:id', () => undefined), get('order/confirm')])).toEqual([])
  })
})
