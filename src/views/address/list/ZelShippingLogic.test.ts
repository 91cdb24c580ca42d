/*
 * Opens the address book as a page over the shell and follows it through loading, choosing,
 * editing and reloading. Backend rules are set before `open` when the first load should meet them,
 * and after it when a reload should. Results are read from the logic's lists, the navigation stack
 * and the recorded overlays. In choice mode the promise of the opening `push` carries the chosen
 * record.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ReceiverAddressRefreshEvent } from '@/events/ReceiverAddressRefreshEvent'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { ZelShippingLogic } from './ZelShippingLogic'

const bed = signedInBed()
const list = (data: unknown) => ({ path: 'address', method: 'GET', body: { ret: 1, data, msg: null, meta: null } })
/**
 * Without a type the key is missing from the record altogether, rather than sent as null or
 * undefined.
 */
const address = (id: number, type?: number) => ({ id, receiver_name: `R${id}`, country_id: 1, ...(type === undefined ? {} : { address_type: type }) })

/** The list opened over the shell with `args`, once its first load is done. */
async function open(args?: unknown): Promise<ZelShippingLogic & { answer: Promise<ReceiverAddressModel | null> }> {
  const answer = GlobalPages.push('/address/list', args)
  await pagesLoaded()
  const logic = container.find(ZelShippingLogic)
  await vi.waitFor(() => expect(logic.isLoading.value).toBe(false))
  // The promise travels as a property because an async function waits for a promise it returns
  // directly, and this one settles when the list closes.
  return Object.assign(logic, { answer })
}

describe('address list', () => {
  // Filtering by type 1 turns the loaded ids 3, 4, 5, 6 into 3 and 6; the record without a type is
  // not taken for a delivery address.
  it('shows the delivery addresses only, in the backend\'s order; another type or none is loaded but not shown', async () => {
    setTestRules([list([address(3, 1), address(4, 2), address(5), address(6, 1)])])
    const logic = await open({ select: 0 })
    expect(logic.loadedAddresses.map((a) => a.id)).toEqual([3, 4, 5, 6])
    expect(logic.addresses.value.map((a) => a.id)).toEqual([3, 6])
    expect((await bed.bodies('address')).length).toBe(1)
    expect(bed.overlays.slice(0, 1)).toEqual(['show'])
  })

  it('in choice mode a row closes the list with its record; the edit icon opens the form and keeps it', async () => {
    const logic = await open({ select: 1 })
    const answer = logic.answer
    logic.onEdit(logic.addresses.value[0]!)
    await pagesLoaded()
    expect(bed.nav.stack.map((e) => [e.name, e.args ?? null]).at(-1)).toEqual(['/address/addEdit', { id: 1, isEdit: '1', addressType: 1 }])
    GlobalPages.pop()
    await pagesLoaded()
    // Coming back from the form leaves the chooser open and its promise pending, so a row can
    // still answer it.
    logic.onSelectAddress(logic.addresses.value[0]!)
    const chosen = await answer
    expect(chosen).toBeInstanceOf(ReceiverAddressModel)
    expect(chosen).toMatchObject({ id: 1, addressType: 1, country: { name: 'United Kingdom' }, lowArea: { name: 'Camden' } })
  })

  // Choice mode needs the number 1 exactly; the text "1" leaves the list in managing mode, where a
  // tapped row must not close it.
  it.each([
    ['{select: 0}', { select: 0 }],
    ['no argument', undefined],
    ['{select: "1"}', { select: '1' }],
  ])('with %s a row does nothing', async (_name, args) => {
    const logic = await open(args)
    logic.onSelectAddress(logic.addresses.value[0]!)
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/address/list')
  })

  it('"添加地址" opens the form for a delivery address; a refresh event reloads without the busy overlay', async () => {
    const logic = await open()
    logic.onAdd()
    await pagesLoaded()
    expect(bed.nav.top?.args).toEqual({ isEdit: '0', addressType: 1 })
    // The first load has already recorded a 'show', which must go before the reload can be checked
    // for having none.
    bed.overlays.length = 0
    appBus().fire(new ReceiverAddressRefreshEvent())
    // The count includes the first load, so two requests mean that the event caused one reload.
    await vi.waitFor(async () => expect(await bed.bodies('address')).toHaveLength(2))
    expect(bed.overlays).not.toContain('show')
  })

  // `isLoading` has to end false after a failure too, or the empty state would not replace the
  // loading one. The record with id "x" fails while being read into the model, and that is the
  // case expected in the error log.
  it.each([
    ['a refusal', [{ path: 'address', method: 'GET', body: { ret: 0, data: null, msg: '不行', meta: null } }], 'error:不行'],
    ['a garbled answer', [list([{ id: 'x' }])], 'error:Server Error'],
    ['a lost connection', [{ path: 'address', method: 'GET', refused: true }], 'error:Network Error'],
  ])('after %s the empty state shows with the message', async (_name, rules, overlay) => {
    setTestRules(rules)
    const logic = await open()
    expect([logic.isLoading.value, logic.addresses.value]).toEqual([false, []])
    expect(bed.overlays).toContain(overlay)
    if (overlay === 'error:Server Error') expectErrorLogged('ZelShippingLogic.getList', 'ReceiverAddressModel.id')
  })

  it('a failed reload keeps the rows', async () => {
    const logic = await open()
    // The rule is set after the first load succeeded, so the reload fails with one row on screen.
    // That row stays because `addresses` is written after a successful answer.
    setTestRules([{ path: 'address', method: 'GET', refused: true }])
    await logic.getList()
    expect([logic.isLoading.value, logic.addresses.value.length]).toEqual([false, 1])
  })
})
