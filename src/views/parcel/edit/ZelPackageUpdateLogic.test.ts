/*
 * Exercises the parcel edit controller from loading through input to the save, against the mock
 * backend. `opened` sets the display rate, starts the controller and waits for its independent
 * loads; a case then changes the form's refs and checks either the value computed from them or the
 * PUT that leaves. Changes to the mock's parcels must come before `opened`, while rules for a
 * failing save come after it. Several expectations depend on the conversion between the display
 * currency and base hundredths, which divides by the rate.
 */
import { describe, expect, it, vi } from 'vitest'
import { parcelDb } from '@mock/handlers/parcels'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { CountryModel } from '@/models/CountryModel'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { openedWith } from '@/testing/navigation'
import { ZelPackageUpdateLogic } from './ZelPackageUpdateLogic'

const bed = signedInBed()
/**
 * Keeps only the saves, since opening the screen already records several GET requests.
 */
const puts = async () => (await Promise.all(bed.requests.map(sent))).filter((r) => r.method === 'PUT')

/** The edit screen of parcel `id` at display rate `rate`, with its parcel and lists loaded. */
async function opened(id: number, rate = 1): Promise<ZelPackageUpdateLogic> {
  // The rate must be set before the load, because `getDetail` converts the value into text once,
  // when the parcel arrives.
  bed.store.currencyModel.value = new CurrencyRateModel('USD', '$', rate)
  const logic = openedWith(() => new ZelPackageUpdateLogic({ id }), 'ZelPackageUpdatePage').controller
  logic.onReady()
  // `onReady` awaits nothing, and the parcel, the attributes and the express companies arrive
  // separately, so all three are polled for.
  await vi.waitFor(() => expect(logic.loaded.value && logic.propList.value.length > 0 && logic.expressCompanies.value.length > 0).toBe(true))
  return logic
}

const country = (id: number, name: string) => CountryModel.fromJson({ id, name })

describe('parcel edit', () => {
  it.each([
    ['no arguments', null],
    ['a plain number', 3],
    ['a text id', { id: 'x' }],
  ])('with %s sends nothing and shows no form', async (_name, args) => {
    // Built without a page, as nothing beyond `onReady` is needed to show that no load starts.
    const logic = new ZelPackageUpdateLogic(args)
    logic.onReady()
    // nothing is asked, not even a while later
    await new Promise((r) => setTimeout(r, 20))
    expect([logic.loaded.value, bed.requests.length]).toEqual([false, 0])
  })

  it('fills the form from the parcel at the display rate', async () => {
    const logic = await opened(3, 0.5)
    // The value text is in the display currency: 60 at rate 0.5 stands for 120 in the base
    // currency.
    expect([logic.nameText.value, logic.valueText.value, logic.qtyText.value, logic.remarkText.value]).toEqual(['Books', '60', '3', 'Please keep the receipts inside'])
    expect(logic.selectedProps.value.map((p) => p.id)).toEqual([1])
    // This parcel is stored and already has a warehouse, so the choice is closed.
    expect(logic.canChooseWarehouse).toBe(false)
  })

  // The typed amount is divided by the rate and rounded to hundredths: 12.5 / 0.5 = 25 gives 2500,
  // 10 / 7 = 1.42857 gives 143, and 0.005 is half a hundredth, which rounds up to 1. Spaces around
  // the number are dropped.
  it.each([
    ['12.5', 0.5, 2500],
    ['10', 7, 143],
    ['0.005', 1, 1],
    ['  8 ', 1, 800],
  ])('a value typed as %j at rate %f goes out as %i hundredths', async (typed, rate, hundredths) => {
    const logic = await opened(3, rate)
    logic.valueText.value = typed
    expect(logic.declaredValue()).toBe(hundredths)
  })

  it('an unchanged value text sends the parcel\'s own value, not the value converted twice', async () => {
    // Chosen so that the round trip loses precision: 123.45 × 0.3 = 37.035 is shown as 37.04, and
    // 37.04 / 0.3 would come back as 12347 instead of 12345.
    parcelDb.parcels.find((p) => p.id === 3)!.package_value = 12_345
    const logic = await opened(3, 0.3)
    expect(logic.valueText.value).toBe('37.04')
    expect(logic.declaredValue()).toBe(12_345)
  })

  // Each case spoils one field of a form that could otherwise be saved, so the toast belongs to
  // that field. A comma or a second point makes the text no amount at all; it is not read up to
  // the bad character.
  it.each([
    ['no attribute', (l: ZelPackageUpdateLogic) => (l.selectedProps.value = []), 'toast:请选择物品属性'],
    ['an empty value', (l: ZelPackageUpdateLogic) => (l.valueText.value = ''), 'toast:请输入物品总价'],
    ['a garbled value', (l: ZelPackageUpdateLogic) => (l.valueText.value = '1,5'), 'toast:请输入物品总价'],
    ['two points', (l: ZelPackageUpdateLogic) => (l.valueText.value = '1.2.3'), 'toast:请输入物品总价'],
  ])('refuses %s with a toast and sends nothing', async (_name, spoil, toast) => {
    const logic = await opened(3)
    spoil(logic)
    await logic.onSubmit()
    expect([bed.toasts(), await puts()]).toEqual([[toast], []])
  })

  it('refuses a parcel without any destination with "请选择发往国家"', async () => {
    // Without a country on the parcel or a picked one, `countryId` is null. The parcel still has
    // an attribute, so the earlier attribute check passes and the country toast is reached.
    Object.assign(parcelDb.parcels.find((p) => p.id === 1)!, { country_id: null })
    const logic = await opened(1)
    await logic.onSubmit()
    expect([bed.toasts(), await puts()]).toEqual([['toast:请选择发往国家'], []])
  })

  it('saves a stored parcel at rate 0.5 with the keys of the form, then tells the lists to reset and closes', async () => {
    const fired: string[] = []
    appBus().on(ListRefreshEvent, (e) => fired.push(e.type))
    const logic = await opened(3, 0.5)
    // At rate 0.5 this is 25 in the base currency, hence 2500 in the body.
    logic.valueText.value = '12.5'
    logic.qtyText.value = '4'
    // The argument is a position in the loaded list, not a company id.
    logic.onExpressCompany(1)
    await logic.onSubmit()
    const [put] = await puts()
    expect(put?.path).toBe('package/3')
    // The quantity travels as the text of the field; the mock stores it as the number 4.
    expect(put?.body).toEqual({
      express_num: 'ZT3000000003', express_id: logic.expressCompanies.value[1]?.id, category_ids: [], package_value: 2500, package_name: 'Books',
      qty: '4', prop_id: [1], country_id: 1, warehouse_id: 1, remark: 'Please keep the receipts inside',
    })
    // The top page is the home page again, which shows that the edit page has closed.
    expect([fired, bed.overlays.includes('success:修改成功'), bed.nav.top?.name]).toEqual([['reset'], true, '/'])
    expect(parcelDb.parcels.find((p) => p.id === 3)).toMatchObject({ package_value: 2500, qty: 4, warehouse_id: 1 })
  })

  it.each([
    ['refused', { body: { ret: 0, data: null, msg: '数量不正确' } }],
    ['lost', { refused: true }],
  ] as const)('a %s save keeps the page and the input', async (_name, rule) => {
    const logic = await opened(3)
    logic.nameText.value = 'Old books'
    // Set after the load and only for PUT, since loading and saving share the path.
    setTestRules([{ path: 'package/3', method: 'PUT', ...rule }])
    await logic.onSubmit()
    expect([bed.nav.top?.name, logic.nameText.value]).toEqual(['/ZelPackageUpdatePage', 'Old books'])
    // Only an answered refusal reaches this message; a lost connection is handled in the `catch`
    // of `onSubmit`.
    if ('body' in rule) expect(bed.overlays).toContain('error:修改失败')
  })

  it.each([
    ['a parcel on its way', 1, null, true],
    ['a stored parcel with its warehouse', 3, 'Guangzhou Main', false],
  ])('a new country for %s: warehouse %j kept, warehouses reloaded: %s, attributes emptied and reloaded', async (_name, id, warehouse, reloaded) => {
    const logic = await opened(id)
    // `goCountry` accepts only a real `CountryModel`, so the stub returns an instance and not a
    // plain object.
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(country(2, 'Germany'))
    // Opening may already have asked for the warehouses, so only the difference from this count
    // matters.
    const before = (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'warehouse-address/get-list').length
    await logic.goCountry()
    // The picker gets the warehouse id held before the choice; a parcel on its way loses its
    // warehouse only afterwards.
    expect(push).toHaveBeenCalledWith('/country', { warehouseId: 1 })
    expect([logic.country.value?.name, logic.parcel.value.warehouse?.warehouseName ?? null, logic.selectedProps.value]).toEqual(['Germany', warehouse, []])
    // The warehouse reload is started but not awaited by `goCountry`, so its request is polled
    // for.
    await vi.waitFor(async () => {
      const asked = (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'warehouse-address/get-list')
      expect(asked.length - before).toBe(reloaded ? 1 : 0)
      if (reloaded) expect(asked.at(-1)?.query).toEqual({ country_id: '2' })
    })
    // The attribute reload is awaited by `goCountry`, so its request is already recorded here.
    const props = (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'prop')
    expect(props.at(-1)?.query).toEqual({ country_id: '2' })
  })

  it('the picker closed without a country changes nothing', async () => {
    const logic = await opened(1)
    vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    await logic.goCountry()
    // `country` holds only a picked country, so null here means that the parcel's own destination
    // still applies.
    expect([logic.country.value, logic.parcel.value.warehouse?.id, logic.selectedProps.value.length]).toEqual([null, 1, 1])
  })
})
