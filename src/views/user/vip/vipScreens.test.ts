/*
 * Runs the logic classes of three member screens (VIP centre, growth-value records, points)
 * directly against mock backend answers and compares their state with worked values. `opened` is
 * the shared path: it signs in, makes sure a currency exists, calls `onInit` and waits for the
 * answers. Anything that should shape the first answer, such as a test rule, a changed `points`
 * record or a currency, has to be in place before `opened` runs. Paged lists are loaded
 * separately, through `reload` and `next`.
 */
import Decimal from 'decimal.js'
import { describe, expect, it, vi } from 'vitest'
import { points } from '@mock/handlers/point'
import { setTestRules } from '@mock/testMode'
import { Loading } from '@/common/Loading'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { requestsAnswered } from '@/testing/network'
import { seedMembership } from '@mock/seed/account'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { signInDemoUser } from '@/testing/session'
import { ZelSuperUserLogic } from './center/ZelSuperUserLogic'
import { ZelValuesLogic } from './growth_value/ZelValuesLogic'
import { IntergralLogic } from './point/IntergralLogic'
import { growthProgress } from './widget/growthProgress'

const bed = screenBed()

/** A member-info answer with the given growth value and next level. */
function memberInfo(growth: number, next: number) {
  // Both levels are spread so that just the two growth fields differ from the seeded member.
  // Setting `user_member` without its own spread would drop the other fields, and an incomplete
  // answer ends as a null `vipInfo`.
  const base = seedMembership()
  return { ret: 1, data: { ...base, user_member: { ...base.user_member, growth_value: growth, next_level_growth_value: next } }, msg: null, meta: null }
}

async function opened<T extends { onInit(): void }>(logic: T): Promise<T> {
  signInDemoUser()
  // `??=` fills in a currency only when none is set, so a case that put its own rate in the store
  // beforehand keeps it.
  bed.store.currencyModel.value ??= new CurrencyRateModel('CNY', '¥', 1)
  logic.onInit()
  await requestsAnswered()
  return logic
}

describe('the VIP centre', () => {
  // For 120 of 100 the ratio 1.2 is capped at 1 and the difference of -20 is raised to 0. A next
  // level of 0 or -10 returns before the division, which for 50 / 0 would give Infinity.
  it.each([
    ['30 of 100', 30, 100, 0.3, 70],
    ['120 of 100: a full bar and nothing to gain', 120, 100, 1, 0],
    ['no next level (0): full', 50, 0, 1, 0],
    ['a negative next level: full', 50, -10, 1, 0],
    ['nothing yet', 0, 200, 0, 200],
  ])('%s', async (_name, growth, next, fraction, needed) => {
    setTestRules([{ path: 'user-member/member-info', body: memberInfo(growth, next) }])
    const logic = await opened(new ZelSuperUserLogic())
    expect(logic.loaded.value).toBe(true)
    expect(logic.progress()).toEqual({ fraction, needed })
    logic.dispose()
  })

  it('subtracts exactly: 0.3 of 0.7 leaves 0.4', () => {
    // Plain subtraction of 0.3 from 0.7 gives 0.39999999999999997 in binary floating point, hence
    // the decimal arithmetic on both sides.
    expect(growthProgress(0.3, 0.7).needed).toBe(new Decimal(0.7).minus(0.3).toNumber())
  })

  it('shows the busy overlay until the answer, keeps the table in its order, and ends empty on a failure', async () => {
    // The spy has to exist before the screen opens, otherwise the first load's dismissal would go
    // uncounted.
    const dismissed = vi.spyOn(Loading, 'dismissBusy')
    const logic = await opened(new ZelSuperUserLogic())
    expect(bed.overlays[0]).toBe('show')
    expect(dismissed).toHaveBeenCalledTimes(1)
    expect(logic.vipInfo.value?.levelList?.map((l) => [l.name, l.growthValue])).toEqual([['Bronze', 0], ['Silver', 200], ['Gold', 1000]])

    // Four ways to fail: a server error, a text that is not JSON, a refused connection, and a
    // well-formed answer whose data lacks the member fields.
    for (const rule of [{ status: 500 }, { text: '<html>' }, { refused: true }, { body: { ret: 1, data: { point_status: 1 }, msg: null, meta: null } }]) {
      setTestRules([{ path: 'user-member/member-info', ...rule }])
      const failed = await opened(new ZelSuperUserLogic())
      // `loaded` means that loading has ended, not that it succeeded, so it is true here while the
      // info and the progress are null.
      expect([failed.loaded.value, failed.vipInfo.value, failed.progress()]).toEqual([true, null, null])
    }
    // One dismissal from the good load plus one for each of the four failures: the overlay must
    // not stay up after an error.
    expect(dismissed).toHaveBeenCalledTimes(5)
    expectErrorLogged('service', 'the answer is not a JSON object')
    expectErrorLogged('service', 'UserVipModel.growth_value_status')
  })
})

describe('the growth-value records', () => {
  it('loads the member info beside the first page, 20 a page', async () => {
    const logic = await opened(new ZelValuesLogic())
    await logic.list.reload()
    expect(logic.vipInfo.value?.profile.levelName).toBe('Silver')
    expect([logic.list.rows.map((r) => r.signedValue()), logic.list.state, logic.list.page]).toEqual([['+250', '+100'], 'end', 1])
    // The member info is requested as well, so the check looks for the records request among all
    // of them and does not rely on their order.
    const paths = (await Promise.all(bed.requests.map(sent))).map((s) => [s.path, s.query])
    expect(paths).toContainEqual(['user-member/growth-value-record/index', { page: '1', size: '20' }])
  })

  it('keeps the page counter on a failed page, so the retry asks for the same page', async () => {
    const logic = await opened(new ZelValuesLogic())
    await logic.list.reload()
    // The counter stays at 1 through three failures in a row, so the successful `next` below
    // arrives at 2. Counting up on each attempt would have skipped pages.
    for (const rule of [{ status: 500 }, { text: 'garbled' }, { body: { ret: 0, msg: 'no' } }]) {
      setTestRules([{ path: 'user-member/growth-value-record/index', ...rule }])
      await logic.list.next()
      expect(logic.list.page).toBe(1)
    }
    expectErrorLogged('ZelValuesLogic.loadMoreList', 'not a JSON object')
    setTestRules([])
    await logic.list.next()
    expect(logic.list.page).toBe(2)
  })
})

describe('the points', () => {
  // In the third case 0.5 * 7.123 is 3.5615, which rounding to the nearest would show as 3.56; the
  // expected 3.57 pins rounding up. A null currency leaves the CNY default from `opened`.
  it.each([
    ['100 points for 1 yuan in the base currency', { config_point: 100, config_amount: '1' }, null, '使用规则：100积分=CNY 1.00'],
    ['0.5 at rate 1', { config_point: 100, config_amount: '0.5' }, new CurrencyRateModel('USD', '$', 1), '使用规则：100积分=USD 0.50'],
    ['0.5 at rate 7.123, rounded up', { config_point: 100, config_amount: '0.5' }, new CurrencyRateModel('XYZ', 'x', 7.123), '使用规则：100积分=XYZ 3.57'],
    ['an amount that is no number', { config_point: 10, config_amount: 'abc' }, null, '使用规则：10积分=CNY 0.00'],
    ['missing keys', { config_point: null, config_amount: null }, null, '使用规则：0积分=CNY 0.00'],
  ])('rule: %s', async (_name, config, currency, text) => {
    Object.assign(points.summary, config)
    if (currency) bed.store.currencyModel.value = currency
    const logic = await opened(new IntergralLogic())
    expect(logic.ruleText()).toBe(text)
  })

  it('shows 0 points and a rule of 0 when the summary fails', async () => {
    setTestRules([{ path: 'user-member/member-show', status: 500 }])
    const logic = await opened(new IntergralLogic())
    expect([logic.summary.value, logic.point(), logic.ruleText()]).toEqual([null, 0, '使用规则：0积分=CNY 0.00'])
  })

  it('turns the background on with a first page of records and keeps it after an empty refresh', async () => {
    const logic = await opened(new IntergralLogic())
    expect(logic.isNotEmpty.value).toBe(false)
    await logic.list.reload()
    // The copy keeps the first 20 rows apart from the list, which holds 23 after the next page.
    const first = logic.list.rows.slice()
    await logic.list.next()
    expect([first.length, logic.list.rows.length, logic.point(), logic.isNotEmpty.value]).toEqual([20, 23, 1200, true])
    expect(first.filter((r) => r.isValid === 0).map((r) => r.signedValue())).toEqual(['+54'])
    // Empties the mock's array in place, so the handler that reads the same array answers with no
    // records.
    points.records.splice(0)
    await logic.list.reload()
    expect([logic.list.state, logic.list.rows]).toEqual(['empty', []])
    // The flag follows the first filled page and is not taken back, although the list itself is
    // now empty.
    expect(logic.isNotEmpty.value).toBe(true)
  })

  it('stays without background when the first page is empty', async () => {
    points.records.splice(0)
    const logic = await opened(new IntergralLogic())
    await logic.list.reload()
    expect(logic.isNotEmpty.value).toBe(false)
  })
})
