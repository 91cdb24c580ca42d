/*
 * Drives the membership and agent pages in a browser and checks what they show, what they send and
 * which pages stay on the stack. Most tests sign in, then type a route into the harness start page
 * and work on the locator of the page that comes up. The next route is opened from that start page
 * too, so a test walks back to it first. The demo backend answers the requests unless a test rule
 * replaces the answer for a path. State carries over within a test: an application or a withdrawal
 * sent early is what later steps find.
 */
import type { Locator, Page } from '@playwright/test'
import { storedPreferences } from './fixtures'
import { expect, openHarness, setTestRules, test } from './harness/fixtures'

// The VIP centre, growth and points, the agent application, centre, friends,
// commissions and withdrawals, walked from the harness start page (the "me" page's
// entries come with the personal tab). SHOTS=<folder> also saves screenshots.

const START = '/harness/nav'
/**
 * The agent account has friends, commissions and withdrawals to show, while the demo account is
 * refused by the agent requests. A test picks its account by the branch it needs.
 */
const AGENT = 'agent@kestrova.test'
const DEMO = 'demo@kestrova.test'

/** The page of a route while it is on top of the stack. */
const screen = (page: Page, route: string) => page.locator(`.stack__page:not(.stack__page--covered)[data-route="${route}"]`)
/**
 * Unlike `screen`, this does not exclude a covered page, so it matches the start page whatever
 * lies on top of it.
 */
const start = (page: Page) => page.locator(`[data-testid="placeholder"][data-route="${START}"]`)
/**
 * Hidden toasts do not match, so one that has faded but is still in the document cannot satisfy a
 * check. Two visible at once would break the single-element assertions.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Without SHOTS this does nothing, so the calls can stay in the tests and cost nothing in a normal
 * run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}

/** Opens a route from the start page, as a banner link would (no arguments). */
async function open(page: Page, route: string): Promise<Locator> {
  // Nothing here waits for the new page: the returned locator is lazy, so the caller's first
  // action or assertion does the waiting. If the route leads elsewhere, as "/vip" does when signed
  // out, that locator matches nothing.
  await start(page).getByTestId('target').locator('input').fill(route)
  await start(page).getByTestId('open').tap()
  return screen(page, route)
}

async function signIn(page: Page, email: string): Promise<void> {
  await openHarness(page, 'nav')
  const login = await open(page, '/login')
  await login.getByTestId('email').locator('input').fill(email)
  await login.getByTestId('password').locator('input').fill('demo1234')
  await login.getByTestId('submit').tap()
  // The selector counts covered pages as well, so this waits until the sign-in page has left the
  // stack. Without it a test could go on to open a route while the login is still closing.
  await expect(page.locator('.stack__page[data-route="/login"]')).toHaveCount(0)
}

/**
 * The name pattern covers the three languages the tests run in. Pass the page's own locator as
 * `where`, so that the button of a page lying beneath is not the one tapped.
 */
const back = (where: Locator) => where.getByRole('button', { name: /返回|Back|رجوع/ }).first().tap()

test('signed out, "/vip" opens the sign-in page', async ({ page }) => {
  await openHarness(page, 'nav')
  // The locator for "/vip" is dropped because the sign-in page comes up in its place.
  await open(page, '/vip')
  await expect(screen(page, '/login').getByTestId('sign-in-page')).toBeVisible()
})

test('the VIP centre at 30 of 100, its records and the points with their rule and signed rows', async ({ page }) => {
  await signIn(page, DEMO)
  // With `times: 1` the rule answers a single request. The growth and points pages further down
  // show the backend's own figures (Silver, 1000 and 1200 points), not the Bronze, 100 and 1500
  // given here.
  await setTestRules(page, [
    {
      path: 'user-member/member-info',
      times: 1,
      body: {
        ret: 1,
        msg: null,
        meta: null,
        data: {
          point_status: 1,
          growth_value_status: 1,
          rule_status: { point_decrease: 1 },
          user_member: { user_id: 1, growth_value: 30, point: 1500, member_level_id: 1, next_level_growth_value: 100, member_level_name: 'Bronze' },
          member_level_list: [
            { id: 2, name: 'Silver', growth_value: 200 },
            { id: 1, name: 'Bronze', growth_value: 0 },
          ],
          member_level_illustrate: 'Line one\nLine two',
        },
      },
    },
  ])
  const vip = await open(page, '/vip')
  // The next level stands at 100 and the member has 30, so 100 - 30 = 70 are still needed.
  await expect(vip.getByTestId('vip-needed')).toHaveText('再获得70成长值可升级')
  await expect(vip.getByTestId('vip-bar')).toHaveAttribute('aria-valuenow', '30')
  // Levels appear in the order the answer lists them, not sorted by growth value: Silver at 200
  // comes before Bronze at 0. Each text is the name followed directly by its value.
  await expect(vip.getByTestId('vip-level')).toHaveText(['Silver200', 'Bronze0'])
  await expect(vip.getByTestId('vip-illustrate')).toHaveText('Line one\nLine two')
  // A loading overlay would cover the page in the screenshot, so it has to be gone first.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, 'vip-zh')

  await vip.getByTestId('vip-detail').tap()
  const growth = screen(page, '/vip/growthValue')
  await expect(growth.getByTestId('growth-card')).toContainText('Silver')
  await expect(growth.getByTestId('growth-next')).toHaveText('下一等级成长值：1000')
  await expect(growth.getByTestId('point-value')).toHaveText(['+250', '+100'])
  await shot(page, 'growth-zh')
  await back(growth)

  // `vip` works again after going back, since the locator is looked up anew on each use and its
  // page is on top once more.
  await vip.getByTestId('vip-points').tap()
  const points = screen(page, '/vip/point')
  await expect(points.getByTestId('points-rule')).toHaveText('使用规则：100积分=CNY 1.00')
  await expect(points.getByTestId('points-card')).toContainText('1200')
  const rows = points.getByTestId('point-record')
  await expect(rows.first().getByTestId('point-value')).toHaveText('-100')
  // toHaveCSS compares the computed colour, which the browser reports in rgb() form; a hex value
  // would not match.
  await expect(rows.first().getByTestId('point-value')).toHaveCSS('color', 'rgb(240, 16, 16)')
  await expect(rows.nth(1).getByTestId('point-value')).toHaveText('+51')
  await expect(rows.nth(4).getByTestId('point-value')).toHaveCSS('color', 'rgb(200, 200, 200)')
  await expect(points.getByTestId('points-page')).toHaveAttribute('data-background', 'true')
  await shot(page, 'points-zh')
  // only the rows near the view are drawn: scroll the list's box to its end, then read how many it holds
  const list = points.locator('[data-rows]')
  // The element carrying `data-rows` is not the one that scrolls, so this climbs its ancestors to
  // the nearest box whose overflow-y is auto or scroll. The function runs inside the browser and
  // cannot see test variables, hence `end` is passed as an argument.
  const scrollListTo = (end: boolean) =>
    list.evaluate((el, toEnd) => {
      for (let box = el.parentElement; box; box = box.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(box).overflowY)) return box.scrollTo({ top: toEnd ? box.scrollHeight : 0 })
      }
    }, end)
  await scrollListTo(true)
  await expect(list).toHaveAttribute('data-rows', '23')
  // the card heads the list once, not once a page
  await scrollListTo(false)
  await expect(points.getByTestId('points-card')).toHaveCount(1)
})

test('records that fail show an error and the retry box, not a spinner nor the empty state', async ({ page }) => {
  await signIn(page, DEMO)
  // Two kinds of failure are set up: a body that is not JSON for the records, and a plain HTTP 500
  // for the member data.
  await setTestRules(page, [
    { path: 'user-member/point-record/index', text: '<html>oops' },
    { path: 'user-member/member-show', status: 500 },
  ])
  const points = await open(page, '/vip/point')
  await expect(toast(page)).toBeVisible()
  await expect(points.getByTestId('list-retry')).toBeVisible()
  await expect(points.getByText('目前还没有数据')).toHaveCount(0)
  await expect(points.getByTestId('points-card')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})

test('the agent application: empty fields are refused, a filled form is sent and both pages close; a second one is refused', async ({ page }) => {
  await signIn(page, DEMO)
  const intro = await open(page, '/agentApplyInstruct')
  await expect(intro.getByTestId('agent-steps').locator('.agent-steps__step')).toHaveCount(5)
  await shot(page, 'agent-intro-zh')
  await intro.getByTestId('agent-intro-apply').tap()
  const form = screen(page, '/agentApply')
  // Submitting the untouched form checks the refusal first, before the fields are filled for the
  // accepted attempt.
  await form.getByTestId('apply-submit').tap()
  await expect(toast(page)).toHaveText('请填写完整信息')
  // The spaces around the name have to arrive unchanged in the request body checked below: the
  // form sends what was typed, untrimmed.
  await form.getByTestId('apply-name').locator('input').fill(' Demo User ')
  // Enter in the name field moves the focus on to the phone field, which the next line checks.
  await form.getByTestId('apply-name').locator('input').press('Enter')
  await expect(form.getByTestId('apply-phone').locator('input')).toBeFocused()
  await form.getByTestId('apply-phone').locator('input').fill('5551234567')
  await form.getByTestId('apply-email').locator('input').fill('demo@kestrova.test')
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // request that went out during the tap.
  const sent = page.waitForRequest((r) => r.url().endsWith('/agent/apply'))
  await form.getByTestId('apply-submit').tap()
  expect((await sent).postDataJSON()).toEqual({ name: ' Demo User ', phone: '5551234567', email: 'demo@kestrova.test' })
  // The start page prints the result handed back by the page it opened as JSON, which is why the
  // quotes belong to the expected text.
  await expect(start(page).getByTestId('answer')).toHaveText('"refresh"')
  // These selectors take in covered pages too, so both the form and the introduction must have
  // left the stack, not merely be hidden.
  await expect(page.locator('.stack__page[data-route="/agentApply"], .stack__page[data-route="/agentApplyInstruct"]')).toHaveCount(0)

  // The backend still holds the first application of this account, so sending the same data again
  // is answered with the "under review" message.
  const again = await open(page, '/agentApplyInstruct')
  await again.getByTestId('agent-intro-apply').tap()
  await form.getByTestId('apply-name').locator('input').fill('Demo User')
  await form.getByTestId('apply-phone').locator('input').fill('5551234567')
  await form.getByTestId('apply-email').locator('input').fill('demo@kestrova.test')
  await form.getByTestId('apply-submit').tap()
  await expect(toast(page)).toHaveText('申请审核中，请耐心等待')
  // A refusal keeps the form open with its input, so the user does not have to type it again.
  await expect(form.getByTestId('apply-name').locator('input')).toHaveValue('Demo User')
})

test('the agent centre: counts, friends who ordered, the shared link in English and the poster placeholder', async ({ page }) => {
  // Init scripts run when a page loads, so the language and the share stub must both be registered
  // before signIn makes the first navigation.
  await page.addInitScript(storedPreferences({ language: 'en_US' }))
  // The stub replaces the browser's share sheet, which a test cannot operate, and records what the
  // page passes to it. The window property and the stub share one array, so each recorded item can
  // be read from the test through `window.sharedLinks`.
  await page.addInitScript(() => {
    const shared: unknown[] = []
    Object.assign(window, { sharedLinks: shared })
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true })
  })
  await signIn(page, AGENT)
  const centre = await open(page, '/agentCenter')
  await expect(centre.getByTestId('agent-all')).toHaveText('13')
  await expect(centre.getByTestId('agent-ordered-count')).toHaveText('7')
  await expect(centre.getByTestId('agent-code')).toContainText(': 7')
  // 0.00 is what the page shows when the agent requests are refused, so this waits for a real
  // amount from the backend.
  await expect(centre.getByTestId('agent-withdrawn')).not.toHaveText('0.00')
  await shot(page, 'agent-centre-en')

  await centre.getByTestId('agent-ordered').tap()
  const friends = screen(page, '/agentMember')
  await expect(friends.locator('.base-scaffold__title')).toHaveText('Friends who ordered')
  // Seven rows match the count of 7 shown on the centre; all 13 friends would mean the list was
  // not narrowed to those who ordered.
  await expect(friends.getByTestId('agent-member')).toHaveCount(7)
  await back(friends)
  await expect(centre).toBeVisible()

  await centre.getByTestId('agent-share-link').tap()
  // The share call may come a moment after the tap, so the recorded links are polled. The link
  // carries the chosen language in its path and the agent's code, 7, as the inviter.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedLinks: { url: string }[] }).sharedLinks.map((s) => s.url))).toEqual([
    'https://www.kestrova.invalid/en_US?invitor_id=7',
  ])
  await centre.getByTestId('agent-share-poster').tap()
  await expect(page.locator('.stack__page[data-route="/share"]')).toBeVisible()
})

test('withdrawing: only settled rows tick, the total and count follow, the form asks for a method and an account, then both pages close', async ({ page }) => {
  await signIn(page, AGENT)
  const centre = await open(page, '/agentCenter')
  await centre.getByTestId('agent-withdraw').tap()
  const list = screen(page, '/agentCommissionList')
  // Nothing is ticked yet, so the submission is refused and the list stays open.
  await list.getByTestId('commission-submit').tap()
  await expect(toast(page)).toHaveText('请选择要提现的订单')
  const rows = list.getByTestId('commission-row')
  await rows.nth(0).getByTestId('commission-check').tap()
  await rows.nth(1).getByTestId('commission-check').tap()
  // A waiting commission ignores the tap: the total and count below stay at the two settled rows,
  // CNY 4.00 and 2 records.
  await list.locator('.commission--waiting').first().getByTestId('commission-check').tap()
  await expect(list.getByTestId('commission-total')).toHaveText('CNY 4.00')
  await expect(list.getByTestId('commission-count')).toHaveText('( 2条记录 )')
  await expect(list.locator('.commission--waiting').first()).toContainText('等待确认')
  // "提交" is a square block filling the bar's end half
  const submit = (await list.getByTestId('commission-submit').boundingBox())!
  // Half of a 375 pixel wide bar starts at 187.5, which rounds to 188, and the block reaches the
  // far edge at 375.
  expect([Math.round(submit.x), Math.round(submit.x + submit.width)]).toEqual([188, 375])
  await expect(list.getByTestId('commission-submit')).toHaveCSS('border-radius', '0px')
  await shot(page, 'commissions-zh')
  await list.getByTestId('commission-submit').tap()

  const form = screen(page, '/agentCommissionApply')
  // The form checks the method before the account, so the two messages are provoked in that order.
  await form.getByTestId('withdraw-submit').tap()
  await expect(toast(page)).toHaveText('请选择收款方式')
  await form.getByTestId('withdraw-type-row').tap()
  // The action sheet is looked up on the whole page instead of inside the form's locator.
  await page.locator('.van-action-sheet__item', { hasText: '微信提现' }).tap()
  await expect(form.getByTestId('withdraw-type')).toHaveText('微信提现')
  await form.getByTestId('withdraw-submit').tap()
  await expect(toast(page)).toHaveText('请输入账户名')
  await form.getByTestId('withdraw-account').locator('input').fill('ava_wechat')
  const sent = page.waitForRequest((r) => r.url().endsWith('/balance/apply-commission-withdraw'))
  await form.getByTestId('withdraw-submit').tap()
  // The ids are those of the two ticked rows, the WeChat method goes out as type 2, and the unused
  // remark is sent as an empty text.
  expect((await sent).postDataJSON()).toEqual({ commission_ids: [101, 102], withdraw_type: 2, withdraw_account: 'ava_wechat', remark: '' })
  // `screen` skips covered pages, so this holds once the centre is on top again, with both the
  // form and the list closed.
  await expect(screen(page, '/agentCenter')).toBeVisible()
  await expect(page.locator('.stack__page[data-route="/agentCommissionList"]')).toHaveCount(0)

  await centre.getByTestId('agent-history').tap()
  const history = screen(page, '/agentCommission')
  // The newest withdrawal heads the list: the detail opened from it below shows the CNY 4.00 and
  // the two commissions just requested.
  const first = history.getByTestId('withdrawal-row').first()
  await expect(first.getByTestId('withdrawal-status')).toHaveText('审核中')
  await expect(first.getByTestId('withdrawal-status')).toHaveCSS('color', 'rgb(225, 108, 62)')
  // An array makes toHaveText compare the number of rows and their order as well as the texts, so
  // an extra withdrawal in the demo data would fail here.
  await expect(history.getByTestId('withdrawal-status')).toHaveText(['审核中', '审核中', '审核通过', '审核拒绝', '审核拒绝'])
  await shot(page, 'withdrawals-zh')
  await first.getByTestId('withdrawal-detail').tap()
  const detail = screen(page, '/agentWithdrawDetail')
  await expect(detail.getByTestId('withdraw-detail-amount')).toHaveText('CNY 4.00')
  await expect(detail.getByTestId('withdraw-detail-commission')).toHaveCount(2)
  await expect(detail).toContainText('微信提现')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, 'withdraw-detail-zh')
})

test('routes opened without their arguments or refused by the backend show an empty page, an error or the retry box, never a stuck overlay', async ({ page }) => {
  await signIn(page, DEMO)
  // not an agent: the demo backend refuses the centre's requests
  const centre = await open(page, '/agentCenter')
  await expect(toast(page)).toContainText('您还不是代理')
  // With the requests refused, the counts stay at 0 and the amount at 0.00.
  await expect(centre.getByTestId('agent-all')).toHaveText('0')
  await expect(centre.getByTestId('agent-claimable')).toHaveText('0')
  await expect(centre.getByTestId('agent-withdrawn')).toHaveText('0.00')
  await back(centre)

  // Recording starts just before the detail page opens, so the list holds what that page asks for
  // and nothing from the centre before it.
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  const detail = await open(page, '/agentWithdrawDetail')
  await expect(detail.getByTestId('withdraw-detail')).toContainText('结算明细')
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  // Without an argument there is no withdrawal to look up, so the page must not send the detail
  // request at all.
  expect(requests.filter((u) => u.includes('apply-commission-detail'))).toEqual([])
  await back(detail)

  const form = await open(page, '/agentCommissionApply')
  await form.getByTestId('withdraw-type-row').tap()
  // Paying out to the balance needs no outside account, so the account field disappears, whereas
  // the WeChat method asks for one.
  await page.locator('.van-action-sheet__item', { hasText: '余额提现' }).tap()
  await expect(form.getByTestId('withdraw-account')).toHaveCount(0)
  const sent = page.waitForRequest((r) => r.url().endsWith('/balance/apply-commission-withdraw'))
  await form.getByTestId('withdraw-submit').tap()
  // Opened without arguments the form has no chosen commissions and sends null for them.
  // toMatchObject compares just the fields named here.
  expect((await sent).postDataJSON()).toMatchObject({ commission_ids: null, withdraw_type: 1 })
  await expect(toast(page)).toHaveText('您还不是代理')
  await expect(form).toBeVisible()
  await back(form)

  const members = await open(page, '/agentMember')
  // Without arguments the page takes the title for registered friends; opened from the centre's
  // count of friends who ordered, it has the other title.
  await expect(members.locator('.base-scaffold__title')).toHaveText('已注册好友')
  // the backend's reason under the empty picture, not the network-failure box
  await expect(members.locator('.refresh-view__empty')).toContainText('您还不是代理')
  // A refusal is a valid answer with a reason, so no retry is offered; an answer that cannot be
  // read, as in the records test, brings the retry box.
  await expect(members.getByTestId('list-retry')).toHaveCount(0)
  await expect(members.getByText('目前还没有数据')).toHaveCount(0)
})

test('the commission days open and close, and a garbled list shows an error and the retry box', async ({ page }) => {
  await signIn(page, AGENT)
  const days = await open(page, '/agentWithdrawRecord')
  const first = days.getByTestId('record-day').first()
  await expect(first).toContainText('2026-12-20')
  await first.getByTestId('record-day-head').tap()
  // The open state is read from the `data-open` attribute, which turns back to false on the second
  // tap.
  await expect(first).toHaveAttribute('data-open', 'true')
  await expect(first.getByTestId('record-entry')).toHaveCount(2)
  await expect(first.getByTestId('record-entry').first()).toContainText('转运单号：T20261220')
  await expect(first.getByTestId('record-entry').first()).toContainText('佣金：+CNY 1.50')
  await shot(page, 'commission-days-zh')
  await first.getByTestId('record-day-head').tap()
  await expect(first).toHaveAttribute('data-open', 'false')
  await back(days)

  // The rule is set after the days page has been dealt with, and concerns the withdrawal list
  // alone.
  await setTestRules(page, [{ path: 'balance/apply-commission-list', text: 'garbled' }])
  const history = await open(page, '/agentCommission')
  await expect(toast(page)).toBeVisible()
  await expect(history.getByTestId('list-retry')).toBeVisible()
  await expect(history.getByText('目前还没有数据')).toHaveCount(0)
})

test('Arabic: a withdrawal\'s receiving method shows as the backend names it, in the list and the detail', async ({ page }) => {
  await page.addInitScript(storedPreferences({ language: 'ar' }))
  await signIn(page, AGENT)
  const history = await open(page, '/agentCommission')
  const first = history.getByTestId('withdrawal-row').first()
  // The method's name comes from the backend and is shown untranslated, so Chinese text is
  // expected on an Arabic page.
  await expect(first).toContainText('微信提现')
  await first.getByTestId('withdrawal-detail').tap()
  const detail = screen(page, '/agentWithdrawDetail')
  await expect(detail).toContainText('微信提现')
  // This searches the whole page, covered list included, so a locally translated name in either
  // place would fail it.
  await expect(page.getByText('إلى WeChat')).toHaveCount(0)
})

test('Arabic: the VIP centre, the agent centre and the commissions read right to left', async ({ page }) => {
  // The skip comes first, so without SHOTS no page is opened.
  test.skip(!process.env.SHOTS, 'screenshots only')
  await page.addInitScript(storedPreferences({ language: 'ar' }))
  await signIn(page, AGENT)
  const vip = await open(page, '/vip')
  await expect(vip.getByTestId('vip-needed')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await shot(page, 'vip-ar')
  await back(vip)
  const points = await open(page, '/vip/point')
  await expect(points.getByTestId('points-rule')).toBeVisible()
  await shot(page, 'points-ar')
  await back(points)
  const centre = await open(page, '/agentCenter')
  await expect(centre.getByTestId('agent-all')).toHaveText('13')
  await shot(page, 'agent-centre-ar')
  await centre.getByTestId('agent-withdraw').tap()
  const list = screen(page, '/agentCommissionList')
  await list.getByTestId('commission-row').first().getByTestId('commission-check').tap()
  await shot(page, 'commissions-ar')
  await back(list)
  await centre.getByTestId('agent-history').tap()
  await expect(screen(page, '/agentCommission').getByTestId('withdrawal-row').first()).toBeVisible()
  await shot(page, 'withdrawals-ar')
  // The steps are wrapped so that both pages are closed, the withdrawals and then the centre
  // beneath them, before the introduction is opened from the start page.
  const intro = await (async () => {
    await back(screen(page, '/agentCommission'))
    await back(centre)
    return open(page, '/agentApplyInstruct')
  })()
  await expect(intro.getByTestId('agent-steps')).toBeVisible()
  await shot(page, 'agent-intro-ar')
})
