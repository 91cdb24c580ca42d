import type { RequestHandler } from 'msw'

/** The path a handler matches ("" for a handler without one, such as a predicate or a regular expression). */
export function handlerPath(handler: RequestHandler): string {
  const path = (handler.info as { path?: unknown }).path
  return typeof path === 'string' ? path : ''
}

/** How many segments of a handler path are open: ":name" parameters and "*" wildcards. */
export function openSegments(path: string): number {
  const pathname = path.replace(/^[a-z]+:\/\/[^/]+/i, '')
  return pathname.split('/').filter((segment) => segment.startsWith(':') || segment.includes('*')).length
}

/**
 * The handlers with the most specific paths first: literal paths, then paths with one
 * open segment, and so on; handlers with as many keep their order. MSW answers with
 * the first match, so a literal path such as "order/confirm" is never shadowed by a
 * pattern such as "order/:id" listed before it.
 */
export function specificFirst<T extends RequestHandler>(list: readonly T[]): T[] {
  return list
    .map((handler, index) => ({ handler, index, open: openSegments(handlerPath(handler)) }))
    .sort((a, b) => a.open - b.open || a.index - b.index)
    .map((entry) => entry.handler)
}
