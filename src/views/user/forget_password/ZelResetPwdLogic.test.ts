/*
 * Runs the password reset against a mock backend, from the checks made before a request to the
 * sign-in that follows an accepted reset. The check and code button tests build the logic directly
 * and look at toasts, request bodies and the countdown. The last group opens the real page over
 * the login page, because its outcome also shows in the page stack and the store. All of them
 * share one bed, whose recorded requests, toasts and overlays the expectations read.
 */
import { describe, expect, it, vi } from 'vitest'
import { verifyCodeFor } from '@mock/handlers/account'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { UserService } from '@/services/UserService'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { AccountType } from '@/views/user/widget/AccountType'
import { ZelResetPwdLogic } from './ZelResetPwdLogic'

/**
 * The bed starts with a remembered account, so that the reset test can see it go from present to
 * null.
 */
const bed = screenBed({ 'account-info': JSON.stringify({ account: 'demo' }) })
const { bodies, toasts } = bed

type Fields = Partial<Record<'email' | 'phone' | 'code' | 'password' | 'confirm', string>>
/**
 * Writes every input, an omitted one as '', so a case lists only what matters to it. The account
 * type is set straight on its ref, which does not run the emptying done by onChangeAccountType.
 */
function fill(logic: ZelResetPwdLogic, f: Fields, type = AccountType.email) {
  logic.accountType.value = type
  logic.emailController.value = f.email ?? ''
  logic.phoneController.value = f.phone ?? ''
  logic.codeController.value = f.code ?? ''
  logic.passwordController.value = f.password ?? ''
  logic.confirmController.value = f.confirm ?? ''
}

describe('reset checks', () => {
  // Valid apart from the account, so the cases that spread it can only be stopped by the account
  // checks, which come first.
  const full = { code: '1', password: 'a', confirm: 'a' }
  it.each([
    ['e-mail empty', AccountType.email, { ...full, email: ' ' }, '请输入邮箱'],
    ['e-mail malformed', AccountType.email, { ...full, email: 'a@b' }, '请输入正确的邮箱'],
    ['an address in the phone input', AccountType.phone, { ...full, phone: 'a@b.co' }, '请输入手机号'],
    ['the phone input is not looked at for e-mail', AccountType.email, { ...full, email: 'x', phone: 'a@b.co' }, '请输入正确的邮箱'],
    ['code empty', AccountType.email, { email: 'a@b.co', password: 'a', confirm: 'a' }, '请输入验证码'],
    ['new password empty', AccountType.email, { email: 'a@b.co', code: '1', confirm: 'a' }, '请输入新密码'],
    ['confirmation empty', AccountType.email, { email: 'a@b.co', code: '1', password: 'a' }, '请确认密码'],
    ['passwords differ', AccountType.email, { email: 'a@b.co', code: '1', password: 'abc123', confirm: 'abc124' }, '两次密码输入不一致'],
    ['a trailing blank makes them differ', AccountType.email, { email: 'a@b.co', code: '1', password: 'abc123', confirm: 'abc123 ' }, '两次密码输入不一致'],
  ])('%s', async (_name, type, fields, toast) => {
    const logic = new ZelResetPwdLogic()
    fill(logic, fields, type)
    await logic.onSubmit()
    expect(toasts()).toEqual([`toast:${toast}`])
    // Each of these checks must end onSubmit before a request is made.
    expect(bed.requests).toHaveLength(0)
  })

  it('sends an empty phone number as the dial code alone', async () => {
    const logic = new ZelResetPwdLogic()
    // With the phone chosen, only an e-mail address in that input is refused, so '' passes and the
    // account becomes '0086' + '' = '0086'. The mock backend is what turns it down.
    fill(logic, { code: '1', password: 'a', confirm: 'a' }, AccountType.phone)
    await logic.onSubmit()
    expect((await bodies('website-user/reset-password'))[0]).toMatchObject({ account: '0086', verify_code: '1' })
    expectErrorLogged('ZelResetPwdLogic', '账号不存在')
  })
})

describe('code button', () => {
  it('asks for action 6 with the dial code and number, then counts down; a refusal frees it at once', async () => {
    // Only the interval functions are faked; promises and other timers stay real, so the awaited
    // request can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const logic = new ZelResetPwdLogic()
    fill(logic, { phone: '5551234567' }, AccountType.phone)
    logic.timezone.value = '001'
    await logic.onGetCode()
    expect(await bodies('user/verify-code')).toEqual([{ receiver: '0015551234567', action: 6 }])
    expect(logic.canSendCode.value).toBe(false)
    // Switching the account type empties the inputs but must leave the countdown running: 60 less
    // three ticks is 57.
    logic.onChangeAccountType()
    vi.advanceTimersByTime(3000)
    expect([logic.countdown.value, logic.emailController.value, logic.phoneController.value]).toEqual([57, '', ''])

    // A second logic has its own button state, so the running countdown of the first does not
    // block this request.
    const other = new ZelResetPwdLogic()
    fill(other, { email: 'nobody@b.co' })
    await other.onGetCode()
    expect(bed.overlays).toContain('error:账号不存在')
    expect([other.canSendCode.value, other.timer]).toEqual([true, null])
  })
})

describe('reset', () => {
  async function openReset(): Promise<ZelResetPwdLogic> {
    // The login page goes underneath first, so the stack is '/', '/login', '/forgetPassword' when
    // the reset starts.
    void GlobalPages.push('/login')
    await pagesLoaded()
    void GlobalPages.push('/forgetPassword')
    await pagesLoaded()
    return container.find(ZelResetPwdLogic)
  }

  it('changes the password, signs in, forgets the remembered account and gives way to the main screen', async () => {
    CommonStorage.setDeviceToken('device-9')
    const logic = await openReset()
    fill(logic, { email: 'demo@kestrova.test', password: 'fresh123', confirm: 'fresh123' })
    await logic.onGetCode()
    // The mock backend has a code for action 6 only after onGetCode asked for one. Without it the
    // '' would stop onSubmit at its code check.
    logic.codeController.value = verifyCodeFor(6, 'demo@kestrova.test') ?? ''
    // Shows that the account is still remembered here; otherwise the null expected after the
    // submit would prove nothing.
    expect(bed.store.accountInfo.value).not.toBeNull()
    await logic.onSubmit()
    expect(bed.store.isSignedIn).toBe(true)
    expect(bed.store.accountInfo.value).toBeNull()
    expect(await bodies('user/push-tokens')).toEqual([{ type: 1, token: 'device-9' }])
    // The redirect takes the place of the reset page alone, so the login page stays below the new
    // '/'.
    expect(bed.nav.stack.map((e) => e.name)).toEqual(['/', '/login', '/'])
    await expect(UserService.login({ account: 'demo@kestrova.test', password: 'fresh123' })).resolves.toBeTruthy()
  })

  it('sends one request for a double tap; a refusal keeps the screen and the inputs', async () => {
    const logic = await openReset()
    fill(logic, { email: 'demo@kestrova.test', code: '000000', password: 'fresh123', confirm: 'fresh123' })
    // The second call starts while the first is still waiting and returns at the submitting check.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(await bodies('website-user/reset-password')).toHaveLength(1)
    expect(bed.overlays).toContain('error:验证码错误')
    expect(bed.nav.top?.name).toBe('/forgetPassword')
    expect([logic.codeController.value, logic.passwordController.value, logic.submitting.value]).toEqual(['000000', 'fresh123', false])
    expect(bed.store.isSignedIn).toBe(false)
    expectErrorLogged('ZelResetPwdLogic', '验证码错误')
  })
})
