import { describe, expect, it } from 'vitest'
import { setTestRules } from '@mock/testMode'
import type { SettledAnswer } from '@/services/conventions'
import { sent, type Sent } from './sent'

/** One service method in a table of cases: its request, and what it gives on success, rejection and a thrown failure. */
export interface ServiceCase {
  call: () => Promise<unknown>
  request: Partial<Sent>
  /** The success overlay shown (null: none), for requests that are not a GET. */
  shows?: string | null
  success: (result: unknown) => void
  /** The result of an answer that the backend rejects with the message "不行". */
  rejected: unknown
  /** What a thrown failure (status 500) gives: passed on ('throws') or swallowed into this value. */
  thrown: unknown
}

/**
 * The three standard tests of a service table: the request sent and the answer read, the
 * default on a rejected answer, and a transport failure passed on or swallowed.
 */
export function serviceTable(title: string, cases: Record<string, ServiceCase>, seen: () => { requests: Request[]; overlays: string[] }): void {
  const table = Object.entries(cases)
  describe(title, () => {
    it.each(table)('%s sends its request and reads the answer', async (_name, c) => {
      const result = await c.call()
      const { requests, overlays } = seen()
      expect(requests).toHaveLength(1)
      expect(await sent(requests[0] as Request)).toMatchObject(c.request)
      c.success(result)
      if (c.shows !== undefined) expect(overlays.filter((o) => o.startsWith('success:'))).toEqual(c.shows === null ? [] : [`success:${c.shows}`])
    })

    it.each(table)('%s gives its default on a rejected answer', async (_name, c) => {
      setTestRules([{ path: c.request.path as string, body: { ret: 0, msg: '不行' } }])
      expect(await c.call()).toEqual(c.rejected)
    })

    it.each(table)('%s passes on or swallows a transport failure', async (_name, c) => {
      setTestRules([{ path: c.request.path as string, status: 500 }])
      if (c.thrown === 'throws') await expect(c.call()).rejects.toThrow()
      else expect(await c.call()).toEqual(c.thrown)
    })
  })
}

/** A settled answer as the tests read it: "success" or "fail", with the backend's message or the failure's text. */
export async function outcome(answer: Promise<SettledAnswer>): Promise<[string, string]> {
  const { ok, msg } = await answer
  return [ok ? 'success' : 'fail', msg]
}
