/*
 * Checks the phone and e-mail change from its route argument to the stored user. The usual path is
 * to open the screen, type the new value, request a code, read that code from the mock backend and
 * submit; the request bodies, the store, the device copy and the navigation are then compared. The
 * remaining cases cover refusals, an unreadable answer and the countdown of the code button.
 */
import { describe, expect, it, vi } from 'vitest'
import { verifyCodeFor } from '@mock/handlers/account'
import { setTestRules } from '@mock/testMode'
import { db } from '@mock/state'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { demoUser, signedInBed } from '@/testing/signedInBed'
import { ZelPhoneLogic } from './ZelPhoneLogic'

const bed = signedInBed()
const { bodies } = bed

/** The screen opened over the shell with `args`, as the account menu opens it. */
async function open(args?: unknown): Promise<ZelPhoneLogic> {
  // Not awaited, because the promise of a push settles with the page's result; `pagesLoaded()` is
  // what waits for the screen to be there.
  void GlobalPages.push('/changeMobileAndEmail', args)
  await pagesLoaded()
  return container.find(ZelPhoneLogic)
}

describe('arguments', () => {
  // Only a map holding the number 2 selects the e-mail: a bare 2 is no map, and the text "2" fails
  // the strict comparison, so both fall back to the phone.
  it.each([
    ['{type: 1}', { type: 1 }, 1],
    ['{type: 2}', { type: 2 }, 2],
    ['no argument', undefined, 1],
    ['a plain value', 2, 1],
    ['{type: "2"}', { type: '2' }, 1],
  ])('%s is the change of type %i', (_name, args, type) => {
    // Built without a route, so no page disposes it and the test has to do so itself.
    const logic = new ZelPhoneLogic(args)
    expect(logic.type).toBe(type)
    logic.dispose()
  })
})

describe('e-mail: bind or change by the current e-mail', () => {
  it.each([
    ['an account with an e-mail changes it', 'demo@kestrova.test', 2, 'user/change-email'],
    ['an account without one binds it', '', 1, 'user/bind-email'],
  ])('%s', async (_name, email, action, path) => {
    db.users[0]!.email = email
    // The logic reads the current e-mail from the store, and that alone picks both the code's
    // action and the endpoint: '' gives action 1 and bind-email, an address gives action 2 and
    // change-email.
    bed.store.userInfo.value = demoUser()
    const logic = await open({ type: 2 })
    logic.inputController.value = 'new@kestrova.test'
    await logic.onGetCode()
    expect(await bodies('user/verify-code')).toEqual([{ receiver: 'new@kestrova.test', action }])
    // Codes are looked up by action and receiver together, so both must match those of the request
    // above.
    logic.codeValue.value = verifyCodeFor(action, 'new@kestrova.test') ?? ''
    await logic.onSubmit()
    expect(await bodies(path)).toEqual([{ email: 'new@kestrova.test', code: logic.codeValue.value }])
    expect(bed.store.userInfo.value?.email).toBe('new@kestrova.test')
    expect(CommonStorage.getUserInfo()?.email).toBe('new@kestrova.test')
    expect(bed.nav.top?.name).toBe('/')
  })

  it('the next change of a bound e-mail is a change, read from the stored user after a restart', async () => {
    db.users[0]!.email = ''
    bed.store.userInfo.value = demoUser()
    const logic = new ZelPhoneLogic({ type: 2 })
    logic.inputController.value = 'first@kestrova.test'
    await logic.onGetCode()
    logic.codeValue.value = verifyCodeFor(1, 'first@kestrova.test') ?? ''
    await logic.onSubmit()
    logic.dispose()
    // Stands in for a restart: the store now holds only what `onResult` wrote to the device. Had
    // the new e-mail not been saved there, `codeAction` would be 1 again.
    bed.store.userInfo.value = CommonStorage.getUserInfo()
    const next = new ZelPhoneLogic({ type: 2 })
    expect(next.codeAction).toBe(2)
    next.dispose()
  })
})

describe('phone', () => {
  it('sends the default dial code with the number and keeps them apart in the user record', async () => {
    const logic = await open({ type: 1 })
    // The stripped form is for display; the requests below carry the dial code with its zeros.
    expect(logic.formatTimezone(logic.timezone.value)).toBe('86')
    logic.inputController.value = '13800138000'
    await logic.onGetCode()
    // The receiver is the dial code followed by the number: '0086' + '13800138000' =
    // '008613800138000'.
    expect(await bodies('user/verify-code')).toEqual([{ receiver: '008613800138000', action: 3 }])
    logic.codeValue.value = verifyCodeFor(3, '008613800138000') ?? ''
    await logic.onSubmit()
    expect(await bodies('user/change-phone')).toEqual([{ phone: '008613800138000', code: logic.codeValue.value }])
    // The request joins the two parts, but the user record takes them separately, in the store, on
    // the device and in the backend.
    expect([bed.store.userInfo.value?.phone, bed.store.userInfo.value?.timezone]).toEqual(['13800138000', '0086'])
    expect([CommonStorage.getUserInfo()?.phone, CommonStorage.getUserInfo()?.timezone]).toEqual(['13800138000', '0086'])
    expect([db.users[0]!.phone, db.users[0]!.timezone]).toEqual(['13800138000', '0086'])
  })

  it('a refused change keeps the screen, the inputs and the user', async () => {
    const logic = await open({ type: 1 })
    logic.inputController.value = '13800138000'
    logic.codeValue.value = '000000'
    await logic.onSubmit()
    expect(bed.overlays).toContain('error:验证码错误')
    expect(bed.nav.top?.name).toBe('/changeMobileAndEmail')
    expect([logic.inputController.value, bed.store.userInfo.value?.phone]).toEqual(['13800138000', '5551234567'])
  })

  it('a garbled answer shows "Server Error" and changes nothing', async () => {
    // `ret` is a text here, so reading the answer throws and `onSubmit` goes through its catch,
    // never reaching `onResult`.
    setTestRules([{ path: 'user/change-phone', body: { ret: '1' } }])
    const logic = await open({ type: 1 })
    await logic.onSubmit()
    expect(bed.overlays).toContain('error:Server Error')
    expect(bed.nav.top?.name).toBe('/changeMobileAndEmail')
    expectErrorLogged('ZelPhoneLogic.onSubmit', 'envelope ret is not an integer')
  })
})

describe('code button', () => {
  it('is greyed in its first second, then counts down; taps meanwhile send nothing; closing cancels it', async () => {
    // Only the interval functions are faked; other timers stay real, so page loading and requests
    // still proceed by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const logic = await open({ type: 1 })
    logic.inputController.value = '13800138000'
    await logic.onGetCode()
    // The countdown still stands at its full 60, for which `codeText` shows the plain label
    // although the button is already blocked; the first tick makes it 59.
    expect([logic.canSendCode.value, logic.codeText.value]).toEqual([false, '获取验证码'])
    await logic.onGetCode()
    vi.advanceTimersByTime(1000)
    expect(logic.codeText.value).toBe('重新发送(59)')
    await logic.onGetCode()
    expect(await bodies('user/verify-code')).toHaveLength(1)
    // Leaving the page must stop the interval, which would otherwise keep ticking for a closed
    // screen.
    GlobalPages.pop()
    await pagesLoaded()
    expect([logic.closed, logic.timer]).toEqual([true, null])
  })

  it('a refused code request leaves the button free', async () => {
    setTestRules([{ path: 'user/verify-code', body: { ret: 0, data: null, msg: '发送失败', meta: null } }])
    const logic = await open({ type: 1 })
    // `onGetCode` blocks the button before it asks, so a refusal has to free it again; no
    // countdown starts that could do so later.
    await logic.onGetCode()
    expect([logic.canSendCode.value, logic.timer]).toEqual([true, null])
  })
})
