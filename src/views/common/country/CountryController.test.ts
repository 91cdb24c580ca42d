/*
 * Tests the country picker's two modes, its search and its behaviour on failure, mostly through
 * requests answered by the mock backend. `opened` creates the controller and waits for its first
 * list, after which the tests compare group letters, the query that was sent and the recorded
 * overlays. Stores, client and recorders are renewed before each test, so request indexes and
 * overlay counts start from zero. Where the backend's data does not fit the case, the service
 * method itself is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlphabeticalCountryModel } from '@/models/AlphabeticalCountryModel'
import { CountryModel } from '@/models/CountryModel'
import { CommonService } from '@/services/CommonService'
import { expectErrorLogged } from '@/testing/errorLog'
import { freshClient, recordOverlays, recordRequests } from '@/testing/network'
import { sent } from '@/testing/sent'
import { freshStores } from '@/testing/stores'
import { CountryController } from './CountryController'

let overlays: string[]
let requests: Request[]
beforeEach(async () => {
  await freshStores()
  freshClient()
  overlays = recordOverlays()
  requests = recordRequests()
})
afterEach(() => vi.restoreAllMocks())

/** A picker made as its route makes it, after its first list has arrived. */
async function opened(args: unknown): Promise<CountryController> {
  const logic = new CountryController(args)
  logic.onInit()
  // A list with entries is the sign that the first load is over, so this helper suits cases whose
  // first answer holds at least one country.
  await vi.waitFor(() => expect(logic.countryList.value.length).toBeGreaterThan(0))
  return logic
}
const letters = (logic: CountryController) => logic.countryList.value.map((g) => g.letter)

describe('country list', () => {
  it('in dial-code mode puts the hot countries first, also keeping them in their letter groups', async () => {
    const logic = await opened({ all: 1 })
    // Germany is a hot country and appears twice, under "热门" and under G; the hot group repeats
    // entries and does not move them.
    expect(letters(logic)).toEqual(['热门', 'A', 'C', 'F', 'G', 'S', 'U'])
    const hot = logic.countryList.value[0]?.items ?? []
    expect(hot.map((c) => c.name)).toEqual(['Germany', 'Saudi Arabia', 'United Arab Emirates', 'United States'])
    expect(logic.countryList.value.find((g) => g.letter === 'G')?.items[0]?.name).toBe('Germany')
    expect((await sent(requests[0])).query).toEqual({ keyword: '', warehouse_id: '', all: '1' })
    expect(overlays.slice(0, 1)).toEqual(['show'])
  })

  // Dial-code mode needs `all` to be the number 1. Anything else here sends `all` as "0", and a
  // missing or null warehouse becomes an empty text rather than "null".
  it.each([
    ['no arguments', null],
    ['a null warehouse', { warehouseId: null }],
    ['"all" other than 1', { all: '1' }],
  ])('with %s it is country mode and sends warehouse_id ""', async (_name, args) => {
    const logic = await opened(args)
    expect(logic.isAll).toBe(false)
    expect(letters(logic)[0]).toBe('A')
    expect((await sent(requests[0])).query).toEqual({ keyword: '', warehouse_id: '', all: '0' })
  })

  it('in dial-code mode without hot countries has no hot group', async () => {
    // The single country has `hot: 0`, so there is nothing to put in a hot group, and no empty
    // "热门" heading may appear.
    vi.spyOn(CommonService, 'getCountryListByAlphabetical').mockResolvedValue([
      new AlphabeticalCountryModel('B', [CountryModel.fromJson({ id: 1, name: 'Brazil', timezone: '55', hot: 0 })]),
    ])
    const logic = await opened({ all: 1 })
    expect(letters(logic)).toEqual(['B'])
  })

  it('a search shows "搜索中", closes the search box, and one that finds nothing leaves the list empty', async () => {
    const logic = await opened({ all: 1 })
    logic.onSearch()
    await logic.loadList('Germ')
    // The hot group is built from the search result: Germany is the match, so it fills both "热门"
    // and G while the other letters disappear.
    expect(letters(logic)).toEqual(['热门', 'G'])
    expect(logic.isSearch.value).toBe(false)
    logic.onSearch()
    await logic.loadList('zzz')
    expect([logic.countryList.value, logic.isSearch.value]).toEqual([[], false])
    // Three loads, three overlays: the first list and the two searches. The last search is
    // therefore the request at index 2.
    expect(overlays.filter((o) => o === 'show')).toHaveLength(3)
    expect((await sent(requests[2])).query.keyword).toBe('zzz')
  })

  it('a failed request leaves the list empty', async () => {
    vi.spyOn(CommonService, 'getCountryListByAlphabetical').mockRejectedValue(new Error('offline'))
    // `opened` would wait in vain for a list with entries, so the load is called directly and
    // awaited. That it resolves shows the failure is handled inside.
    const logic = new CountryController({ all: 1 })
    await logic.loadList('')
    expect(logic.countryList.value).toEqual([])
    expectErrorLogged('CountryController', 'offline')
  })
})
