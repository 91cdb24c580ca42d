import { afterEach, describe, expect, it } from 'vitest'
import { clearTestRules, setTestRules, type TestRule } from '@mock/testMode'
import type { ListPaging } from '@/models/ListPaging'
import { expectErrorLogged } from './errorLog'
import type { ScreenBed } from './screenBed'
import { sent } from './sent'

const failures: [string, Omit<TestRule, 'path'>][] = [
  ['refused', { body: { ret: 0, data: null, msg: '失败', meta: null } }],
  ['garbled', { text: '{"ret":' }],
  ['lost', { refused: true }],
]

/**
 * The page numbers of a screen's paged list against the demo backend's `path`: a page
 * that does not arrive gives its number back, so the list's retry asks for it again,
 * and a refresh starts again at page 1.
 */
export function describePageNumbers(bed: ScreenBed, make: () => { list: ListPaging<unknown>; dispose(): void }, path: string): void {
  /** The page numbers the list asked for, in order. */
  const pagesAsked = async () =>
    (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === path).map((r) => Number(r.query.page ?? (r.body as { page: number }).page))

  describe('page numbers', () => {
    afterEach(clearTestRules)

    it.each(failures)('a %s page is asked for again', async (kind, failure) => {
      const logic = make()
      await logic.list.reload()
      setTestRules([{ path, times: 1, ...failure }])
      await logic.list.next()
      expect(logic.list.page).toBe(1)
      await logic.list.next()
      expect(logic.list.page).toBe(2)
      expect(await pagesAsked()).toEqual([1, 2, 2])
      if (kind === 'garbled') expectErrorLogged(`${logic.constructor.name}.loadMoreList`, 'not a JSON object')
      logic.dispose()
    })

    it('a refresh starts again at page 1', async () => {
      const logic = make()
      await logic.list.reload()
      await logic.list.next()
      await logic.list.reload()
      expect(await pagesAsked()).toEqual([1, 2, 1])
      logic.dispose()
    })
  })
}
