/*
 * Two tracking screens are driven through their logic classes, without rendering: the events of
 * one shipping order, and the express query where the user types a number. Each case builds a
 * logic object, opens or queries it, then checks its refs and the requests, toasts or overlays the
 * test bed recorded, and disposes of it. Cases that expect an answer sign in first. The order
 * screen loads in the background, so its cases wait, while a query can be awaited directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { ZelTrackingController } from '@/views/express/ZelTrackingController'
import { screenBed } from '@/testing/screenBed'
import { pagesLoaded } from '@/testing/navigation'
import { sent } from '@/testing/sent'
import { signInDemoUser } from '@/testing/session'
import { CommonStorage } from '@/storage/CommonStorage'
import { ZelOrderTrackLogic } from './ZelOrderTrackLogic'

const bed = screenBed()

/**
 * The token is read back from storage, so the stored sign-in has to come first; the store then
 * holds the same token.
 */
function signIn(): void {
  signInDemoUser()
  bed.store.token.value = CommonStorage.getToken()
}

describe('the order tracking', () => {
  it.each([
    ['no argument', null],
    ['a plain number', 'KS2026112000008'],
    ['an empty number', { order_sn: '' }],
    ['a number that is no text', { order_sn: 8 }],
  ])('opened with %s asks nothing and shows an empty card', async (_name, args) => {
    const logic = new ZelOrderTrackLogic(args)
    logic.onReady()
    // `onReady` returns before any loading ends, so this gives a request started by mistake time
    // to be recorded before the count is checked.
    await pagesLoaded()
    expect(bed.requests).toHaveLength(0)
    expect([logic.loaded.value, logic.trackingList.value]).toEqual([false, []])
    logic.dispose()
  })

  it.each([
    ['the events of a dispatched order, newest first', 'KS2026112000008', 5],
    ['no event: an empty card', 'KS-NONE', 0],
  ])('shows %s', async (_name, sn, count) => {
    signIn()
    const logic = new ZelOrderTrackLogic({ order_sn: sn })
    logic.onReady()
    // There is no promise to await here. `loaded` is set just before `trackingList` with no await
    // between them, so once it is seen as true the events are in place too.
    await vi.waitFor(() => expect(logic.loaded.value).toBe(true))
    expect((await sent(bed.requests[0])).query).toEqual({ track_no: sn })
    expect(logic.trackingList.value).toHaveLength(count)
    logic.dispose()
  })
})

describe('the express query', () => {
  it('an empty number: "请输入快递单号", nothing sent; a number of blanks is sent as typed', async () => {
    signIn()
    const logic = new ZelTrackingController()
    await logic.onQuery()
    expect(bed.toasts()).toEqual(['toast:请输入快递单号'])
    expect(bed.requests).toHaveLength(0)
    // Only a truly empty number is turned away; the two blanks reach the query untrimmed.
    logic.expressController.value = '  '
    await logic.onQuery()
    expect((await sent(bed.requests[0])).query).toEqual({ track_no: '  ' })
    logic.dispose()
  })

  it('signed out: opens the sign-in page and asks nothing', async () => {
    // No sign-in in this case, and the number is a usable one, so the missing session is what
    // stops the query.
    const logic = new ZelTrackingController()
    logic.expressController.value = 'RM123456789GB'
    await logic.onQuery()
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/login')
    expect([bed.requests.length, logic.searched.value]).toEqual([0, false])
    logic.dispose()
  })

  it.each([
    ['an order\'s waybill: the carrier\'s events and the order\'s own', 'RM123456789GB', 5],
    ['an unknown number: "暂无物流信息"', 'XX000', 0],
  ])('%s', async (_name, number, count) => {
    signIn()
    const logic = new ZelTrackingController()
    expect(logic.searched.value).toBe(false)
    logic.expressController.value = number
    await logic.onQuery()
    expect([logic.searched.value, logic.trackingList.value.length]).toEqual([true, count])
    // A single entry means that the busy overlay was shown once for the query.
    expect(bed.overlays).toEqual(['show'])
    logic.dispose()
  })

  it('a failed query keeps the last result', async () => {
    signIn()
    const logic = new ZelTrackingController()
    logic.expressController.value = 'RM123456789GB'
    await logic.onQuery()
    // The refusal starts after one successful query, so there is a result to keep. "XX000" would
    // normally give 0 events, so the 5 still present must be those of the first number. The rules
    // are emptied again before the checks.
    setTestRules([{ path: 'tracking/query', refused: true }])
    logic.expressController.value = 'XX000'
    await logic.onQuery()
    setTestRules([])
    expect([logic.searched.value, logic.trackingList.value.length]).toEqual([true, 5])
    logic.dispose()
  })
})
