/*
 * Checks the paged list of parcels with status 1 against the mocked endpoint: a first load, then a
 * next page that fails with status 500.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { WaitStorageParcelListController } from './WaitStorageParcelListController'

const bed = signedInBed()
// Rules are shared between tests, so one left unused would otherwise answer a later request.
afterEach(clearTestRules)
const listQueries = async () => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'package').map((r) => r.query)

describe('awaiting-storage list', () => {
  it('asks for the parcels on their way without a search text, and keeps its page after a failure', async () => {
    const logic = new WaitStorageParcelListController()
    await logic.list.reload()
    expect(logic.list.rows.map((p) => p.id)).toEqual([9, 2, 1])
    setTestRules([{ path: 'package', times: 1, status: 500 }])
    expect(await logic.list.next()).toBe(false)
    // The page number advances only on success, so it stays at 1.
    expect([logic.list.state, logic.list.page]).toEqual(['failed', 1])
    expect(await listQueries()).toEqual([
      { status: '1', page: '1' },
      { status: '1', page: '2' },
    ])
  })
})
