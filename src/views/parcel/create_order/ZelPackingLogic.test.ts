/*
 * Drives a `ZelPackingLogic` through the app's own services and navigation, and judges it by its
 * state, the page on top, the toasts and the bodies sent to `order`. `stored` supplies the
 * parcels, `open` puts the packing screen on top, and `choose` walks it through the address list
 * and the line results. Both picks suspend inside `GlobalPages.push`, so a test starts one without
 * awaiting it, answers the page that opened, and then awaits the pick. The address has to come
 * before the line: `onLine` refuses to run without an address, and `onAddress` clears the line.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { ParcelModel } from '@/models/ParcelModel'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { ShipLineModel } from '@/models/ShipLineModel'
import { AddressService } from '@/services/AddressService'
import { ParcelService } from '@/services/ParcelService'
import { ShipLineService } from '@/services/ShipLineService'
import { expectErrorLogged } from '@/testing/errorLog'
import { openedWith, pagesLoaded } from '@/testing/navigation'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { ZelPackingLogic } from './ZelPackingLogic'

const bed = signedInBed({ language: 'zh_CN' })

/** The demo user's stored parcels with these ids, in this order. */
async function stored(...ids: number[]): Promise<ParcelModel[]> {
  // The ids asked for must be on the first page of status 2: the `!` below is a claim to the
  // compiler, so an id that is not there comes back as undefined.
  const page = await ParcelService.getList({ status: 2, page: 1, keyword: '' })
  // Mapping over the ids, rather than filtering the page, keeps the caller's order; the line query
  // test relies on it when it expects `package_ids` of [4, 3].
  return ids.map((id) => page.dataList!.find((p) => p.id === id)!)
}

/** A packing screen of `parcels` on top, once its three configuration reads have answered; `closed` answers its result. */
let closed: Promise<unknown>
async function open(parcels: ParcelModel[]): Promise<ZelPackingLogic> {
  const opened = openedWith(() => new ZelPackingLogic({ modelList: parcels }), 'ZelPackingView')
  const logic = opened.controller
  // Replaced by each call of `open`, so it belongs to the screen opened last.
  closed = opened.closed
  logic.onInit()
  // `created` waits for all three reads and then assigns insurance, tariff and services in one go
  // without another await, so a tariff that is set means the other two are settled as well. With a
  // failing tariff this wait would time out, which is why the failure test builds its logic
  // itself.
  await vi.waitFor(() => expect(logic.tariff.value).not.toBeNull())
  return logic
}

const top = () => bed.nav.top?.name

/** Answers the screen on top with `result` once it has opened. */
async function answer(result: unknown): Promise<void> {
  await pagesLoaded()
  GlobalPages.pop(result)
  await pagesLoaded()
}

/** Line 1 as the line results offer it for these parcels. */
const lineOne = async (ids: number[]) => (await ShipLineService.getList({ country_id: 1, warehouse_id: '1', prop_ids: [], package_ids: ids })).list.find((l) => l.id === 1)!

const address = async (id: number) => (await AddressService.getReceiverList({})).find((a) => a.id === id)!

/** Chooses the address `id` and then the first line the line results offer for it. */
async function choose(logic: ZelPackingLogic, id: number): Promise<ShipLineModel> {
  const chosen = address(id)
  // Not awaited yet: `onAddress` finishes once the address list is popped, and that pop is the job
  // of `answer` on the next line. Awaiting here would hang.
  const picked = logic.onAddress()
  await answer(await chosen)
  await picked
  // The query behind `lineOne` has country 1 and warehouse '1' fixed and picks the line with id 1,
  // whichever address was chosen; the parcels are the part that varies.
  const line = await lineOne(logic.parcels.value.map((p) => p.id!))
  const onLine = logic.onLine()
  await pagesLoaded()
  // Makes sure the line is handed to the line results; had `onLine` stopped early, `answer` would
  // pop the packing screen instead.
  expect(top()).toBe('/lineQueryResult')
  await answer(line)
  await onLine
  return line
}

describe('opening', () => {
  // Parcels 3 and 4 declare 120.00 and 260.00, hence 38,000 hundredths. The 3% row alone would
  // cost 11.40; the 2% row gives 7.60, is raised to 10.00 and replaces it.
  it('counts the parcels and their declared total, and reads services, insurance and tariff', async () => {
    const logic = await open(await stored(3, 4))
    expect([logic.title.value, logic.parcels.value.length, logic.totalValue.value]).toEqual(['提交转运包裹', 2, 38_000])
    expect(logic.valueAddedServices.value.map((s) => s.id)).toEqual([11, 12])
    // 3% and then 2% (at least 10.00) of 380.00: the later row decides
    expect([logic.insuranceFee.value, logic.insuranceForced.value]).toEqual(['10.00', false])
    // no line yet: the card holds the value-added services only
    expect(logic.serviceRows.value.map((r) => r.key)).toEqual(['add-11', 'add-12'])
    logic.dispose()
  })

  it.each([
    ['no argument', null],
    ['a plain value', 7],
    ['a list that is no list', { modelList: 'x' }],
    ['entries that are no parcels', { modelList: [1, 'a', null, { id: 'x' }] }],
  ])('%s gives an empty packing', (name, args) => {
    const logic = new ZelPackingLogic(args)
    logic.onInit()
    expect([logic.parcels.value.length, logic.totalValue.value]).toEqual([0, 0])
    // Of the four entries, { id: 'x' } gets as far as `ParcelModel.fromJson`, which throws;
    // `parcelsOf` reports that and goes on. The others are dropped without a report.
    if (name === 'entries that are no parcels') expectErrorLogged('ZelPackingLogic.parcels', 'ParcelModel.id')
    logic.dispose()
  })

  // The second map has no `package_value` and adds 0, so the total is that of the first, 1,200.
  it('reads parcels handed over as maps', () => {
    const logic = new ZelPackingLogic({ modelList: [{ id: 3, package_value: 1_200, warehouse_id: 1 }, { id: 4 }] })
    logic.onInit()
    expect([logic.parcels.value.map((p) => p.id), logic.totalValue.value]).toEqual([[3, 4], 1_200])
    logic.dispose()
  })

  // The two configurations fail at different places. Insurance is refused by the backend, so its
  // read yields nothing; the tariff arrives, but its line ids cannot be read, so `readable`
  // reports it and turns it into null.
  it('shows no insurance or tariff when their configurations fail, and keeps the services', async () => {
    setTestRules([
      { path: 'order/has_insurance', body: { ret: 0, data: null, msg: 'off' } },
      { path: 'order/tariff-config', body: { ret: 1, data: { enabled: 1, explanation: '', enabled_line_ids: ['x'], data: [] } } },
    ])
    const logic = new ZelPackingLogic({ modelList: await stored(3, 4) })
    logic.onInit()
    // The services are assigned last in `created`, so once they are here the nulls below are final
    // and not just early.
    await vi.waitFor(() => expect(logic.valueAddedServices.value.length).toBe(2))
    expect([logic.insurance.value, logic.tariff.value]).toEqual([null, null])
    logic.dispose()
    expectErrorLogged('ZelPackingLogic.config', 'TariffModel.enabled_line_ids')
  })
})

describe('address and line', () => {
  it('"提交" and the line header ask for an address first, then "提交" for a line', async () => {
    const logic = await open(await stored(3, 4))
    await logic.onSubmit()
    await logic.onLine()
    // Neither call has pushed a page: both stopped at their toast.
    expect(top()).toBe('/ZelPackingView')
    const picked = logic.onAddress()
    await pagesLoaded()
    expect([top(), bed.nav.top?.args]).toEqual(['/address/list', { select: 1 }])
    await answer(await address(1))
    await picked
    await logic.onSubmit()
    // The first two toasts come from `onSubmit` and `onLine`, which each check the address; the
    // third comes from the second `onSubmit`, which now gets past the address and stops at the
    // line.
    expect(bed.toasts()).toEqual(['toast:请选择收货地址', 'toast:请选择收货地址', 'toast:请选择快递方式'])
    expect(await bed.bodies('order')).toEqual([])
    logic.dispose()
  })

  it('hands the parcels and the address to the line results', async () => {
    const logic = await open(await stored(4, 3))
    const picked = logic.onAddress()
    await answer(await address(2))
    await picked
    // Stays pending while the arguments of the opened page are inspected; the null answer at the
    // end lets it finish without a line.
    void logic.onLine()
    await pagesLoaded()
    expect(bed.nav.top?.args).toEqual({
      data: { warehouse_id: '1', country_id: 1, area_id: '', sub_area_id: '', props: [1], package_ids: [4, 3], station_id: 2, postcode: '' },
    })
    await answer(null)
    logic.dispose()
  })

  // Services 12 and 13 are compulsory. Unticking 12 is ignored, 16 gives [12, 13, 16], 14 gives
  // [12, 13, 16, 14], and unticking 16 leaves [12, 13, 14].
  it('a line comes with its forced services ticked, and they stay ticked; the others tick in order', async () => {
    const logic = await open(await stored(3, 4))
    const line = await choose(logic, 1)
    expect(logic.lineServiceIds.value).toEqual([12, 13])
    const forced = line.region!.services!.find((s) => s.id === 12)!
    // A function, because `serviceRows` is rebuilt after a change and a row kept from before would
    // show an old tick.
    const rows = () => Object.fromEntries(logic.serviceRows.value.map((r) => [r.key, r]))
    rows()['line-12']!.toggle(false)
    rows()['line-16']!.toggle(true)
    rows()['line-14']!.toggle(true)
    rows()['line-16']!.toggle(false)
    logic.onLineService(forced, false)
    expect(logic.lineServiceIds.value).toEqual([12, 13, 14])
    // insurance and tariff rows first: the line offers both
    expect(logic.serviceRows.value.map((r) => r.key).slice(0, 4)).toEqual(['insurance', 'tariff', 'add-11', 'add-12'])
    logic.dispose()
  })

  // Line services belong to the line's region and go with it, while value-added services and the
  // insurance tick do not depend on the line. A null answer fails the `instanceof` check in
  // `onLine` and `onAddress` before anything is assigned.
  it('another address removes the line and its services, keeps the value-added ticks; coming back without a choice changes nothing', async () => {
    const logic = await open(await stored(3, 4))
    await choose(logic, 1)
    logic.onAddService(12, true)
    logic.insuranceChosen.value = true
    const back = logic.onLine()
    await answer(null)
    await back
    expect(logic.line.value?.id).toBe(1)
    const picked = logic.onAddress()
    await answer(await address(2))
    await picked
    expect([logic.address.value?.id, logic.line.value, logic.lineServiceIds.value, logic.addServiceIds.value, logic.insuranceChosen.value]).toEqual([2, null, [], [12], true])
    const none = logic.onAddress()
    await answer(null)
    await none
    expect(logic.address.value?.id).toBe(2)
    logic.dispose()
  })
})

describe('the services card', () => {
  // Ticking appends and unticking filters: [11], [11, 12], [12], [12, 11].
  it('a value-added service unticked and ticked again moves to the end', async () => {
    const logic = await open(await stored(3, 4))
    logic.onAddService(11, true)
    logic.onAddService(12, true)
    logic.onAddService(11, false)
    logic.onAddService(11, true)
    expect(logic.addServiceIds.value).toEqual([12, 11])
    logic.dispose()
  })

  it('a compulsory insurance row stays ticked whatever the user taps, and is sent even where the line offers no insurance', async () => {
    // 120.00 + 260.00 + 99.00 is above 400.00: the compulsory row applies
    const logic = await open(await stored(3, 4, 8))
    expect([logic.insuranceFee.value, logic.insuranceForced.value]).toEqual(['30.00', true])
    await choose(logic, 1)
    const insurance = () => logic.serviceRows.value.find((r) => r.key === 'insurance')!
    // The tap does set `insuranceChosen` to false; the row stays ticked because `checked` also
    // takes `insuranceForced` into account.
    insurance().toggle(false)
    expect(insurance().checked).toBe(true)
    // the same line under an id the insurance configuration does not name
    logic.line.value = Object.assign(Object.create(ShipLineModel.prototype) as ShipLineModel, logic.line.value, { id: 99 })
    // Hiding the row does not drop the cover: `updataOrder` reads the compulsion from the total
    // and does not ask whether the row shows, so `is_insurance` is still true.
    expect(logic.serviceRows.value.some((r) => r.key === 'insurance')).toBe(false)
    await logic.onSubmit()
    expect((await bed.bodies('order'))[0]).toMatchObject({ is_insurance: true, express_line_id: 99 })
    logic.dispose()
  })
})

describe('the order', () => {
  it('sends the choices of a delivery address, reloads the counters and closes with "succeed"', async () => {
    const logic = await open(await stored(3, 4))
    await choose(logic, 1)
    logic.insuranceChosen.value = true
    logic.onAddService(11, true)
    logic.vipRemark.value = 'Fragile'
    // Marks where the order's own requests begin, so that an earlier `index` request cannot
    // satisfy the counter check below.
    const before = bed.requests.length
    // A double tap: the second call finds `submitting` already true and returns, so exactly one
    // body is sent.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(await bed.bodies('order')).toEqual([{
      address_type: 1, address_id: 1, packages: ['3', '4'], station_id: '', phone: '', receiver_name: '', express_line_id: 1, add_service: [11],
      is_insurance: true, is_tariff: false, region_id: 1, line_service_ids: [12, 13], vip_remark: 'Fragile',
    }])
    await expect(closed).resolves.toBe('succeed')
    expect(top()).toBe('/')
    // The counters reload without being awaited by `updataOrder`, so their request may come after
    // the screen has closed.
    await vi.waitFor(async () => expect((await Promise.all(bed.requests.slice(before).map(sent))).some((r) => r.path === 'index')).toBe(true))
    // the two parcels left the warehouse for one order awaiting packing
    await vi.waitFor(() => expect([bed.store.orderCount.value?.alreadyStorage, bed.store.orderCount.value?.waitPack]).toEqual([3, 2]))
    logic.dispose()
  })

  it('a station address sends its station, phone and receiver', async () => {
    const logic = await open(await stored(3))
    const picked = logic.onAddress()
    await answer(await address(2))
    await picked
    // Set after the address, since `onAddress` would clear it, and set directly, so no compulsory
    // line services are ticked here.
    logic.line.value = await lineOne([3])
    await logic.updataOrder()
    expect((await bed.bodies('order'))[0]).toMatchObject({ address_type: 2, address_id: 2, station_id: 2, phone: '7700900123', receiver_name: 'Demo User' })
    logic.dispose()
  })

  // The type is passed on unchanged, null included. Neither null nor 3 counts as a station, so
  // station, phone and receiver go out blank although the address has a name and a phone.
  it.each([
    ['no type', {}, null],
    ['a type of its own', { address_type: 3 }, 3],
  ])('an address with %s sends its type as it is, as a delivery', async (_name, type, sentType) => {
    const logic = await open(await stored(3))
    logic.address.value = ReceiverAddressModel.fromJson({ id: 1, country_id: 1, receiver_name: 'Demo User', phone: '5551234567', ...type })
    logic.line.value = await lineOne([3])
    vi.spyOn(GlobalPages, 'pop').mockImplementation(() => {})
    await logic.updataOrder()
    expect((await bed.bodies('order'))[0]).toMatchObject({ address_type: sentType, address_id: 1, station_id: '', phone: '', receiver_name: '' })
    logic.dispose()
  })

  it('a refused order keeps the screen and every choice', async () => {
    setTestRules([{ path: 'order', method: 'POST', body: { ret: 0, data: null, msg: '线路维护中' } }])
    const logic = await open(await stored(3, 4))
    await choose(logic, 1)
    logic.onAddService(12, true)
    // Spied on after `choose`, because `answer` itself pops pages through the same function.
    const pop = vi.spyOn(GlobalPages, 'pop')
    await logic.onSubmit()
    expect(pop).not.toHaveBeenCalled()
    // A result that is not ok returns before the counters reload and the screen closes; the guard
    // is released all the same, so the user can submit again.
    expect([logic.address.value?.id, logic.line.value?.id, logic.addServiceIds.value, logic.submitting.value]).toEqual([1, 1, [12], false])
    logic.dispose()
  })
})
