/*
 * Puts three list controllers through the same scenarios: a page that fails once and a refresh.
 * Besides the controller's own page count, the cases check the page numbers in the requests the
 * test bed recorded, so a number that was skipped or sent twice shows up in the order asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearTestRules, setTestRules, type TestRule } from '@mock/testMode'
import { expectErrorLogged } from '@/testing/errorLog'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { InformationLogic } from '@/views/notice/InformationLogic'
import { AbnomalParcelLogic } from '@/views/no_owner/list/AbnomalParcelLogic'
import { ZelSupportLogic } from './ZelSupportLogic'

// The three paged lists of messages, announcements and parcels without owner: a page
// that does not arrive gives its number back, so the list's retry asks for it again.
const bed = signedInBed()
afterEach(clearTestRules)

/**
 * Functions, not instances: every case builds its own controller, so no page count carries over
 * from the case before.
 */
const lists = [
  ['messages', () => new InformationLogic(), 'notification-records'],
  ['announcements', () => new ZelSupportLogic(), 'announcement'],
  ['parcels without owner', () => new AbnomalParcelLogic(), 'packages/no-owner'],
] as const

const failures: [string, Omit<TestRule, 'path'>][] = [
  ['refused', { body: { ret: 0, data: null, msg: '失败', meta: null } }],
  ['garbled', { text: '{"ret":' }],
  ['lost', { refused: true }],
]

/** The page numbers the list asked for, in order. */
const pagesAsked = async (path: string) =>
  (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === path).map((r) => Number(r.query.page ?? (r.body as { page: number }).page))

describe.each(lists)('%s', (_name, make, path) => {
  it.each(failures)('a %s page is asked for again', async (kind, failure) => {
    const logic = make()
    await logic.loadList()
    // Set after page 1 has arrived and good for one request only: the first try for page 2 fails,
    // the second gets the usual answer.
    setTestRules([{ path, times: 1, ...failure }])
    // A rejection is swallowed here because the case is about the page count, which must still be
    // 1 afterwards.
    await logic.loadMoreList().catch(() => null)
    expect(logic.pages.page).toBe(1)
    await logic.loadMoreList()
    expect(logic.pages.page).toBe(2)
    expect(await pagesAsked(path)).toEqual([1, 2, 2])
    // The garbled answer is expected in the error log, under the name of the controller's class.
    if (kind === 'garbled') expectErrorLogged(`${logic.constructor.name}.loadMoreList`, 'not a JSON object')
    logic.dispose()
  })

  it('a refresh starts again at page 1', async () => {
    const logic = make()
    await logic.loadList()
    await logic.loadMoreList()
    // The count stood at 2 by now; without a reset this call would ask for page 3.
    await logic.loadList()
    expect(await pagesAsked(path)).toEqual([1, 2, 1])
    logic.dispose()
  })
})
