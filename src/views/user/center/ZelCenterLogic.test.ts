/*
 * Checks the personal tab: first the pure badge, amount and counter helpers, then the logic class
 * against a signed-in bed whose store, requests and page stack the cases read. Answers come from
 * mock handlers unless a case puts its own rule in front with setTestRules. Some cases build the
 * logic directly and dispose of it, while those about its place in the shell run the page's
 * binding and take it from the container.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { parcelDb } from '@mock/handlers/parcels'
import { setTestRules } from '@mock/testMode'
import { container } from '@/config/container'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ChangePageIndexEvent } from '@/events/ChangePageIndexEvent'
import { ProfileUpdateEvent } from '@/events/ProfileUpdateEvent'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { pagesLoaded } from '@/testing/navigation'
import { sent } from '@/testing/sent'
import { signedInBed } from '@/testing/signedInBed'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { shellScope } from '@/views/tabbar/shellScope'
import { TabbarManager } from '@/views/tabbar/TabbarManager'
import { parcelListHook } from './parcelListHook'
import { badgeText, balanceText, commissionText, orderCells, toolCells, ZelCenterLogic } from './ZelCenterLogic'
import ZelCenterPage from './ZelCenterPage.vue'

/** What the shell does once the tab's code is here: the page's binding registers in the shell's scope. */
const tabLoaded = () => (ZelCenterPage as { binding?: Binding }).binding?.(shellScope()!)

const bed = signedInBed()
const routes = () => bed.nav.stack.map((e) => [e.name, e.args ?? null])

describe('values', () => {
  // The cap sits between 98 and 99: from 99 on the text stays "99", without a plus sign, and 0
  // gives null, so no badge is drawn.
  it.each([
    [0, null],
    [1, '1'],
    [98, '98'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('a count of %i shows the badge %s', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })

  // The texts are passed as functions because this table is built before the test body sets the
  // currency. A balance of 1299 hundredths is 12.99 and is cut, not rounded, to 12; a commission
  // of 1250 keeps its .50, while 1200 drops the zeros.
  it.each([
    ['balance 1299', 'CNY 12', () => balanceText(1299)],
    ['balance missing', 'CNY 0', () => balanceText(null)],
    ['commission 1200', 'CNY 12', () => commissionText(1200)],
    ['commission 1250', 'CNY 12.50', () => commissionText(1250)],
    ['commission missing', 'CNY 0', () => commissionText(undefined)],
  ])('%s at rate 1 shows %s', (_name, expected, text) => {
    bed.store.currencyModel.value = new CurrencyRateModel('CNY', '¥', 1)
    expect(text()).toBe(expected)
  })

  it('reads the counters of the cells, a missing one as 0', () => {
    // The last cell adds two counters: wait_tran 2 and shipping 4 give 6.
    const counts = UserOrderCountModel.fromJson({ daigou_order: { 0: 3, 1: 2, 2: 5 }, already_storage: 7, wait_pack: 1, wait_pay: 0, wait_tran: 2, shipping: 4 })
    expect(orderCells.map((c) => c.count(counts))).toEqual([3, 7, 7, 1, 0, 6])
    expect(orderCells.map((c) => c.count(null))).toEqual([0, 0, 0, 0, 0, 0])
  })
})

describe('personal tab', () => {
  it('is registered in the shell once its tab\'s code is here, and holds the store\'s counters themselves', async () => {
    await pagesLoaded()
    expect(container.isRegistered(ZelCenterLogic)).toBe(false)
    tabLoaded()
    // Registration alone creates nothing; the instance is first made by the find below.
    expect(container.peek(ZelCenterLogic)).toBeUndefined()
    const logic = container.find(ZelCenterLogic)
    await bed.store.getBaseCountInfo()
    expect(logic.orderCount.value?.balance).toBe(bed.store.orderCount.value?.balance)
    // Compares the refs, not their values: the logic shares the store's ref, so a reload needs no
    // copying.
    expect(logic.orderCount).toBe(bed.store.orderCount)
  })

  it('shows the demo\'s own parcels and orders in the counters, and the next load counts a change', async () => {
    const logic = new ZelCenterLogic()
    await bed.store.getBaseCountInfo()
    expect(orderCells.map((c) => c.count(logic.orderCount.value))).toEqual([5, 1, 5, 1, 1, 4])
    expect(logic.orderCount.value?.couponCount).toBe(3)
    // Edits the mock's own record, so the next load counts one more stored parcel, 6 instead of 5.
    parcelDb.parcels.find((p) => p.id === 1)!.status = 2
    await bed.store.getBaseCountInfo()
    expect([logic.orderCount.value?.alreadyStorage, logic.orderCount.value?.waitStorage]).toEqual([6, 2])
    logic.dispose()
  })

  it.each([
    ['an active agent', 1, '/agentCenter'],
    ['under review', 2, '/agentApplyInstruct'],
  ])('the agent entry of %s opens %s', async (_name, status, route) => {
    setTestRules([{ path: 'agent/status', body: { ret: 1, data: status, msg: null, meta: null } }])
    const logic = new ZelCenterLogic()
    // Must finish before the tap: onAgent picks the route from the stored status, and the initial
    // 3 would send an active agent to the introduction as well.
    await logic.getAgentStatus()
    logic.onCell(toolCells[0]!.target)
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe(route)
    logic.dispose()
  })

  it.each([
    ['a refusal', { path: 'agent/status', body: { ret: 0, data: null, msg: 'no', meta: null } }],
    ['a garbled answer', { path: 'agent/status', body: { ret: 1, data: 'agent', msg: null, meta: null } }],
    ['a lost connection', { path: 'agent/status', refused: true }],
  ])('after %s the agent status stays 3 and the entry opens the application', async (_name, rule) => {
    setTestRules([rule])
    const logic = new ZelCenterLogic()
    // Neither handleRefresh nor getAgentStatus catches errors, so this also requires the service
    // to resolve, not reject, when the connection is lost.
    await logic.handleRefresh()
    expect(logic.agentStatus.value).toBe(3)
    logic.onAgent()
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/agentApplyInstruct')
    logic.dispose()
  })

  it('opens the counters\' lists with their arguments; "可转运" first clears the parcel search', async () => {
    const logic = new ZelCenterLogic()
    // The expectation runs at the moment of the call: the stack must still show "/", which proves
    // the search is cleared before the list opens.
    const clear = vi.fn(() => expect(bed.nav.top?.name).toBe('/'))
    parcelListHook.onClearnData = clear
    try {
      for (const cell of orderCells) {
        logic.onCell(cell.target)
        await pagesLoaded()
        // Returns to "/" so that each cell starts from the page the clear check expects.
        bed.nav.pop(null)
        await pagesLoaded()
      }
      // Three cells lead to "/shopOrderList", but only the one with index 2 may clear the search.
      expect(clear).toHaveBeenCalledOnce()
    } finally {
      // The hook is shared by the whole module, so it is reset even when an expectation fails.
      parcelListHook.onClearnData = null
    }
    logic.onCell(toolCells[4]!.target)
    await pagesLoaded()
    expect(routes()).toEqual([['/', null], ['/address/list', { select: 0 }]])
    logic.dispose()
  })

  it('signs out on confirmation only, sends nothing, and shows home', async () => {
    await pagesLoaded()
    const shell = container.find(TabbarManager)
    // Leaves home first, so that index 0 at the end shows the sign-out's effect.
    shell.onTap(4)
    await pagesLoaded()
    // the shell's home asks for its content
    await vi.waitFor(async () => expect((await Promise.all(bed.requests.map(sent))).map((r) => r.path)).toContain('index'))
    const logic = new ZelCenterLogic()
    const tabs: string[] = []
    appBus().on(ChangePageIndexEvent, (e) => tabs.push(e.name))
    // The first question is cancelled with null, the second confirmed; onLogout accepts nothing
    // but true.
    const ask = vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValueOnce(null).mockResolvedValueOnce(true)
    // Emptied only after home's own request has gone out, so the final count covers the sign-out
    // alone.
    bed.requests.length = 0
    await logic.onLogout()
    expect(bed.store.isSignedIn).toBe(true)
    // Gets through only because the first call released its "asking" flag on cancelling.
    await logic.onLogout()
    expect(ask).toHaveBeenCalledWith('确认退出登录吗')
    expect([bed.store.token.value, bed.store.userInfo.value, bed.store.orderCount.value]).toEqual(['', null, null])
    expect(tabs).toEqual(['home'])
    expect(shell.currentIndex.value).toBe(0)
    expect(bed.requests).toHaveLength(0)
    logic.dispose()
  })

  it('forgets the agent status at a sign-out and reads it again at the next sign-in', async () => {
    setTestRules([{ path: 'agent/status', body: { ret: 1, data: 1, msg: null, meta: null } }])
    await pagesLoaded()
    tabLoaded()
    const logic = container.find(ZelCenterLogic)
    await vi.waitFor(() => expect(logic.agentStatus.value).toBe(1))
    const token = bed.store.token.value
    bed.store.clear()
    // Vue runs the token's watcher after the current tick. Without this wait the status would
    // still be 1, and restoring the token at once would hide the change from the watcher.
    await nextTick()
    expect(logic.agentStatus.value).toBe(3)
    bed.store.token.value = token
    await vi.waitFor(() => expect(logic.agentStatus.value).toBe(1))
  })

  it('pins the name bar once scrolled past 100 design pixels of the screen\'s height', () => {
    const logic = new ZelCenterLogic()
    // The limit is 100 times the screen height over the design height. With a design height of 812
    // it is 100 here, 200 for a screen of 1624 and 50 for one of 406, and the position must exceed
    // it.
    logic.onScroll(100, 812)
    expect(logic.collapsed.value).toBe(false)
    logic.onScroll(101, 812)
    expect(logic.collapsed.value).toBe(true)
    logic.onScroll(150, 1624)
    expect(logic.collapsed.value).toBe(false)
    logic.onScroll(51, 406)
    expect(logic.collapsed.value).toBe(true)
    logic.dispose()
  })

  it('reads the agent status and the counters again once an agent application is sent', async () => {
    const logic = new ZelCenterLogic()
    logic.onInit()
    const paths = async (from = 0) => (await Promise.all(bed.requests.slice(from).map(sent))).map((r) => r.path)
    await vi.waitFor(async () => expect(await paths()).toContain('agent/status'))
    setTestRules([{ path: 'agent/status', body: { ret: 1, data: 2, msg: null, meta: null } }])
    // The first load already sent "agent/status", so only requests after this mark can prove a
    // second reading.
    const before = bed.requests.length
    appBus().fire(new ProfileUpdateEvent())
    await vi.waitFor(() => expect(logic.agentStatus.value).toBe(2))
    // Polled because handleRefresh starts the counters' request after the status answer and does
    // not wait for it.
    await vi.waitFor(async () => expect(await paths(before)).toEqual(expect.arrayContaining(['agent/status', 'index'])))
    logic.dispose()
  })
})
