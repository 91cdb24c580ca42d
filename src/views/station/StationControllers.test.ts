/*
 * Tests the two station screens against the mock backend: the paged list and the choice that hands
 * a station back to its caller. The list controller is created by hand, whereas the choice is
 * opened through its route, so that its arguments and its closing result take the real way. The
 * requests recorded by `bed` show what was asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { StationController } from './list/StationController'
import { StationSelectController } from './select/StationSelectController'

const bed = signedInBed()
/**
 * Query values come back as text, hence '1' and '999' in the expectations.
 */
const queries = async () => (await Promise.all(bed.requests.map(sent))).map((r) => r.query)

describe('station list', () => {
  it('starts again at page 1 on every first load; a failed page is told and asked for again', async () => {
    const logic = new StationController()
    await logic.list.reload()
    expect(logic.list.rows.map((s) => s.name)).toEqual(['Camden Pickup Point', 'Glasgow Pickup Point', 'Sydney Pickup Point'])
    // The rule refuses one request and is then used up, so the retry gets through.
    setTestRules([{ path: 'self-pickup-stations', refused: true, times: 1 }])
    expect(await logic.list.next()).toBe(false)
    expect(bed.overlays).toContain('error:Network Error')
    await logic.list.retry()
    await logic.list.reload()
    // First load 1, refused page 2, the same page 2 on retry, then 1 again on reload.
    expect((await queries()).map((q) => q.page)).toEqual(['1', '2', '2', '1'])
    logic.dispose()
  })
})

describe('station choice', () => {
  // In the last row the country is an object, neither number nor text, so it is sent as "" and all
  // three stations come back.
  it.each([
    ['no arguments', undefined, { size: '999', warehouse_id: '', country_id: '' }, 3],
    ['a country', { country_id: 2 }, { size: '999', warehouse_id: '', country_id: '2' }, 1],
    ['a warehouse and a country', { warehouse: 2, country_id: 1 }, { size: '999', warehouse_id: '2', country_id: '1' }, 1],
    ['a wrong argument', { country_id: { id: 1 } }, { size: '999', warehouse_id: '', country_id: '' }, 3],
  ])('with %s asks for every station in one request', async (_name, args, query, count) => {
    // Not awaited, because the result of the push arrives when the screen closes.
    void GlobalPages.push('/stationSelect', args)
    await pagesLoaded()
    const logic = container.find(StationSelectController)
    // `onInit` starts the request without anyone waiting for it, so the test has to poll for the
    // stations.
    await vi.waitFor(() => expect(logic.stations.value).toHaveLength(count))
    expect(await queries()).toEqual([query])
  })

  it('a tapped card closes the choice with its station; a garbled answer shows "Server Error" and no cards', async () => {
    const answer = GlobalPages.push('/stationSelect', { country_id: 1 })
    await pagesLoaded()
    const logic = container.find(StationSelectController)
    await vi.waitFor(() => expect(logic.stations.value).toHaveLength(2))
    logic.onStation(logic.stations.value[1]!)
    expect(await answer).toMatchObject({ id: 2, name: 'Glasgow Pickup Point' })

    // The id is not a number, so reading the record fails and `stations` keeps its initial empty
    // list.
    setTestRules([{ path: 'self-pickup-stations', body: { ret: 1, data: [{ id: 'x' }], msg: null, meta: null } }])
    void GlobalPages.push('/stationSelect')
    await pagesLoaded()
    await vi.waitFor(() => expect(bed.overlays).toContain('error:Server Error'))
    expect(container.find(StationSelectController).stations.value).toEqual([])
    expectErrorLogged('StationSelectController.getStationList', 'SelfPickupStationModel.id')
  })
})
