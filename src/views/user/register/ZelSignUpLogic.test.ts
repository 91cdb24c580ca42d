/*
 * Checks the registration screen: the e-mail pattern, the order of the input checks, the code
 * button and the registration itself. The input checks run on a logic built directly, since they
 * end in a toast before any request; the registration cases open the real route, because they also
 * look at the page's result and the navigation stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { verifyCodeFor } from '@mock/handlers/account'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { UserService } from '@/services/UserService'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { isEmail } from '@/views/user/widget/emailTest'
import { AGREEMENTS, ZelSignUpLogic } from './ZelSignUpLogic'

const bed = screenBed()
const { bodies, toasts } = bed

/**
 * Sets every field, so one left out of `f` is emptied, the code included; a code must therefore be
 * filled in after this call or passed to it.
 */
function fill(logic: ZelSignUpLogic, f: Partial<Record<'email' | 'password' | 'code' | 'invite', string>>, agree = true) {
  logic.emailController.value = f.email ?? ''
  logic.passwordController.value = f.password ?? ''
  logic.codeController.value = f.code ?? ''
  logic.inviteController.value = f.invite ?? ''
  logic.isAgree.value = agree
}

describe('e-mail test', () => {
  // The pattern does not trim: a blank at either end fails. Blanks are accepted inside a quoted
  // local part, and a one-letter top-level domain is refused.
  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.org', true],
    ['"quoted name"@b.co', true],
    ['x@[192.168.0.1]', true],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a..b@c.co', false],
    ['a b@c.co', false],
    ['', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })
})

describe('registration checks', () => {
  // Each row gets one check further than the row before, except the blank one, which fails at the
  // same check as the malformed address. The address 'x' gets past the password and code rows
  // because its form is tested only after all three fields are known to be filled.
  it.each([
    ['e-mail empty', {}, true, '请输入邮箱'],
    ['password empty', { email: 'x' }, true, '请输入密码'],
    ['code empty', { email: 'x', password: 'p' }, true, '请输入验证码'],
    ['e-mail malformed', { email: 'x', password: 'p', code: '1' }, true, '请输入正确的邮箱'],
    ['blank around the e-mail', { email: ' a@b.co', password: 'p', code: '1' }, true, '请输入正确的邮箱'],
    ['agreement cleared', { email: 'a@b.co', password: 'p', code: '1' }, false, '请同意用户注册协议、隐私声明'],
  ])('%s', async (_name, fields, agree, toast) => {
    const logic = new ZelSignUpLogic()
    fill(logic, fields, agree)
    await logic.onRegister()
    expect(toasts()).toEqual([`toast:${toast}`])
    expect(bed.requests).toHaveLength(0)
  })

  it('opens with the agreement ticked', () => {
    expect(new ZelSignUpLogic().isAgree.value).toBe(true)
  })

  it.each([
    ['', '请输入邮箱'],
    ['not-an-address', '请输入正确的邮箱'],
  ])('a code for %j is refused with %s', async (email, toast) => {
    const logic = new ZelSignUpLogic()
    logic.emailController.value = email
    await logic.onGetCode()
    expect(toasts()).toEqual([`toast:${toast}`])
    expect(bed.requests).toHaveLength(0)
  })
})

describe('code button', () => {
  it('starts the countdown only once the code was sent, and one double tap asks once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const logic = new ZelSignUpLogic()
    logic.emailController.value = 'new@b.co'
    // The second call finds `sendingCode` already true and returns; `canSendCode` alone would not
    // stop it, as it changes only once the code was sent.
    await Promise.all([logic.onGetCode(), logic.onGetCode()])
    expect(await bodies('user/verify-code')).toEqual([{ receiver: 'new@b.co', action: 4 }])
    expect([logic.canSendCode.value, logic.countdown.value]).toEqual([false, 60])
    // Sixty ticks of one second run the countdown out, which frees the button and puts the count
    // back to 60 for the next request.
    vi.advanceTimersByTime(60_000)
    expect([logic.canSendCode.value, logic.countdown.value]).toEqual([true, 60])
  })
})

describe('registration', () => {
  async function openSignUp(): Promise<{ logic: ZelSignUpLogic; result: Promise<unknown> }> {
    // The promise is handed back unawaited inside an object: it settles only when the screen
    // closes, and returning it bare from an async function would wait for that.
    const result = GlobalPages.push('/registerBind')
    await pagesLoaded()
    return { logic: container.find(ZelSignUpLogic), result }
  }

  it('creates an account that can sign in, closes with the address and leaves the user signed out', async () => {
    const { logic, result } = await openSignUp()
    // The blanks around the invitation number are trimmed before sending, so '  77 ' arrives as
    // '77'.
    fill(logic, { email: 'new@b.co', password: 'secret99', invite: '  77 ' })
    await logic.onGetCode()
    // The code exists only after `onGetCode` has asked for it, under action 4 and this very
    // address.
    logic.codeController.value = verifyCodeFor(4, 'new@b.co') ?? ''
    await logic.onRegister()
    // `close(email)` hands the address to whoever opened the screen.
    await expect(result).resolves.toBe('new@b.co')
    expect((await bodies('website-user/register'))[0]).toMatchObject({ email: 'new@b.co', password: 'secret99', invitor_id: '77' })
    expect(bed.overlays).toContain('success:注册成功')
    expect(bed.store.isSignedIn).toBe(false)
    // Registering signs nobody in, so a separate login proves that the account exists with this
    // password.
    const token = await UserService.login({ account: 'new@b.co', password: 'secret99' })
    expect(token.user.email).toBe('new@b.co')
  })

  it('sends one request for a double tap; a refusal keeps the screen and the inputs', async () => {
    const { logic } = await openSignUp()
    fill(logic, { email: 'new@b.co', password: 'secret99', code: '000000' })
    await Promise.all([logic.onRegister(), logic.onRegister()])
    expect(await bodies('website-user/register')).toHaveLength(1)
    expect(bed.overlays).toContain('error:验证码错误')
    expect(bed.nav.top?.name).toBe('/registerBind')
    expect([logic.emailController.value, logic.passwordController.value, logic.codeController.value]).toEqual(['new@b.co', 'secret99', '000000'])
  })

  it('a transport failure dismisses the overlay and keeps the inputs', async () => {
    // The rejection replaces one call of the service, so it reaches the logic as a thrown error
    // and not as an answer with `ok` false.
    vi.spyOn(UserService, 'register').mockRejectedValueOnce(new Error('offline'))
    const { logic } = await openSignUp()
    fill(logic, { email: 'new@b.co', password: 'secret99', code: '1' })
    await logic.onRegister()
    // An exact match: the failure dismisses the overlay and shows no message of its own.
    expect(bed.overlays).toEqual(['dismiss'])
    expect([bed.nav.top?.name, logic.submitting.value, logic.emailController.value]).toEqual(['/registerBind', false, 'new@b.co'])
    expectErrorLogged('ZelSignUpLogic', 'offline')
  })

  it.each(AGREEMENTS.map((a) => [a.title, a.id]))('%s opens article %i', async (_title, id) => {
    const { logic } = await openSignUp()
    // The rows mix titles and ids, so their element type is text or number and the id needs the
    // cast.
    logic.openAgreement(id as number)
    await pagesLoaded()
    expect([bed.nav.top?.name, bed.nav.top?.args]).toEqual(['/webview', { type: 'article', id }])
  })
})
