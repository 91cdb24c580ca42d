/*
 * Exercises the parcel detail controller against the mock backend. `opened` builds the controller
 * on its page and awaits one load, after which a case reads the parcel it holds, the recorded
 * requests, or the overlay log. Failure cases install a test rule that replaces the mock's answer
 * for one path, so the moment the rule is set decides which request it hits.
 */
import { describe, expect, it, vi } from 'vitest'
import { parcelDb } from '@mock/handlers/parcels'
import { setTestRules } from '@mock/testMode'
import { Loading } from '@/common/Loading'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { expectErrorLogged } from '@/testing/errorLog'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { openedWith } from '@/testing/navigation'
import { ZelPackageDetailLogic } from './ZelPackageDetailLogic'

const bed = signedInBed()
/**
 * Method and path of the requests so far, in the order they were recorded, so an exact comparison
 * also catches an extra or misplaced call.
 */
const paths = async () => (await Promise.all(bed.requests.map(sent))).map((r) => `${r.method} ${r.path}`)

async function opened(args: unknown): Promise<ZelPackageDetailLogic> {
  const logic = openedWith(() => new ZelPackageDetailLogic(args), 'ZelPackageDetailPage').controller
  // Awaiting the load directly means the parcel is settled, or known to be absent, when `opened`
  // returns.
  await logic.getDetail()
  return logic
}

describe('parcel detail', () => {
  // None of these gives `parcelIdOf` a whole-number id, so `getDetail` returns before the overlay
  // and the request.
  it.each([
    ['no arguments', null],
    ['a plain number', 3],
    ['a text id', { id: '3' }],
    ['a fraction', { id: 1.5 }],
    ['a negative id', { id: -1 }],
    ['an id past the safe integers', { id: 1e21 }],
  ])('with %s sends nothing and stays empty', async (_name, args) => {
    const logic = await opened(args)
    expect([logic.parcelModel.value, bed.requests.length]).toEqual([null, 0])
  })

  it.each([
    ['refused', { refused: true }],
    ['not ok', { body: { ret: 0, data: null, msg: 'gone' } }],
    ['garbled', { text: 'oops' }],
  ] as const)('a %s answer leaves the page empty with the overlay gone', async (name, rule) => {
    // The rule has to stand before `opened`, because the load runs inside it.
    setTestRules([{ path: 'package/3', ...rule }])
    const dismissed = vi.spyOn(Loading, 'dismissBusy')
    const logic = await opened({ id: 3 })
    expect(logic.parcelModel.value).toBeNull()
    expect([bed.overlays[0], dismissed.mock.calls.length]).toEqual(['show', 1])
    if (name === 'garbled') expectErrorLogged('service', 'not a JSON object')
  })

  // Deleting is offered only for status 1 with `daigou` 0. The `edit` argument plays no part,
  // since only `id` is read from the arguments.
  it.each([
    [1, true],
    [9, false],
    [3, false],
  ])('parcel %i offers "删除": %s', async (id, offered) => {
    expect((await opened({ id, edit: false })).canDelete).toBe(offered)
  })

  it('"删除" cancelled sends nothing; confirmed deletes, reloads the lists and the counters, and closes', async () => {
    // The first question is answered with null and the second with true; only an exact true lets
    // the delete go on.
    const ask = vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValueOnce(null).mockResolvedValueOnce(true)
    const fired: string[] = []
    appBus().on(ListRefreshEvent, (e) => fired.push(e.type))
    const logic = await opened({ id: 1 })
    await logic.onDeleteParcel()
    expect(await paths()).toEqual(['GET package/1'])
    await logic.onDeleteParcel()
    expect(ask).toHaveBeenLastCalledWith('确定要删除吗？')
    // The counters are reloaded without being awaited, so GET index may be recorded after
    // `onDeleteParcel` has returned and has to be polled for.
    await vi.waitFor(async () => expect(await paths()).toEqual(['GET package/1', 'DELETE package/1', 'GET index']))
    expect([fired, bed.nav.top?.name, parcelDb.parcels.some((p) => p.id === 1)]).toEqual([['refresh'], '/', false])
  })

  it.each([
    ['refused', { body: { ret: 0, data: null, msg: 'no' } }],
    ['lost', { refused: true }],
  ] as const)('a %s delete keeps the page and its parcel', async (_name, rule) => {
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(true)
    const logic = await opened({ id: 1 })
    // Limited to DELETE because the load uses the same path.
    setTestRules([{ path: 'package/1', method: 'DELETE', ...rule }])
    await logic.onDeleteParcel()
    expect([bed.nav.top?.name, logic.parcelModel.value?.id]).toEqual(['/ZelPackageDetailPage', 1])
  })
})
