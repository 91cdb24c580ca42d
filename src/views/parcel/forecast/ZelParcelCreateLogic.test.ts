/*
 * Exercises the forecast controller, from its first loads to the batch it sends, against the mock
 * backend. `opened` goes through the real route and takes the controller from the container, while
 * the load failure cases build one by hand and dispose of it themselves. `fill` types into a card
 * through its input state, whose synchronous watchers write to the card at once, so a case can
 * submit straight after. Cases then look at the toasts, the batch requests, the overlays or the
 * cards themselves. Rules that make a load fail are set before the controller starts, and rules
 * that make the submission fail after it has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parcelDb } from '@mock/handlers/parcels'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { ParcelPropsModel } from '@/models/ParcelPropsModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import * as propSheet from '@/views/parcel/widget/propSheet'
import { editorOf } from './ParcelEditingController'
import { ZelParcelCreateLogic } from './ZelParcelCreateLogic'

const bed = signedInBed()
// Test rules are shared state; one left standing would change the answers in the next case.
afterEach(clearTestRules)

/**
 * Only the submitted forecasts, since opening the screen records several other requests.
 */
const batches = async () => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'package/batch')
const general = ParcelPropsModel.fromJson({ id: 1, name: 'General goods' })

/** The forecast opened over the home tab, with its loads done. */
async function opened(rate = 1): Promise<ZelParcelCreateLogic> {
  // Set before the page opens, so the controller works with this rate from the start.
  bed.store.currencyModel.value = new CurrencyRateModel('USD', '$', rate)
  // Not awaited, because the push yields what the page hands back, and these cases need the page
  // while it is still open.
  void GlobalPages.push('/forecast')
  await pagesLoaded()
  // Takes the instance the route registered; a newly built one would not be the one behind the
  // page.
  const logic = container.find(ZelParcelCreateLogic)
  // The loads finish separately, so the warehouse, the attributes and the single mode are all
  // polled for.
  await vi.waitFor(() => expect(logic.warehouse.value !== null && logic.props.length > 0 && logic.singleProp).toBe(true))
  return logic
}

/** Fills card `index`: express number, attributes and declared value as given (undefined leaves the field untouched). */
function fill(logic: ZelParcelCreateLogic, index: number, { num, value, props = [general] }: { num?: string; value?: string; props?: ParcelPropsModel[] | null }) {
  const card = logic.parcels.value[index]!
  const editor = editorOf(card)
  // The watcher behind this ref runs synchronously, so the card's `expressNum` is set when the
  // assignment returns.
  if (num !== undefined) editor.numController.value = num
  // Reading `valueController` creates the field on first use. Skipping it for undefined leaves
  // `declaredValue` null, as for a field never touched.
  if (value !== undefined) editor.valueController.value = value
  // The default applies only to undefined, so a case can pass null to get a card without
  // attributes.
  card.prop = props
}

describe('parcel forecast', () => {
  it('opens with the first country, its first warehouse and attributes, the services switched off and the terms', async () => {
    const logic = await opened()
    expect(logic.country.value?.id).toBe(1)
    expect(logic.warehouse.value?.warehouseName).toBe('Guangzhou Main')
    expect(logic.services.value.map((s) => [s.id, s.isOpen])).toEqual([[1, false], [2, false]])
    expect(logic.terms.value.title).toBe('转运协议')
    // An untouched text field stays null on the card and does not become an empty text, while the
    // quantity starts at 1.
    expect(logic.parcels.value.map((c) => [c.qty, c.expressNum, c.packageName])).toEqual([[1, null, null]])
    const queries = (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'warehouse-address/get-list' || r.path === 'prop')
    // One request each, both for country 1, which shows that these two loads use the first country
    // of the list.
    expect(queries.map((r) => r.query)).toEqual([{ country_id: '1' }, { country_id: '1' }])
  })

  it('takes nothing, not even the services, from an empty country list', async () => {
    setTestRules([{ path: 'country', body: { ret: 1, data: [], msg: null, meta: null } }])
    const logic = new ZelParcelCreateLogic()
    // No page runs the life cycle here, so the case starts the loads itself and calls `dispose` at
    // the end.
    logic.onInit()
    // Waits until the services have really been asked for; otherwise their empty list could just
    // mean that the request had not gone out yet.
    await vi.waitFor(() => expect(bed.requests.some((r) => r.url.includes('package-opservice'))).toBe(true))
    await pagesLoaded()
    expect([logic.country.value, logic.warehouse.value, logic.services.value, logic.props]).toEqual([null, null, [], []])
    logic.dispose()
  })

  // The last two columns are the country id and the number of services expected afterwards: losing
  // the countries empties both, losing the services leaves country 1, and refused terms leave
  // country 1 and both services.
  it.each([
    ['a lost connection on the countries', [{ path: 'country', refused: true }], null, 0],
    ['a garbled country answer', [{ path: 'country', text: '<html>' }], null, 0],
    ['a lost connection on the services', [{ path: 'package-opservice', refused: true }], 1, 0],
    ['a refused terms answer', [{ path: 'packages/transhipment-rule', body: { ret: 0, data: null, msg: 'x', meta: null } }], 1, 2],
  ])('%s leaves only its own part empty', async (name, rules, countryId, services) => {
    setTestRules(rules)
    const logic = new ZelParcelCreateLogic()
    logic.onInit()
    // This request shows that the loads have been started before their results are examined.
    await vi.waitFor(() => expect(bed.requests.some((r) => r.url.includes('package/configs'))).toBe(true))
    await vi.waitFor(() => expect([logic.country.value?.id ?? null, logic.services.value.length]).toEqual([countryId, services]))
    if (rules[0]!.path === 'packages/transhipment-rule') expect(logic.terms.value).toEqual({})
    if (name === 'a garbled country answer') await vi.waitFor(() => expectErrorLogged('ZelParcelCreateLogic.countries', 'not a JSON object'))
    logic.dispose()
  })

  // Each case changes one thing in a forecast that is otherwise ready to send. The comma
  // expressions run several steps in one arrow function, for example adding a card and then
  // filling it incompletely.
  it.each([
    ['the terms unticked, even with empty cards', false, () => {}, '请阅读并同意转运协议'],
    ['a second card without express number', true, (l: ZelParcelCreateLogic) => (l.onAddParcel(), fill(l, 1, { value: '5' })), '请输入快递单号'],
    ['an express number typed and emptied', true, (l: ZelParcelCreateLogic) => fill(l, 0, { num: '', value: '5' }), '请输入快递单号'],
    ['no attribute', true, (l: ZelParcelCreateLogic) => fill(l, 0, { num: 'SF1', value: '5', props: null }), '请选择物品类型'],
    ['a second card without declared value', true, (l: ZelParcelCreateLogic) => (l.onAddParcel(), fill(l, 1, { num: 'SF1' })), '请输入申报价值'],
    ['a value typed and emptied', true, (l: ZelParcelCreateLogic) => (fill(l, 0, { num: 'SF1', value: '5' }), fill(l, 0, { value: '' })), '请输入申报价值'],
    ['a value that is no number', true, (l: ZelParcelCreateLogic) => fill(l, 0, { num: 'SF1', value: '1.2.3' }), '请输入申报价值'],
    ['no destination country', true, (l: ZelParcelCreateLogic) => (fill(l, 0, { num: 'SF1', value: '5' }), (l.country.value = null)), '请选择发往国家'],
    ['no warehouse', true, (l: ZelParcelCreateLogic) => (fill(l, 0, { num: 'SF1', value: '5' }), (l.warehouse.value = null)), '请选择仓库'],
  ])('refuses %s with one toast and sends nothing', async (_name, agreed, spoil, toast) => {
    const logic = await opened()
    // A complete first card, so the refusal comes from what `spoil` or the unticked terms change.
    fill(logic, 0, { num: 'SF100', value: '12' })
    logic.agreed.value = agreed
    spoil(logic)
    await logic.onSubmit()
    // Comparing the whole list also shows that checking stops after the first toast.
    expect(bed.toasts()).toEqual([`toast:${toast}`])
    expect(await batches()).toEqual([])
  })

  // Typed amount divided by the rate, in hundredths: 10 / 8 = 1.25 gives 125, 10 / 7 = 1.42857
  // gives 143, and 0.005 is half a hundredth, which rounds up to 1.
  it.each([
    ['12.5', 1, 1250],
    ['10', 8, 125],
    ['10', 7, 143],
    ['0.005', 1, 1],
  ])('a value typed as %s at rate %f goes out as %i hundredths', async (typed, rate, hundredths) => {
    const logic = await opened(rate)
    fill(logic, 0, { num: 'SF100', value: typed })
    // `getParcels` builds the body without sending it, so the conversion can be checked without a
    // submission.
    expect((logic.getParcels().packages as { package_value: number }[])[0]!.package_value).toBe(hundredths)
  })

  it('sends every card in order with the services left on, refreshes the counters and closes', async () => {
    // Counted before submitting, so the refreshed counter can be compared with exactly two more
    // parcels.
    const before = parcelDb.parcels.filter((p) => p.user_id === 1 && p.status === 1).length
    const logic = await opened()
    logic.onAddParcel()
    fill(logic, 0, { num: 'SF100', value: '12.5' })
    fill(logic, 1, { num: 'SF101', value: '3', props: [general, ParcelPropsModel.fromJson({ id: 3, name: 'Liquids' })] })
    // Name and remark are typed only on the second card; the first must send null for both.
    editorOf(logic.parcels.value[1]!).nameController.value = 'Shoes'
    editorOf(logic.parcels.value[1]!).remarkController.value = 'Fragile'
    // The arguments are the card's index and the step, so the second card goes from 1 to 2.
    logic.onQty(1, 1)
    const [photos, padding] = logic.services.value
    photos!.isOpen = true
    // Switched on and off again, so the sent ids must follow the final state and hold only service
    // 1.
    padding!.isOpen = true
    padding!.isOpen = false
    logic.onAgree(true)
    await logic.onSubmit()
    const [batch] = await batches()
    expect(batch?.body).toEqual({
      packages: [
        { package_name: null, express_num: 'SF100', package_value: 1250, prop_id: [1], express_id: '', qty: 1, category_ids: [], remark: null },
        { package_name: 'Shoes', express_num: 'SF101', package_value: 300, prop_id: [1, 3], express_id: '', qty: 2, category_ids: [], remark: 'Fragile' },
      ],
      country_id: 1,
      warehouse_id: 1,
      op_service_ids: [1],
    })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys((batch?.body as { packages: object[] }).packages[0]!)).toEqual(['package_name', 'express_num', 'package_value', 'prop_id', 'express_id', 'qty', 'category_ids', 'remark'])
    expect(bed.overlays).toContain('success:预报成功')
    // Reaches `before + 2` only if the counters are loaded again after the batch was stored.
    expect(bed.store.orderCount.value?.waitStorage).toBe(before + 2)
    // Checks identity, not equal contents: the controller exposes the store's own ref, so an
    // update in the store shows on the page without copying.
    expect(logic.orderCount).toBe(bed.store.orderCount)
    expect(bed.nav.top?.name).toBe('/')
    expect(logic.closed).toBe(true)
  })

  it('a second tap while the forecast is on its way sends nothing more', async () => {
    const logic = await opened()
    fill(logic, 0, { num: 'SF100', value: '1' })
    logic.agreed.value = true
    // Both calls start before either has an answer, so the second must be stopped by something the
    // first did before its request finished.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(await batches()).toHaveLength(1)
  })

  it.each([
    ['a refused forecast', { path: 'package/batch', body: { ret: 0, data: null, msg: '快递单号已预报', meta: null } }, 'error:快递单号已预报'],
    ['a lost connection', { path: 'package/batch', refused: true }, 'error:Network Error'],
  ])('%s keeps the screen and every card as typed', async (_name, rule, overlay) => {
    const logic = await opened()
    fill(logic, 0, { num: 'SF100', value: '12.5' })
    logic.agreed.value = true
    // Set only now, so the screen opens normally and just the submission fails.
    setTestRules([rule])
    await logic.onSubmit()
    // A refusal shows the backend's own message, a lost connection the one from the HTTP client.
    expect(bed.overlays).toContain(overlay)
    expect(bed.nav.top?.name).toBe('/forecast')
    // Both sides are checked, the card's field and the text in its input state, as a retry needs
    // them to agree.
    expect([logic.parcels.value[0]!.expressNum, editorOf(logic.parcels.value[0]!).valueController.value]).toEqual(['SF100', '12.5'])
  })

  it('removes a card only after "确认", and its input state stops writing', async () => {
    const logic = await opened()
    logic.onAddParcel()
    // Held on to because the card can no longer be reached through the list once it is removed.
    const second = logic.parcels.value[1]!
    // The first question is dismissed and the second confirmed, so one case covers both outcomes.
    const ask = vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValueOnce(null).mockResolvedValueOnce(true)
    await logic.onDeleteParcel(1)
    expect(logic.parcels.value).toHaveLength(2)
    await logic.onDeleteParcel(1)
    expect(ask).toHaveBeenCalledWith('您确定要删除这个包裹吗')
    expect(logic.parcels.value).toEqual([logic.parcels.value[0]])
    // Typing into the removed card still changes the ref, but disposing stopped its watcher, so
    // the card keeps null.
    editorOf(second).numController.value = 'late'
    expect(second.expressNum).toBeNull()
  })

  it('counts the quantity down to 1 and up without limit', async () => {
    const logic = await opened()
    logic.onQty(0, -1)
    expect(logic.parcels.value[0]!.qty).toBe(1)
    // 120 steps up from 1 give 121, and the single step down leaves 120; an upper limit on the way
    // would show as a smaller number.
    for (let i = 0; i < 120; i++) logic.onQty(0, 1)
    logic.onQty(0, -1)
    expect(logic.parcels.value[0]!.qty).toBe(120)
  })

  it('hands the sheet its offer in single mode and keeps the earlier choice when nothing is handed back', async () => {
    const logic = await opened()
    // The first sheet returns a choice and the second nothing, so the second call shows both that
    // the earlier choice is handed in and that it survives.
    const sheet = vi.spyOn(propSheet, 'openPropSheet').mockResolvedValueOnce([general]).mockResolvedValueOnce(null)
    await logic.onParcelProp(0)
    await logic.onParcelProp(0)
    expect(sheet).toHaveBeenLastCalledWith(logic.props, true, [general])
    expect(logic.parcels.value[0]!.prop).toEqual([general])
  })

  it('"确认" under the terms ticks the box, a tap outside leaves it; the check records its value', async () => {
    const logic = await opened()
    // Null stands for a tap outside the dialog and true for the confirmation.
    const dialog = vi.spyOn(BaseDialog, 'normalDialog').mockResolvedValueOnce(null).mockResolvedValueOnce(true)
    await logic.showProtocol()
    expect(logic.agreed.value).toBe(false)
    await logic.showProtocol()
    expect(logic.agreed.value).toBe(true)
    expect(dialog).toHaveBeenLastCalledWith({ html: expect.any(String) }, '转运协议')
    logic.onAgree(false)
    expect(logic.agreed.value).toBe(false)
    // Matches only the `protocol` key, so other settings stored under the same entry do not
    // matter. The value must be the false recorded last.
    expect(JSON.parse(container.find((await import('@/storage/PreferencesStore')).PreferencesStore).getString('forecast-config') ?? '')).toMatchObject({ protocol: false })
  })
})
