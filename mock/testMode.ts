import { delay, http, HttpResponse } from 'msw'
import { api } from './envelope'

/** A rule of the test mode: requests whose path (after the API base) matches answer as told. */
export interface TestRule {
  /** The API path, such as "index"; a trailing "*" matches every path that starts with it. */
  path: string
  method?: string
  /** Answer with this HTTP status (and `body`, or an empty envelope). */
  status?: number
  /** Answer with this JSON body. */
  body?: unknown
  /** Answer with this text as the body, JSON or not (a garbled or empty answer). */
  text?: string
  /** Wait this long before answering (or before passing on to the real handler). */
  delayMs?: number
  /** Never answer, so the client times out. */
  timeout?: boolean
  /** Fail as a refused connection. */
  refused?: boolean
  /** How many requests the rule serves; unlimited when absent. */
  times?: number
}

const rules: TestRule[] = []

export function setTestRules(next: TestRule[]): void {
  rules.splice(0, rules.length, ...next.map((r) => ({ ...r })))
}

export const clearTestRules = (): void => setTestRules([])

const base = new URL(api('')).pathname

function match(request: Request): TestRule | undefined {
  const path = new URL(request.url).pathname.slice(base.length)
  return rules.find(
    (r) =>
      (r.times === undefined || r.times > 0) &&
      (!r.method || r.method.toUpperCase() === request.method) &&
      (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path),
  )
}

/** Served first: answers a request that a rule matches; every other request goes on to the real handlers. */
export const testModeHandlers = [
  http.post(api('demo/test-mode'), async ({ request }) => {
    setTestRules(((await request.json()) as { rules?: TestRule[] }).rules ?? [])
    return HttpResponse.json({ ret: 1, data: null, msg: null, meta: null })
  }),
  http.all(api('*'), async ({ request }) => {
    const rule = match(request)
    if (!rule) return undefined
    if (rule.times !== undefined) rule.times -= 1
    if (rule.timeout) await delay('infinite')
    if (rule.delayMs) await delay(rule.delayMs)
    if (rule.refused) return HttpResponse.error()
    if (rule.text !== undefined) return new HttpResponse(rule.text, { status: rule.status ?? 200, headers: { 'content-type': 'application/json' } })
    if (rule.status === undefined && rule.body === undefined) return undefined
    return HttpResponse.json(rule.body ?? { ret: 0, data: null, msg: null, meta: null }, { status: rule.status ?? 200 })
  }),
]
