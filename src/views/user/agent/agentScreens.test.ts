/*
 * Exercises the agent pages' controllers against the mock backend, from the application to become
 * an agent through friends and commissions to withdrawals. Tests sign in with `signInAs`, then
 * either build a controller directly and call its loaders, or push real routes and take the
 * controller from the container when closing pages matters. Outcomes are read from the
 * controller's refs, the overlays and requests the bed records, and at times the mock's own
 * records. Amounts travel as integers in hundredths and are turned into the chosen currency only
 * by `priceConvert`. `setTestRules` replaces the mock's answers where a test needs a failure or an
 * exact body.
 */
import Decimal from 'decimal.js'
import { describe, expect, it, vi } from 'vitest'
import { agent } from '@mock/handlers/agent'
import { AGENT_USER_ID } from '@mock/seed/agentProgramme'
import { db, issueToken } from '@mock/state'
import { setTestRules } from '@mock/testMode'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { settings } from '@/config/settings'
import { appBus } from '@/events/ApplicationEvent'
import { ProfileUpdateEvent } from '@/events/ProfileUpdateEvent'
import { priceConvert } from '@/extension/RateConvert'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { UserModel } from '@/models/UserModel'
import type { WithdrawalModel } from '@/models/WithdrawalModel'
import * as share from '@/platform/share'
import { I10N } from '@/state/I10N'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { AgentApplyController } from './agent_apply/AgentApplyController'
import { AgentCenterController, invitationLink } from './agent_center/AgentCenterController'
import { AgentCommissionController } from './agent_commission/AgentCommissionController'
import { AgentCommissionApplyController } from './agent_commission_apply/AgentCommissionApplyController'
import { AgentCommissionHistoryController, statusColor } from './agent_commission_history/AgentCommissionHistoryController'
import { AgentMemberController } from './agent_member/AgentMemberController'
import { AgentWithdrawDetailController } from './agent_withdraw_detail/AgentWithdrawDetailController'
import { AgentWithdrawRecordController, timePart } from './agent_withdraw_record/AgentWithdrawRecordController'

/**
 * Shared by all tests here; exact request and toast counts rely on its records starting empty in
 * each one.
 */
const bed = screenBed()

/** Signs in as a demo account (the agent account by default) with the base currency shown. */
function signInAs(id = AGENT_USER_ID, currency = new CurrencyRateModel('CNY', '¥', 1)): void {
  // The token comes from the mock backend itself, so requests made with it are answered as this
  // user. Storage and store receive the same token.
  const token = `Bearer ${issueToken(id)}`
  CommonStorage.setToken(token)
  // The mock's user record holds a password, which is left out of the data the user model is built
  // from. The id must exist in the seed, as the result is not checked.
  const { password: _password, ...user } = db.users.find((u) => u.id === id)!
  bed.store.saveInfo(token, UserModel.fromJson(user))
  // Set after the user is saved, so that prices in the test use this currency and rate.
  bed.store.currencyModel.value = currency
}

/** What was sent to `path`: its queries, or its bodies. */
async function sentTo(path: string) {
  // Matches the whole path. A path that carries an id at its end, such as the withdrawal detail,
  // needs its own prefix filter.
  return (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === path)
}

/** The top page's route after the pushes have loaded. */
async function topRoute(): Promise<string | null | undefined> {
  // Pages load their code asynchronously, so the top entry and its controller are looked up only
  // after this wait.
  await pagesLoaded()
  return bed.nav.top?.name
}

describe('the agent application', () => {
  // Only an empty text is refused, with one toast and no request. A single blank counts as filled
  // in, and ' 555 ' reaches the backend with its blanks, so the controller neither trims the
  // fields nor checks their format.
  it.each([
    ['an empty name', ['', '555', 'a@b.c'], true],
    ['an empty phone', ['Ann', '', 'a@b.c'], true],
    ['an empty e-mail', ['Ann', '555', ''], true],
    ['blanks only, sent as typed', [' ', ' 555 ', 'x'], false],
  ] as const)('%s', async (_name, [name, phone, email], refused) => {
    signInAs(1)
    const logic = new AgentApplyController()
    logic.nameController.value = name
    logic.phoneController.value = phone
    logic.emailController.value = email
    await logic.onSubmit()
    expect(bed.toasts()).toEqual(refused ? ['toast:请填写完整信息'] : [])
    expect((await sentTo('agent/apply')).map((r) => r.body)).toEqual(refused ? [] : [{ name, phone, email }])
  })

  it('sends one application for a double tap, tells the "me" page and closes the form and the introduction with "refresh"', async () => {
    signInAs(1)
    const told = vi.fn()
    const stop = appBus().on(ProfileUpdateEvent, told)
    // The promise is kept because it settles with the value the introduction page is closed with,
    // which is checked after the submit.
    const intro = GlobalPages.push('/agentApplyInstruct')
    void GlobalPages.push('/agentApply')
    expect(await topRoute()).toBe('/agentApply')
    const logic = container.find(AgentApplyController)
    logic.nameController.value = 'Demo User'
    logic.phoneController.value = '5551234567'
    logic.emailController.value = 'demo@kestrova.test'
    // The second call starts before the first has its answer, so one recorded request proves that
    // a submit in progress blocks another.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    // Unsubscribes before the checks, so the listener does not stay on the bus if one of them
    // fails.
    stop()
    expect(await sentTo('agent/apply')).toHaveLength(1)
    expect(told).toHaveBeenCalledTimes(1)
    expect(await intro).toBe('refresh')
    expect(await topRoute()).toBe('/')
  })

  it('keeps the form and its texts when the application is refused', async () => {
    signInAs(1)
    void GlobalPages.push('/agentApplyInstruct')
    void GlobalPages.push('/agentApply')
    await topRoute()
    const logic = container.find(AgentApplyController)
    logic.nameController.value = 'A'
    logic.phoneController.value = '1'
    logic.emailController.value = 'e'
    // Covers a refusal in the answer's body, an HTTP error, a refused request and an empty answer.
    // Each round submits the same form again, so `submitting` has to return to false after every
    // failure.
    for (const rule of [{ body: { ret: 0, msg: '申请审核中，请耐心等待' } }, { status: 500 }, { refused: true }, { text: '' }]) {
      setTestRules([{ path: 'agent/apply', ...rule }])
      await logic.onSubmit()
    }
    expect([await topRoute(), logic.nameController.value, logic.submitting.value]).toEqual(['/agentApply', 'A', false])
    expectErrorLogged('service', 'the answer is not a JSON object')
  })
})

describe('the agent centre', () => {
  it('shows 0 before the answers, then the counts and the amounts in the chosen currency', async () => {
    signInAs(AGENT_USER_ID, new CurrencyRateModel('XYZ', 'x', 2))
    const logic = new AgentCenterController()
    // A function rather than a value, so the same four figures can be read before and after
    // loading: all friends, friends with an order, the amount already withdrawn and the amount
    // still claimable.
    const amounts = () => [
      logic.dataCount.value?.all ?? 0,
      logic.dataCount.value?.hasOrder ?? 0,
      priceConvert(logic.withdrawedAmount.value, { showPriceSymbol: false }),
      priceConvert(logic.withdrawalAmount.value, { showPriceSymbol: false, showInt: true }),
    ]
    // Nothing is requested until `onInit`; the counts are still null here and fall back to 0.
    expect(amounts()).toEqual([0, 0, '0.00', '0'])
    logic.onInit()
    await requestsAnswered()
    // The expected amounts are computed from the mock's commissions, not written out. A commission
    // is claimable when it is settled and belongs to no withdrawal, and counts as withdrawn once
    // it has a withdrawal id.
    const { commissions } = agent.programmes.get(AGENT_USER_ID)!
    const sum = (list: typeof commissions) => list.reduce((total, c) => total.plus(c.commission_amount), new Decimal(0)).toNumber()
    expect([logic.withdrawalAmount.value, logic.withdrawedAmount.value]).toEqual([
      sum(commissions.filter((c) => c.settled !== 0 && c.withdraw_id === 0)),
      sum(commissions.filter((c) => c.withdraw_id !== 0)),
    ])
    // The same 13 and 7 are the row counts of the two friends lists tested further down.
    expect(amounts().slice(0, 2)).toEqual([13, 7])
    logic.dispose()
  })

  // Worked through for 10025 at rate 2: 10025 hundredths are 100.25, which doubled gives 200.50.
  // With `showInt` a whole result drops its decimals, so 10000 reads 200, while 200.50 keeps them.
  // A text or a fraction in place of an integer counts as 0.
  it.each([
    ['10000 at rate 2', { withdrawal: 10000, withdrawed: 10000 }, ['200.00', '200']],
    ['a claimable amount with cents', { withdrawal: 10025, withdrawed: 1 }, ['0.02', '200.50']],
    ['texts in place of integers', { withdrawal: '10000', withdrawed: 12.5 }, ['0.00', '0']],
  ])('amounts: %s', async (_name, data, [withdrawn, claimable]) => {
    signInAs(AGENT_USER_ID, new CurrencyRateModel('XYZ', 'x', 2))
    setTestRules([{ path: 'agent/commission-info', body: { ret: 1, data, msg: null, meta: null } }])
    const logic = new AgentCenterController()
    await logic.getWithdrawedAmount()
    expect([priceConvert(logic.withdrawedAmount.value, { showPriceSymbol: false }), priceConvert(logic.withdrawalAmount.value, { showPriceSymbol: false, showInt: true })]).toEqual([withdrawn, claimable])
  })

  it('leaves 0 for refused, failed and garbled answers', async () => {
    signInAs(1)
    const logic = new AgentCenterController()
    // Account 1 provides the refused answers named in the title; the rules in the loop provide the
    // failed and garbled ones.
    logic.onInit()
    await requestsAnswered()
    for (const rule of [{ status: 500 }, { text: 'garbled' }, { refused: true }]) {
      setTestRules([{ path: 'agent/*', ...rule }])
      await logic.getSubCount()
      await logic.getWithdrawedAmount()
    }
    // The count stays null rather than becoming an object of zeros, so the page's own fallback
    // supplies the 0.
    expect([logic.dataCount.value, logic.withdrawalAmount.value, logic.withdrawedAmount.value]).toEqual([null, 0, 0])
    expectErrorLogged('service', 'the answer is not a JSON object')
    expectErrorLogged('AgentCenterController', 'the answer is not a JSON object')
  })

  it('shares the base address, the language and the id, and copies the code alone', async () => {
    signInAs(AGENT_USER_ID)
    container.find(I10N).language.value = 'en_US'
    // Replaces the platform's share call, so the test decides its outcome: first shared, then
    // unavailable, then failing.
    const shared = vi.spyOn(share, 'shareLink').mockResolvedValue('shared')
    const logic = new AgentCenterController()
    await logic.onShareLink()
    expect(shared).toHaveBeenCalledWith(`${settings.webSiteUrl}/en_US?invitor_id=${AGENT_USER_ID}`)
    expect(logic.inviteCode()).toBe(String(AGENT_USER_ID))
    expect(invitationLink('https://site', 'ar', 123)).toBe('https://site/ar?invitor_id=123')
    // When sharing is unavailable the controller copies instead, and the success overlay tells the
    // user so.
    shared.mockResolvedValue('unavailable')
    await logic.onShareLink()
    expect(bed.overlays).toContain('success:复制成功')
    shared.mockRejectedValue(new Error('boom'))
    // A failing share must not escape to the caller; it is only logged.
    await expect(logic.onShareLink()).resolves.toBeUndefined()
    expectErrorLogged('AgentCenterController.onShareLink', 'boom')
  })

  it('turns the header bar on past 10 design pixels of scroll', () => {
    const logic = new AgentCenterController()
    // The comparison is strict: exactly 10 keeps the bar off and 10.5 turns it on.
    logic.onScroll(10)
    expect(logic.showHeader.value).toBe(false)
    logic.onScroll(10.5)
    expect(logic.showHeader.value).toBe(true)
  })
})

describe('the friends', () => {
  // Only the number 2 itself selects the friends who have ordered. The text '2', an object holding
  // 2 and a missing argument all fall back to the registered friends, which `has_order` 0 asks
  // for.
  it.each([
    ['no argument', null, '已注册好友', '0', 13],
    ['2', 2, '已下单好友', '1', 7],
    ['1', 1, '已注册好友', '0', 13],
    ['a wrong argument', { type: 2 }, '已注册好友', '0', 13],
    ['a text', '2', '已注册好友', '0', 13],
  ])('%s', async (_name, args, title, hasOrder, count) => {
    signInAs()
    const logic = new AgentMemberController(args)
    await logic.list.reload()
    // Asks for another page only if the first left more to load. The query check then expects the
    // same `has_order` once for each page fetched.
    if (logic.list.state === 'content') await logic.list.next()
    expect(logic.title).toBe(title)
    expect(logic.list.rows.length).toBe(count)
    expect((await sentTo('agent/my-sub')).map((r) => r.query.has_order)).toEqual(Array(logic.list.page).fill(hasOrder))
  })
})

describe('the commissions to withdraw', () => {
  // Loads both pages, since the 26 rows are split 20 and 6, and copies them into a plain array
  // that later list changes do not touch.
  async function loaded(): Promise<{ logic: AgentCommissionController; rows: WithdrawalModel[] }> {
    signInAs()
    const logic = new AgentCommissionController()
    await logic.list.reload()
    await logic.list.next()
    return { logic, rows: [...logic.list.rows] }
  }
  // Finds the first row with this amount in hundredths; a missing amount would surface as an error
  // in the test using it.
  const row = (rows: WithdrawalModel[], amount: number) => rows.find((r) => r.commissionAmount === amount)!

  it('asks for pages of 20 and ticks only settled rows: 150 + 250 make 4.00 in two records', async () => {
    const { logic, rows } = await loaded()
    expect((await sentTo('commission/normal-list')).map((r) => r.query)).toEqual([
      { is_withdraw_list: '1', page: '1', size: '20' },
      { is_withdraw_list: '1', page: '2', size: '20' },
    ])
    expect(rows).toHaveLength(26)
    // The second argument is the row's present tick, not the wanted one: false ticks the row, true
    // unticks it, and null changes nothing.
    logic.onCheck(row(rows, 150), false)
    logic.onCheck(row(rows, 250), false)
    const waiting = rows.find((r) => !r.canWithdraw())!
    // An unsettled row is ignored even when it is passed as unticked, so the total stays at 150 +
    // 250 = 400 hundredths, shown as CNY 4.00.
    logic.onCheck(waiting, false)
    logic.onCheck(row(rows, 150), null)
    expect([priceConvert(logic.totalAmount.value), logic.selectedList.value.length, logic.isSelected(waiting)]).toEqual(['CNY 4.00', 2, false])
    logic.onCheck(row(rows, 150), true)
    expect([logic.totalAmount.value, logic.selectedList.value.map((r) => r.commissionAmount)]).toEqual([250, [250]])
  })

  it('keeps the ticks by id across a reload: the rows show ticked and the total and ids stay one set', async () => {
    const { logic, rows } = await loaded()
    logic.onCheck(row(rows, 150), false)
    logic.onCheck(row(rows, 250), false)
    // Loading page 1 again builds new row objects for the same records, as a pull to refresh
    // would.
    const fresh = (await logic.loadMoreList(1)).dataList ?? []
    expect(fresh.filter((r) => logic.isSelected(r)).map((r) => r.commissionAmount)).toEqual([150, 250])
    // `includes` compares by identity, so the selection must now hold the new objects and no
    // longer the ones ticked before the reload.
    expect(logic.selectedList.value.every((chosen) => fresh.includes(chosen))).toBe(true)
    // Unticking through a new object has to remove the tick made on the old one; otherwise the
    // total would stay at 400.
    logic.onCheck(fresh.find((r) => r.commissionAmount === 150)!, true)
    expect([logic.totalAmount.value, logic.selectedList.value.map((r) => r.commissionAmount)]).toEqual([250, [250]])
  })

  it('asks for a choice first, then opens the form with the ids in the order ticked', async () => {
    const { logic, rows } = await loaded()
    logic.onApply()
    expect(bed.toasts()).toEqual(['toast:请选择要提现的订单'])
    // Stubbed so that only the route and its argument are checked and the form itself does not
    // open.
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    // Ticked against the list's order, where 150 comes before 250, to show that the ids follow the
    // order of ticking.
    logic.onCheck(row(rows, 250), false)
    logic.onCheck(row(rows, 150), false)
    logic.onApply()
    expect(push).toHaveBeenCalledWith('/agentCommissionApply', { ids: [row(rows, 250).id, row(rows, 150).id] })
  })
})

describe('the withdrawal form', () => {
  // Types 2 and 3 need an account text, while type 1, the balance, does not. As in the application
  // form, blanks count as a text. Each row ends in either one toast or one request.
  it.each([
    ['no method', null, 'acc', '请选择收款方式'],
    ['WeChat without account', 2, '', '请输入账户名'],
    ['Alipay without account', 3, '', '请输入账户名'],
    ['WeChat with an account of blanks', 2, '  ', null],
    ['the balance without account', 1, '', null],
  ] as const)('%s', async (_name, type, account, toast) => {
    signInAs()
    const logic = new AgentCommissionApplyController({ ids: [101, 102] })
    logic.withdrawType.value = type
    logic.accountController.value = account
    await logic.onSubmit()
    expect(bed.toasts()).toEqual(toast ? [`toast:${toast}`] : [])
    expect(await sentTo('balance/apply-commission-withdraw')).toHaveLength(toast ? 0 : 1)
  })

  // The ids are taken as a whole or not at all: a list holding the text '101' is sent as null,
  // just like a missing argument, and the form still submits.
  it.each([
    ['the ids of the argument', { ids: [101, 102] }, [101, 102]],
    ['no argument', null, null],
    ['ids that are no integers', { ids: ['101'] }, null],
  ])('sends %s, and for the balance the account typed before the switch', async (_name, args, ids) => {
    signInAs()
    const logic = new AgentCommissionApplyController(args)
    logic.showApplyType()
    // Takes a position in the list of methods, not a type: position 1 gives type 2 and position 0
    // gives type 1.
    logic.onTypeChosen(1)
    logic.accountController.value = 'ava_wechat'
    logic.onTypeChosen(0)
    // A position of -1 leaves the earlier choice in place, so the type is still 1. The account
    // typed under the other method is kept and sent with it.
    logic.onTypeChosen(-1)
    logic.remarkController.value = 'r'
    expect([logic.withdrawType.value, logic.getWithdrawTypeName()]).toEqual([1, '余额提现'])
    await logic.onSubmit()
    expect((await sentTo('balance/apply-commission-withdraw')).map((r) => r.body)).toEqual([{ commission_ids: ids, withdraw_type: 1, withdraw_account: 'ava_wechat', remark: 'r' }])
  })

  it('sends one application for a double tap, then closes the form and the list', async () => {
    signInAs()
    // The three pages are stacked as a user would reach them, because success has to close the top
    // two and stop at the agent centre.
    void GlobalPages.push('/agentCenter')
    void GlobalPages.push('/agentCommissionList')
    void GlobalPages.push('/agentCommissionApply', { ids: [101, 102] })
    await topRoute()
    const logic = container.find(AgentCommissionApplyController)
    logic.onTypeChosen(1)
    logic.accountController.value = 'ava_wechat'
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(await sentTo('balance/apply-commission-withdraw')).toHaveLength(1)
    expect(await topRoute()).toBe('/agentCenter')
    // Checks the mock's own record: the two commissions were joined into one withdrawal of 400
    // hundredths, placed first in its list.
    expect(agent.programmes.get(AGENT_USER_ID)!.withdrawals[0]).toMatchObject({ amount: 400, type: 2, status: 0, account: 'ava_wechat' })
  })

  it('stays open with its inputs when refused', async () => {
    signInAs()
    // Commission 106 is one the mock refuses to pay out, so the refusal comes from the backend and
    // not from the form's own checks.
    const logic = new AgentCommissionApplyController({ ids: [106] })
    logic.onTypeChosen(1)
    logic.accountController.value = 'acc'
    await logic.onSubmit()
    expect(bed.overlays).toContain('error:所选佣金不可提现')
    // `submitting` is false again, so the user can correct the choice and send once more.
    expect([logic.withdrawType.value, logic.accountController.value, logic.submitting.value]).toEqual([2, 'acc', false])
  })
})

describe('the withdrawals and commission days', () => {
  // Text and colour are decided separately: status 3 shares the rejected text of status 2 but has
  // the black of status 1. Each status must occur on the first page of the mock's withdrawals.
  it.each([
    [0, '审核中', 'var(--color-brand)'],
    [1, '审核通过', 'var(--color-black)'],
    [2, '审核拒绝', 'var(--color-danger)'],
    [3, '审核拒绝', 'var(--color-black)'],
  ])('status %i reads %s', async (status, text, colour) => {
    signInAs()
    const logic = new AgentCommissionHistoryController()
    const item = (await logic.loadMoreList(1)).dataList?.find((w) => w.status === status)
    expect([item?.statusText(), statusColor(status)]).toEqual([text, colour])
  })

  it('opens the detail of a row with its id', async () => {
    signInAs()
    const push = vi.spyOn(GlobalPages, 'push').mockResolvedValue(null)
    const logic = new AgentCommissionHistoryController()
    const [first] = (await logic.loadMoreList(1)).dataList ?? []
    logic.toDetail(first!)
    // 504 is the id of the first withdrawal in the mock's list.
    expect(push).toHaveBeenCalledWith('/agentWithdrawDetail', { id: 504 })
  })

  // Only an integer id leads to a request. The overlay is shown and dismissed once in every row,
  // including those that send nothing, so a wrong argument cannot leave the page blocked. An
  // unknown id is requested, but its detail stays null.
  it.each([
    ['an integer id', { id: 503 }, 1, 2],
    ['no argument', null, 0, null],
    ['a text id', { id: '503' }, 0, null],
    ['a fraction', { id: 1.5 }, 0, null],
    ['an unknown id', { id: 999 }, 1, null],
  ])('detail with %s', async (_name, args, requests, commissions) => {
    signInAs()
    const dismissed = vi.spyOn(Loading, 'dismissBusy')
    const logic = new AgentWithdrawDetailController(args)
    logic.onInit()
    await requestsAnswered()
    expect(bed.overlays[0]).toBe('show')
    expect(dismissed).toHaveBeenCalledTimes(1)
    // The id is part of the path, so the requests are matched by prefix.
    expect((await Promise.all(bed.requests.map(sent))).filter((r) => r.path.startsWith('balance/apply-commission-detail'))).toHaveLength(requests)
    expect(logic.detail.value?.commissions?.length ?? null).toBe(commissions)
  })

  it('ends the overlay on a garbled detail', async () => {
    signInAs()
    // The answer reports success but its data lacks `amount`, so reading it into the model fails
    // after the request itself went well. The overlay must end on that way out too.
    setTestRules([{ path: 'balance/apply-commission-detail/*', body: { ret: 1, data: { id: 1 }, msg: null, meta: null } }])
    const dismissed = vi.spyOn(Loading, 'dismissBusy')
    const logic = new AgentWithdrawDetailController({ id: 503 })
    // Called without `onInit`, so the single dismissal counted below belongs to this load alone.
    await logic.getDetail()
    expect([dismissed.mock.calls.length, logic.detail.value]).toEqual([1, null])
    expectErrorLogged('AgentWithdrawDetailController', 'WithdrawalItemModel.amount')
  })

  it('lists the days over two pages, opens several and keeps a day open across a reload', async () => {
    signInAs()
    const logic = new AgentWithdrawRecordController()
    await logic.list.reload()
    await logic.list.next()
    const days = [...logic.list.rows]
    expect([days.length, logic.list.state, days[0]?.day(), days[0]?.data.map((c) => c.commissionAmount)]).toEqual([17, 'end', '2026-12-20', [150, 250]])
    // Days toggle independently: the first once, the second twice and the third once leaves the
    // first and third open.
    logic.toggle(days[0]!.createdAt)
    logic.toggle(days[1]!.createdAt)
    logic.toggle(days[1]!.createdAt)
    logic.toggle(days[2]!.createdAt)
    const again = (await logic.loadMoreData(1)).dataList ?? []
    // Open days are remembered by `createdAt` and not by object, so the newly loaded rows of page
    // 1 show the same state: ten days, of which the last seven were not touched.
    expect(again.map((d) => logic.isOpen(d.createdAt))).toEqual([true, false, true, ...Array(7).fill(false)])
    // Returns what follows the blank between date and time; a text without one comes back whole.
    expect([timePart('2026-12-20 09:00:00'), timePart('09:00')]).toEqual(['09:00:00', '09:00'])
  })
})
