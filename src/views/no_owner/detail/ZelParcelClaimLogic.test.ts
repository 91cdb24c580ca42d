/*
 * Checks how a masked express number is split and how the claim page rebuilds and sends it. The
 * claim cases go through `openClaim`, which loads the list, opens the detail page with the first
 * row and waits until its synced parcels have arrived; the last group pushes the page directly
 * with unusable arguments. Each case then sets the controller's refs, calls `onSubmit` and
 * compares what the shared bed recorded. Rules set for one case are cleared after it, so a
 * replaced answer does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearTestRules, setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { signedInBed } from '@/testing/signedInBed'
import { AbnomalParcelLogic } from '@/views/no_owner/list/AbnomalParcelLogic'
import { splitMasked, ZelParcelClaimLogic } from './ZelParcelClaimLogic'

const bed = signedInBed()
afterEach(clearTestRules)

describe('the masked number', () => {
  it.each([
    ['four, asterisks, four', 'SF77****0011', 'SF77', '0011'],
    ['leading asterisks', '****0011', '', '0011'],
    ['trailing asterisks', 'SF77****', 'SF77', ''],
    ['two runs: the text after the second is dropped', 'AB**CD***EF', 'AB', 'CD'],
    ['no asterisks', 'SF7788990011', 'SF7788990011', ''],
    ['empty', '', '', ''],
  ])('%s', (_name, number, head, tail) => {
    expect(splitMasked(number)).toEqual({ head, tail })
  })
})

/** The claim page of the first parcel without owner, opened from the list, with its synced parcels loaded. */
async function openClaim(): Promise<{ logic: ZelParcelClaimLogic; done: Promise<void> }> {
  const list = new AbnomalParcelLogic()
  const page = await list.loadMoreList(1)
  // Not awaited, because `toDetail` resolves only when the pushed page closes. The list is
  // disposed after that, so it can still react to the result.
  const done = list.toDetail(page.dataList![0]!)
  await pagesLoaded()
  const logic = container.find(ZelParcelClaimLogic)
  // `onInit` starts `getSyncsList` without waiting for it; before the answer, `syncsList` is empty
  // and `chosenSync` is a blank model.
  await requestsAnswered()
  return { logic, done: done.finally(() => list.dispose()) }
}

describe('the claim', () => {
  it('sends head + middle + tail; the right middle claims and closes with "success"', async () => {
    const { logic, done } = await openClaim()
    expect([logic.numberHead.value, logic.numberTail.value]).toEqual(['SF77', '11'])
    expect(logic.syncsList.value.map((p) => p.id)).toEqual([201, 202])
    logic.middleText.value = '889900'
    await logic.onSubmit()
    await done
    // SF77 + 889900 + 11 gives SF7788990011. `sync_id` is 0 although the first synced parcel, 201,
    // is already preselected, because `tieToForecast` is still false.
    expect(await bed.bodies('packages/claim/101')).toEqual([{ express_num: 'SF7788990011', sync_id: 0 }])
    expect(bed.overlays).toContain('success:认领成功')
    expect(GlobalPages.navigator?.top?.name).toBe('/')
  })

  it.each([
    ['tied to the chosen synced parcel', true, 202, 202],
    ['switched off after choosing', false, 202, 0],
  ])('%s', async (_name, tie, chosen, syncId) => {
    const { logic } = await openClaim()
    // Picks 202 rather than the preselected 201, so a sent 202 proves that the choice counted.
    // With the switch off the choice stays in place, yet 0 is sent.
    logic.chosenSync.value = logic.syncsList.value.find((p) => p.id === chosen)!
    logic.tieToForecast.value = tie
    logic.middleText.value = 'x'
    await logic.onSubmit()
    expect(await bed.bodies('packages/claim/101')).toEqual([{ express_num: 'SF77x11', sync_id: syncId }])
  })

  it('a wrong middle keeps the page and the input', async () => {
    const { logic } = await openClaim()
    logic.middleText.value = '0000'
    await logic.onSubmit()
    expect(logic.middleText.value).toBe('0000')
    expect(GlobalPages.navigator?.top?.name).toBe('/noOwner/detail')
  })

  it('without synced parcels nothing is chosen and the claim sends 0', async () => {
    // Has to stand before `openClaim`, as the page asks for the synced parcels while it opens.
    setTestRules([{ path: 'packages/syncs', body: { ret: 1, data: [], msg: null, meta: null } }])
    const { logic } = await openClaim()
    logic.tieToForecast.value = true
    // Nothing was typed, so the number is just head and tail: SF77 + 11 = SF7711. The blank
    // model's id ends up as 0 even with the switch on.
    await logic.onSubmit()
    expect(await bed.bodies('packages/claim/101')).toEqual([{ express_num: 'SF7711', sync_id: 0 }])
  })

  it.each([
    ['no arguments', undefined],
    ['a plain text', 'x'],
    ['a map without parcel', { order: { id: 1 } }],
  ])('opened with %s: a toast, and nothing is sent', async (_name, args) => {
    void GlobalPages.push('/noOwner/detail', args)
    await pagesLoaded()
    const logic = container.find(ZelParcelClaimLogic)
    await logic.onSubmit()
    expect(bed.toasts()).toEqual(['toast:包裹不存在'])
    // The synced parcels are not requested either: `onInit` returns before that call, and
    // `onSubmit` stops because `parcel` is still null.
    expect(bed.requests).toEqual([])
  })
})
