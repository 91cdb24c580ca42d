/*
 * Exercises the address form from field values to request body, and from a tap to the overlays,
 * the refresh event and the closing of the page. Tests of the body build the logic directly and
 * read `body()`, while tests of loading, saving and deleting open the route through `open`, so
 * that the navigation stack and the backend mock take part. `fill` gives the fields a usable
 * delivery address. The order matters in edit mode: the record must have arrived before a save or
 * deletion does anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedCountries } from '@mock/seed/countries'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ReceiverAddressRefreshEvent } from '@/events/ReceiverAddressRefreshEvent'
import { CountryModel } from '@/models/CountryModel'
import { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { ZelAddressInfoLogic } from './ZelAddressInfoLogic'

const bed = signedInBed()
const { bodies, toasts } = bed

const country = (id: number) => CountryModel.fromJson(seedCountries().find((c) => c.id === id))
/**
 * The country is parsed anew on each call, so two picks of the same country are different objects
 * with equal ids. The form compares ids, and the dial-code test relies on that.
 */
const uk = () => country(1)
/** England > London > Camden, cut to `depth` levels. */
const ukPath = (depth: number) => {
  const england = uk().areas![0]!
  const london = england.areas![0]!
  return [england, london, london.areas![0]!].slice(0, depth)
}

/** The form opened over the shell with `args`, with its record loaded in edit mode. */
async function open(args?: unknown): Promise<ZelAddressInfoLogic> {
  // The promise of `push` settles when the page closes, so awaiting it here would hang;
  // `pagesLoaded` is what tells that the form is there.
  void GlobalPages.push('/address/addEdit', args)
  await pagesLoaded()
  return container.find(ZelAddressInfoLogic)
}

function fill(logic: ZelAddressInfoLogic) {
  logic.receiverName.value = 'Lee Jones'
  logic.timezone.value = '44'
  logic.phone.value = '7700900555'
  logic.country.value = uk()
  logic.street.value = 'Parkway'
}

// The area path decides what the body carries. With ids 11 and 111 chosen, the third level goes
// out as ''; with an empty path the typed city is sent and the area keys are left out altogether.
describe('address body', () => {
  it.each([
    ['no area chosen: the city, no area keys', 0, { city: 'Camden Town' }, ['area_id', 'sub_area_id', 'low_area_id']],
    ['one level', 1, { area_id: 11, sub_area_id: '', low_area_id: '' }, []],
    ['two levels', 2, { area_id: 11, sub_area_id: 111, low_area_id: '' }, []],
    ['three levels', 3, { area_id: 11, sub_area_id: 111, low_area_id: 1111 }, []],
  ])('%s', (_name, depth, expected, absent) => {
    const logic = new ZelAddressInfoLogic()
    fill(logic)
    logic.city.value = 'Camden Town'
    logic.onAreas(ukPath(depth))
    const body = logic.body()
    expect(body).toMatchObject({ receiver_name: 'Lee Jones', timezone: '44', country_id: 1, address_type: 1, is_default: 0, street: 'Parkway', ...expected })
    // `toMatchObject` lets extra keys pass, so the absence of the area keys needs a check of its
    // own.
    for (const key of absent) expect(body).not.toHaveProperty(key)
    logic.dispose()
  })

  it.each([
    ['a default address', true, 1],
    ['another', false, 0],
  ])('%s (%s) sends is_default %i, a number', (_name, isDefault, sent) => {
    const logic = new ZelAddressInfoLogic()
    logic.isDefault.value = isDefault
    expect(logic.body().is_default).toBe(sent)
    logic.dispose()
  })

  it('a station address sends the station, no door address, and country_id null without a country', () => {
    const logic = new ZelAddressInfoLogic({ addressType: 2 })
    logic.station.value = SelfPickupStationModel.fromJson({ id: 2, name: 'Glasgow Pickup Point' })
    // The whole body is compared, so a street, city or area value slipping into a station address
    // would fail here.
    expect(logic.body()).toEqual({ receiver_name: '', timezone: '', phone: '', country_id: null, address_type: 2, is_default: 0, station_id: 2 })
    logic.dispose()
  })

  it('"请选择自提点" sends nothing', async () => {
    const logic = new ZelAddressInfoLogic({ addressType: 2 })
    // The station is checked before the busy overlay and the request, so a toast is the entire
    // effect.
    await logic.onSubmit()
    expect(toasts()).toEqual(['toast:请选择自提点'])
    expect(bed.requests).toHaveLength(0)
    logic.dispose()
  })
})

describe('countries and areas', () => {
  it('another country empties the areas and switches the city row; a dial code of another country empties them too', async () => {
    const logic = await open()
    // The spy comes after `open`, which needs the real navigation. From here each queued value
    // stands for the country the user picks on the next page, and the recorded calls begin with
    // the form's own.
    const pick = vi.spyOn(GlobalPages, 'push')
    pick.mockResolvedValueOnce(uk())
    await logic.onCountry()
    expect(logic.hasAreaTree.value).toBe(true)
    logic.onAreas(ukPath(3))
    // The dial code is picked from the country already chosen (id 1), so the three areas survive.
    pick.mockResolvedValueOnce(uk())
    await logic.onTimezone()
    expect([logic.timezone.value, logic.areas.value.length]).toEqual(['44', 3])
    // France has id 4, not 1: the dial code changes, the country follows it and the areas go. It
    // has no area tree either, which is why the area picker then stays shut.
    pick.mockResolvedValueOnce(country(4))
    await logic.onTimezone()
    expect([logic.timezone.value, logic.country.value?.name, logic.areas.value, logic.hasAreaTree.value]).toEqual(['33', 'France', [], false])
    logic.onAreaPicker()
    expect(logic.pickingArea.value).toBe(false)
    pick.mockResolvedValueOnce(uk())
    await logic.onCountry()
    logic.onAreas(ukPath(2))
    // This country has a tree of its own, so `hasAreaTree` stays true while the old path is
    // emptied; keeping it would send area ids that belong to another country.
    pick.mockResolvedValueOnce(country(6))
    await logic.onCountry()
    expect([logic.areas.value, logic.hasAreaTree.value]).toEqual([[], true])
    expect(pick.mock.calls.map((c) => c.slice(0, 2))).toEqual([['/country'], ['/country', { all: 1 }], ['/country', { all: 1 }], ['/country'], ['/country']])
  })
})

describe('add, edit and delete', () => {
  it('adds, tells the list and closes; the list then holds the address', async () => {
    const refreshed = vi.fn()
    appBus().on(ReceiverAddressRefreshEvent, refreshed)
    const logic = await open({ isEdit: '0', addressType: 1 })
    fill(logic)
    logic.onAreas(ukPath(3))
    logic.isDefault.value = true
    // Two taps in the same turn: the second must find the first still running, so one body reaches
    // the backend and the event fires once.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(await bodies('address')).toHaveLength(1)
    expect(bed.overlays).toContain('success:添加成功')
    expect(refreshed).toHaveBeenCalledOnce()
    expect(bed.nav.top?.name).toBe('/')
  })

  it('edit mode loads the record; a station box shows the address\'s own area and line', async () => {
    const logic = await open({ id: 2, isEdit: '1', addressType: 2 })
    // Until the record's id is there, `onSubmit` returns without a word, so saving before this
    // wait would send nothing.
    await vi.waitFor(() => expect(logic.address.value.id).toBe(2))
    expect([logic.receiverName.value, logic.country.value?.name, logic.station.value?.name]).toEqual(['Demo User', 'United Kingdom', 'Glasgow Pickup Point'])
    // the record has no area of its own: the station's Scotland is not shown
    expect([logic.station.value?.area, logic.station.value?.subArea, logic.station.value?.address]).toEqual([null, null, '5 Argyle St, Glasgow'])
    await logic.onSubmit()
    // Loading and saving use the same path; the load has no body, so the first one that is not
    // null is the save's.
    expect((await bodies('address/2')).find((b) => b !== null)).toMatchObject({ address_type: 2, station_id: 2, country_id: 1 })
  })

  // None of these gives a whole-number id, so `editId` is null and `address` stays blank. Save and
  // delete then stop at `hasRecord`, rather than falling back to adding a new address.
  it.each([
    ['no id', { isEdit: '1' }],
    ['an id as text', { isEdit: '1', id: '1' }],
    ['a fractional id', { isEdit: '1', id: 1.5 }],
  ])('edit mode with %s loads nothing, and save and delete send nothing', async (_name, args) => {
    // The question would be answered with yes, so the missing requests cannot be put down to a
    // declined dialog.
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(true)
    const logic = await open(args)
    fill(logic)
    await logic.onSubmit()
    await logic.onDelete()
    expect(bed.requests).toHaveLength(0)
    expect(logic.isEdit).toBe(true)
  })

  it('deletes after the question only; a refused deletion shows "删除失败" and stays', async () => {
    // The first question is dismissed (null) and later ones are confirmed. Three calls of
    // `onDelete` thus cover no request, a refused one and a successful one.
    const ask = vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValueOnce(null).mockResolvedValue(true)
    const logic = await open({ id: 1, isEdit: '1', addressType: 1 })
    await vi.waitFor(() => expect(logic.address.value.id).toBe(1))
    await logic.onDelete()
    expect(ask).toHaveBeenCalledWith('确认要删除地址吗')
    // With `times: 1` the refusal is used up by the second attempt, and the third reaches the mock
    // backend's normal answer.
    setTestRules([{ path: 'address/1', method: 'DELETE', body: { ret: 0, data: null, msg: null, meta: null }, times: 1 }])
    await logic.onDelete()
    expect(bed.overlays).toContain('error:删除失败')
    expect(bed.nav.top?.name).toBe('/address/addEdit')
    await logic.onDelete()
    expect(bed.overlays).toContain('success:删除成功')
    expect(bed.nav.top?.name).toBe('/')
  })

  // Whether a failure comes back as `ok: false` or is thrown, `done` is not reached, so there is
  // neither an event nor a closed page.
  it.each([
    ['a refusal shows the backend\'s message', { path: 'address', method: 'POST', body: { ret: 0, data: null, msg: '不行', meta: null } }, 'error:不行'],
    ['a lost connection shows "Network Error"', { path: 'address', method: 'POST', refused: true }, 'error:Network Error'],
    ['a server failure shows "Server Error"', { path: 'address', method: 'POST', status: 500 }, 'error:Server Error'],
  ])('%s; the form keeps its values and fires nothing', async (_name, rule, overlay) => {
    const refreshed = vi.fn()
    appBus().on(ReceiverAddressRefreshEvent, refreshed)
    setTestRules([rule])
    const logic = await open()
    fill(logic)
    await logic.onSubmit()
    expect(bed.overlays).toContain(overlay)
    // `busy` must be false again, or the user could not retry with the values that were kept.
    expect([bed.nav.top?.name, logic.receiverName.value, logic.busy.value]).toEqual(['/address/addEdit', 'Lee Jones', false])
    expect(refreshed).not.toHaveBeenCalled()
  })
})
