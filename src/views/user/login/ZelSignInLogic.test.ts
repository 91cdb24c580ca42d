/*
 * Covers the sign-in screen's logic against the mock backend: the checks before a request, the
 * code button's countdown, the sign-in itself, and the trips to the country picker and to
 * registration. Tests of inputs and timers construct the logic directly, while those that depend
 * on navigation open the page and take its controller from the container. Requests are compared by
 * their parsed bodies, because what is sent differs between password and code and between e-mail
 * and phone. Sign-ins the backend refuses also leave an expected error in the log, which the tests
 * acknowledge.
 */
import { describe, expect, it, vi } from 'vitest'
import { verifyCodeFor } from '@mock/handlers/account'
import { container } from '@/config/container'
import { appBus } from '@/events/ApplicationEvent'
import { LoginedEvent } from '@/events/LoginedEvent'
import { CountryModel } from '@/models/CountryModel'
import { GlobalPages } from '@/config/GlobalPages'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { AccountType } from '@/views/user/widget/AccountType'
import { ZelSignInLogic } from './ZelSignInLogic'

const bed = screenBed()
const { bodies, toasts } = bed

/** The sign-in page opened over the shell, with its controller. */
async function openSignIn(): Promise<ZelSignInLogic> {
  // The push is not awaited, as its promise belongs to the page's result; pagesLoaded() waits
  // until the controller can be found.
  void GlobalPages.push('/login')
  await pagesLoaded()
  return container.find(ZelSignInLogic)
}

/**
 * Sets the type, the mode and all four inputs, with '' for what a case leaves out. Writing the
 * refs directly avoids onChangeAccountType, which would empty the inputs.
 */
function fill(logic: ZelSignInLogic, fields: Partial<Record<'email' | 'phone' | 'password' | 'code', string>>, type = AccountType.email, code = false) {
  logic.accountType.value = type
  logic.isCodeLogin.value = code
  logic.emailController.value = fields.email ?? ''
  logic.phoneController.value = fields.phone ?? ''
  logic.passwordController.value = fields.password ?? ''
  logic.codeController.value = fields.code ?? ''
}

describe('sign-in checks', () => {
  // A null toast means that the checks pass and one request goes out. The extra fields in some
  // cases, such as the e-mail beside a blank phone, show that an input of the other type or mode
  // does not count.
  it.each([
    ['e-mail empty', AccountType.email, false, { email: '  ', password: 'x' }, '请输入邮箱'],
    ['phone empty', AccountType.phone, false, { phone: ' ', password: 'x', email: 'a@b.co' }, '请输入手机号'],
    ['account before password', AccountType.email, false, {}, '请输入邮箱'],
    ['password empty', AccountType.email, false, { email: 'a@b.co', code: '1' }, '请输入密码'],
    ['a blank is a password', AccountType.email, false, { email: 'a@b.co', password: ' ' }, null],
    ['code empty', AccountType.phone, true, { phone: '138', password: 'x' }, '请输入验证码'],
  ])('%s', async (_name, type, code, fields, toast) => {
    const logic = new ZelSignInLogic()
    fill(logic, fields, type, code)
    await logic.onLogin()
    // The account is trimmed for its check but the password is not, so '  ' as an e-mail is
    // refused while ' ' as a password is sent.
    expect(toasts()).toEqual(toast ? [`toast:${toast}`] : [])
    expect(bed.requests.length).toBe(toast ? 0 : 1)
    // the one sent is refused by the backend
    if (!toast) expectErrorLogged('ZelSignInLogic', '账号或密码错误')
  })

  it('sends the phone with the dial code for codes, and without it for the password', async () => {
    const logic = new ZelSignInLogic()
    // Code and password are both filled, so the mode alone decides which of them is sent.
    fill(logic, { phone: '138', code: '111111', password: 'pw' }, AccountType.phone, true)
    await logic.onGetCode()
    await logic.onLogin()
    // The same inputs go out again as a password sign-in: the account is now '138', where the code
    // request and code sign-in used '0086' + '138' = '0086138'.
    logic.isCodeLogin.value = false
    await logic.onLogin()
    expect(await bodies('user/verify-code')).toEqual([{ receiver: '0086138', action: 5 }])
    expect(await bodies('website-user/verify-login')).toEqual([{ phone: '0086138', verify_code: '111111' }])
    expect(await bodies('website-user/pwd-login')).toEqual([{ account: '138', password: 'pw' }])
    expectErrorLogged('ZelSignInLogic', '验证码错误')
    expectErrorLogged('ZelSignInLogic', '账号或密码错误')
  })

  it('sends an e-mail with its blanks, as typed', async () => {
    const logic = new ZelSignInLogic()
    fill(logic, { email: ' a@b.co ', password: 'pw' })
    // Trimming serves only the blank check; the backend gets the input unchanged, including the
    // blanks around it.
    await logic.onLogin()
    expect(await bodies('website-user/pwd-login')).toEqual([{ account: ' a@b.co ', password: 'pw' }])
    expectErrorLogged('ZelSignInLogic', '账号或密码错误')
  })
})

describe('code button', () => {
  it('counts down from 60 after a sent code, ignores taps meanwhile, and is available again at the end', async () => {
    // Fakes just the interval behind the countdown; the request for the code runs on real promises
    // and timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const logic = new ZelSignInLogic()
    fill(logic, { email: 'demo@kestrova.test' }, AccountType.email, true)
    await logic.onGetCode()
    expect([logic.canSendCode.value, logic.countdown.value]).toEqual([false, 60])
    vi.advanceTimersByTime(1000)
    expect(logic.countdown.value).toBe(59)
    // This tap falls into the countdown and must do nothing; the single request counted at the end
    // confirms it.
    await logic.onGetCode()
    // Neither switching the account type nor leaving the code mode may stop or restart the
    // countdown.
    logic.onChangeAccountType()
    logic.isCodeLogin.value = false
    // 59 less 58 ticks leaves 1, with the button still blocked. The next tick ends the countdown,
    // puts the number back to 60 and clears the timer.
    vi.advanceTimersByTime(58_000)
    expect([logic.canSendCode.value, logic.countdown.value]).toEqual([false, 1])
    vi.advanceTimersByTime(1000)
    expect([logic.canSendCode.value, logic.countdown.value, logic.timer]).toEqual([true, 60, null])
    expect(await bodies('user/verify-code')).toHaveLength(1)
  })

  it('is available again at once when the code is refused', async () => {
    const logic = new ZelSignInLogic()
    // The mock backend knows no account for this number, so the request fails and no countdown may
    // remain.
    fill(logic, { phone: '999' }, AccountType.phone, true)
    await logic.onGetCode()
    expect(bed.overlays).toContain('error:账号不存在')
    expect([logic.canSendCode.value, logic.timer]).toEqual([true, null])
  })

  it('needs the account first, and closing the screen stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const logic = new ZelSignInLogic()
    fill(logic, {}, AccountType.phone, true)
    // The blank phone is caught before the request, so the button is not used up and the later
    // tap, with a number given, works.
    await logic.onGetCode()
    expect(toasts()).toEqual(['toast:请输入手机号'])
    logic.phoneController.value = '5551234567'
    logic.timezone.value = '001'
    await logic.onGetCode()
    expect(logic.timer).not.toBeNull()
    // Disposing has to clear the interval, or it would go on ticking for a screen that is gone.
    logic.dispose()
    expect(logic.timer).toBeNull()
  })
})

describe('sign-in', () => {
  it('stores the sign-in, uploads the push token, refreshes the counters, tells the app and closes', async () => {
    // Stored before the sign-in, which uploads whatever device token it finds; the next test
    // stores none and expects no upload.
    CommonStorage.setDeviceToken('device-1')
    const told = vi.fn()
    const stop = appBus().on(LoginedEvent, told)
    const logic = await openSignIn()
    fill(logic, { email: 'demo@kestrova.test', password: 'demo1234' })
    await logic.onLogin()
    // Unsubscribes before the expectations, so that a failing one cannot leave the listener on the
    // bus.
    stop()
    expect(told).toHaveBeenCalledOnce()
    expect(bed.store.token.value).toMatch(/^Bearer demo-1-/)
    expect(CommonStorage.getToken()).toBe(bed.store.token.value)
    expect(bed.store.userInfo.value?.name).toBe('Demo User')
    expect(await bodies('user/push-tokens')).toEqual([{ type: 1, token: 'device-1' }])
    // The counters' request to "index" may still be on its way when onLogin resolves, so it is
    // waited for rather than expected at once.
    await vi.waitFor(async () => expect((await Promise.all(bed.requests.map(sent))).some((r) => r.path === 'index')).toBe(true))
    // Only the shell is left, so the login page has closed itself.
    expect(bed.nav.stack.map((e) => e.name)).toEqual(['/'])
  })

  it('signs in by e-mail code with the code the backend sent, without a push token to upload', async () => {
    const logic = await openSignIn()
    fill(logic, { email: 'demo@kestrova.test' }, AccountType.email, true)
    await logic.onGetCode()
    // Reads the code the mock backend made for action 4, the e-mail sign-in; it exists only once
    // onGetCode has asked for it.
    logic.codeController.value = verifyCodeFor(4, 'demo@kestrova.test') ?? ''
    await logic.onLogin()
    expect(bed.store.isSignedIn).toBe(true)
    expect(await bodies('user/push-tokens')).toEqual([])
    expect(bed.nav.stack).toHaveLength(1)
  })

  it('sends one request for a double tap, and a refusal keeps the screen and what was typed', async () => {
    const logic = await openSignIn()
    fill(logic, { email: 'demo@kestrova.test', password: 'wrong' })
    // Both calls start before any answer. The first has set the submitting flag by the time the
    // second checks it, so the second returns without a request.
    await Promise.all([logic.onLogin(), logic.onLogin()])
    expect(await bodies('website-user/pwd-login')).toHaveLength(1)
    expect(bed.overlays).toContain('error:账号或密码错误')
    // The flag must be false again after the refusal, otherwise the button would stay dead for
    // another try.
    expect([logic.emailController.value, logic.passwordController.value, logic.submitting.value]).toEqual(['demo@kestrova.test', 'wrong', false])
    expect(bed.store.isSignedIn).toBe(false)
    expect(bed.nav.top?.name).toBe('/login')
    expectErrorLogged('ZelSignInLogic', '账号或密码错误')
  })
})

describe('account switch, dial code and registration', () => {
  it('switching the account empties all four inputs', () => {
    const logic = new ZelSignInLogic()
    fill(logic, { email: 'a@b.co', phone: '1', password: 'p', code: 'c' })
    // Starts from e-mail, so one switch leads to the phone.
    logic.onChangeAccountType()
    expect(logic.accountType.value).toBe(AccountType.phone)
    expect([logic.emailController.value, logic.phoneController.value, logic.passwordController.value, logic.codeController.value]).toEqual(['', '', '', ''])
  })

  it.each([
    ['a chosen country gives its dial code', CountryModel.fromJson({ id: 8, name: 'United States', timezone: '001' }), '001'],
    ['leaving the picker keeps the dial code', null, '0086'],
  ])('%s', async (_name, result, expected) => {
    const logic = await openSignIn()
    // Not awaited yet: the promise settles only when the picker is popped, which this test does
    // itself below.
    const picked = logic.onTimezone()
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/country')
    expect(bed.nav.top?.args).toEqual({ all: 1 })
    // Stands for the user's choice. A country carries its dial code back, and null is what leaving
    // without a choice gives.
    GlobalPages.pop(result)
    await picked
    expect(logic.timezone.value).toBe(expected)
  })

  it.each([
    ['the registered address fills the e-mail input', 'new@b.co', 'new@b.co'],
    ['leaving registration keeps the input', null, 'old@b.co'],
  ])('%s', async (_name, result, expected) => {
    const logic = await openSignIn()
    logic.emailController.value = 'old@b.co'
    // Kept pending like the picker above, until the registration page is popped with an address or
    // null.
    const back = logic.onRegister()
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/registerBind')
    GlobalPages.pop(result)
    await back
    expect(logic.emailController.value).toBe(expected)
  })
})
