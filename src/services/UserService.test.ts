/*
 * Runs the account service against the demo backend and checks the request each call sends, what
 * it gives for accepted, refused and failed answers, and what a sign-in leaves in storage. Before
 * a test, the stores and the client are made fresh and two recordings start, one of overlays and
 * one of requests, which the assertions read after the calls. A rule set in a test answers for its
 * path; otherwise the backend answers and keeps state, so a code asked for in one step is used up
 * by a later one. Two tables come first, then tests that follow single flows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { verifyCodeFor } from '@mock/handlers/account'
import { DEMO_PASSWORD } from '@mock/seed'
import { setTestRules } from '@mock/testMode'
import { JsonReadError } from '@/models/json'
import { onSignInChange } from '@/common/signInWatch'
import { container } from '@/config/container'
import { LoginErrorException } from '@/exceptions/LoginErrorException'
import { TokenModel } from '@/models/TokenModel'
import { UserAgentStatusModel } from '@/models/UserAgentStatusModel'
import { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { UserVipModel } from '@/models/UserVipModel'
import { AppStore } from '@/state/AppStore'
import { CommonStorage } from '@/storage/CommonStorage'
import { expectErrorLogged } from '@/testing/errorLog'
import { freshClient, recordOverlays, recordRequests } from '@/testing/network'
import { sent } from '@/testing/sent'
import { signInDemoUser } from '@/testing/session'
import { freshStores } from '@/testing/stores'
import { UserService } from './UserService'

const email = 'demo@kestrova.test'
/**
 * Dialling code 1 and then the number. Sign-in by code takes all eleven digits, while sign-in by
 * password takes "5551234567" alone. This phone and the e-mail above belong to the same account.
 */
const phone = '15551234567'

/**
 * Both lists are assigned anew before each test, so a count such as "one request" covers that test
 * alone.
 */
let overlays: string[]
let requests: Request[]
beforeEach(async () => {
  await freshStores()
  freshClient()
  overlays = recordOverlays()
  requests = recordRequests()
})
// Puts back what was spied on during a test, so a replaced function does not carry over into the
// next one.
afterEach(() => vi.restoreAllMocks())

/** Asks the demo backend for a code and reads it back from its state. */
async function codeFor(action: number, receiver: string): Promise<string> {
  // Checked first so that a refused request fails here, and not later as a missing code that the
  // cast to string would hide.
  expect(await UserService.getVerifyCode({ receiver, action })).toMatchObject({ ok: true })
  return verifyCodeFor(action, receiver) as string
}

/**
 * Absorbs the rejection of calls made with the invented code "1": the request table looks only at
 * what was sent, not at how the call ended.
 */
const none = () => undefined
type Call = () => Promise<unknown>

describe('UserService requests', () => {
  // `toMatchObject` compares only the fields a row names, so a row without `query` or `body`
  // leaves them unchecked. Of the overlays only the first two are compared, because a message may
  // follow the busy pair.
  it.each<[string, Call, Partial<Awaited<ReturnType<typeof sent>>>]>([
    ['getVerifyCode', () => UserService.getVerifyCode({ receiver: email, action: 4 }), { method: 'POST', path: 'user/verify-code', body: { receiver: email, action: 4 } }],
    [
      'register',
      () => UserService.register({ verify_code: '1', password: 'secret1', invitor_id: '', email: 'new@x.test' }),
      { method: 'POST', path: 'website-user/register', body: { verify_code: '1', password: 'secret1', invitor_id: '', email: 'new@x.test' } },
    ],
    ['login', () => UserService.login({ account: email, password: DEMO_PASSWORD }), { method: 'POST', path: 'website-user/pwd-login', body: { account: email, password: DEMO_PASSWORD } }],
    ['loginBy', () => UserService.loginBy({ phone, verify_code: '1' }).catch(none), { method: 'POST', path: 'website-user/verify-login', body: { phone, verify_code: '1' } }],
    [
      'resetPaswordAndLogin',
      () => UserService.resetPaswordAndLogin({ account: email, verify_code: '1', password: 'a', confirm_password: 'a' }).catch(none),
      { method: 'PUT', path: 'website-user/reset-password', body: { account: email, verify_code: '1', password: 'a', confirm_password: 'a' } },
    ],
    ['onChangePassword', () => UserService.onChangePassword({ password: 'p', password_confirmation: 'p' }), { method: 'POST', path: 'website-user/set-pwd', body: { password: 'p', password_confirmation: 'p' } }],
    ['bindEmail', () => UserService.bindEmail({ email: 'b@x.test', code: '1' }), { method: 'POST', path: 'user/bind-email', body: { email: 'b@x.test', code: '1' } }],
    ['changeEmail', () => UserService.changeEmail({ email: 'c@x.test', code: '1' }), { method: 'POST', path: 'user/change-email', body: { email: 'c@x.test', code: '1' } }],
    ['changePhone', () => UserService.changePhone({ phone: '447700900123', code: '1' }), { method: 'POST', path: 'user/change-phone', body: { phone: '447700900123', code: '1' } }],
    ['getUserInfo', () => UserService.getUserInfo(), { method: 'GET', path: 'user/me', query: {} }],
    ['updateUserInfo', () => UserService.updateUserInfo({ city: 'Oslo' }), { method: 'PUT', path: 'user/profile', body: { city: 'Oslo' } }],
    ['userDeletion', () => UserService.userDeletion(), { method: 'PUT', path: 'user/cancel', body: null }],
    ['getOrderDataCount', () => UserService.getOrderDataCount(), { method: 'GET', path: 'index' }],
    ['getVipMemberData', () => UserService.getVipMemberData(), { method: 'GET', path: 'user-member/member-info' }],
    ['getAgentStatus', () => UserService.getAgentStatus(), { method: 'GET', path: 'agent/status' }],
    ['getThirdLoginStatus', () => UserService.getThirdLoginStatus(), { method: 'GET', path: 'app-third-login-status' }],
  ])('%s', async (_name, call, expected) => {
    // Signing in sends no request of its own; the count of exactly one below depends on that.
    signInDemoUser()
    await call()
    expect(requests).toHaveLength(1)
    const request = await sent(requests[0] as Request)
    expect(request).toMatchObject(expected)
    // No method passes options: every POST and PUT shows the busy overlay.
    expect(overlays.slice(0, 2)).toEqual(request.method === 'GET' ? [] : ['show', 'dismiss'])
  })
})

describe('UserService results', () => {
  // A refusal that arrives as a normal answer: `ret: 0` says no. It is kept apart from the
  // failures tried later, where there is no usable answer at all.
  const refusal = { ret: 0, data: null, msg: 'no', meta: null }

  // After the path come the backend's own result, the result for `refusal` and the outcome of a
  // failure, where "throws" means the call rejects and anything else is the value it gives. The
  // first result need not be a success: registering with code "x" gives `ok: false` with the
  // backend's message. `getUserInfo` differs in the last two: a refusal has no profile and gives
  // `{}`, a failure gives `{ msg: error }`.
  it.each<[string, Call, string, unknown, unknown, 'throws' | unknown]>([
    ['register', () => UserService.register({ verify_code: 'x', password: 'secret1', invitor_id: '', email: 'n@x.test' }), 'website-user/register', { ok: false, msg: '验证码错误' }, { ok: false, msg: 'no' }, 'throws'],
    ['onChangePassword', () => UserService.onChangePassword({ password: 'secret2', password_confirmation: 'secret2' }), 'website-user/set-pwd', { ok: true, msg: '密码修改成功' }, { ok: false, msg: 'no' }, 'throws'],
    ['updateUserInfo', () => UserService.updateUserInfo({ city: 'Oslo' }), 'user/profile', { ok: true, msg: '保存成功' }, { ok: false, msg: 'no' }, 'throws'],
    ['userDeletion', () => UserService.userDeletion(), 'user/cancel', { ok: true, msg: '账号已注销' }, { ok: false, msg: 'no' }, 'throws'],
    ['getVerifyCode', () => UserService.getVerifyCode({ receiver: email, action: 4 }), 'user/verify-code', { ok: true, msg: '验证码已发送' }, { ok: false, msg: 'no' }, 'throws'],
    ['bindEmail', () => UserService.bindEmail({ email: 'b@x.test', code: '1' }), 'user/bind-email', { ok: false, msg: '已绑定邮箱' }, { ok: false, msg: 'no' }, 'throws'],
    ['changePhone', () => UserService.changePhone({ phone: '4477', code: '1' }), 'user/change-phone', { ok: false, msg: '手机号格式不正确' }, { ok: false, msg: 'no' }, 'throws'],
    ['getUserInfo', () => UserService.getUserInfo(), 'user/me', expect.objectContaining({ city: 'Springfield', personal_code: 'KS100001' }), {}, { msg: expect.any(Error) }],
    ['getOrderDataCount', () => UserService.getOrderDataCount(), 'index', expect.any(UserOrderCountModel), null, null],
    ['getVipMemberData', () => UserService.getVipMemberData(), 'user-member/member-info', expect.any(UserVipModel), null, null],
    ['getAgentStatus', () => UserService.getAgentStatus(), 'agent/status', new UserAgentStatusModel(0, '申请代理'), null, null],
    ['getThirdLoginStatus', () => UserService.getThirdLoginStatus(), 'app-third-login-status', false, false, 'throws'],
  ])('%s', async (_name, call, path, success, refused, thrown) => {
    signInDemoUser()
    // Only this first call gets the backend's own answer. The repeats below are answered by rules,
    // so it does not matter that `userDeletion` has already removed the account.
    expect(await call()).toEqual(success)

    setTestRules([{ path, body: refusal }])
    expect(await call()).toEqual(refused)

    // Each rule supersedes the one before it for the same path; otherwise the refusal would still
    // answer. Both kinds of failure must end the same way.
    for (const rule of [{ path, status: 500 }, { path, refused: true }]) {
      setTestRules([rule])
      if (thrown === 'throws') await expect(call()).rejects.toThrow()
      else expect(await call()).toEqual(thrown)
    }
  })

  // Nobody is signed in beforehand, so storage starts empty and a write by a refused or failed
  // call would show at the end.
  it.each<[string, Call, string]>([
    ['login', () => UserService.login({ account: email, password: DEMO_PASSWORD }), 'website-user/pwd-login'],
    ['loginBy', () => UserService.loginBy({ email, verify_code: '1' }), 'website-user/verify-login'],
    ['resetPaswordAndLogin', () => UserService.resetPaswordAndLogin({ account: email, verify_code: '1', password: 'a', confirm_password: 'a' }), 'website-user/reset-password'],
  ])('%s throws LoginErrorException on a refusal and passes transport failures on, storing nothing', async (_name, call, path) => {
    // Listens for changes as well as reading storage afterwards, since storage alone would miss a
    // value that was written and taken back.
    const changes = vi.fn()
    const stop = onSignInChange(changes)
    setTestRules([{ path, body: refusal }])
    await expect(call()).rejects.toEqual(new LoginErrorException('no'))
    // The same refusal with no `msg` key. Only the class is checked here; the text used when the
    // message is missing has its own test below.
    setTestRules([{ path, body: { ret: 0, data: null, meta: null } }])
    await expect(call()).rejects.toThrow(LoginErrorException)
    setTestRules([{ path, status: 500 }])
    // The 500 rejects before `loginResult` gets an answer to look at, so a caller can tell refused
    // credentials from a failed request by the exception's class.
    await expect(call()).rejects.not.toBeInstanceOf(LoginErrorException)
    stop()
    expect(changes).not.toHaveBeenCalled()
    expect([CommonStorage.getToken(), CommonStorage.getUserInfo()]).toEqual(['', null])
    // Looks for one entry and not the whole list, because all three calls have recorded into it by
    // now.
    expect(overlays).toContain('error:no')
  })
})

describe('UserService sign-in', () => {
  it('stores "<type> <token>" and the user after a password sign-in, emptying the response cache', async () => {
    const changes = vi.fn()
    const stop = onSignInChange(changes)
    const token = await UserService.login({ account: email, password: DEMO_PASSWORD })
    stop()
    expect(token).toBeInstanceOf(TokenModel)
    // What is stored is the complete authorization text, type included, and not the bare access
    // token.
    expect(CommonStorage.getToken()).toBe(`Bearer ${token.accessToken}`)
    expect(CommonStorage.getUserInfo()?.email).toBe(email)
    // Once, although `loginResult` makes two writes, the token and then the user.
    expect(changes).toHaveBeenCalledTimes(1)
    // The success text comes last: `tellAfterRead` holds it back until the token record has been
    // read, after the busy overlay is gone.
    expect(overlays).toEqual(['show', 'dismiss', 'success:登录成功'])
  })

  // Every body here is accepted (`ret: 1`) and brings a success message, but its data cannot be
  // read as a token with a user; the last one has a user with nothing but an id. `loginResult`
  // reads the record before it calls either setter, so the throw leaves storage as it was.
  it.each([
    ['data null', null],
    ['a token without its user', { token_type: 'Bearer', access_token: 't' }],
    ['an unreadable user', { token_type: 'Bearer', access_token: 't', user: { id: 1 } }],
  ])('an accepted sign-in with %s shows "Server Error" and no success first, and stores nothing', async (_name, data) => {
    setTestRules([{ path: 'website-user/pwd-login', body: { ret: 1, data, msg: '登录成功', meta: null } }])
    await expect(UserService.login({ account: email, password: DEMO_PASSWORD })).rejects.toThrow(JsonReadError)
    // The answer's own success text must not appear: telling the user they are signed in and then
    // failing would contradict itself.
    expect(overlays).toEqual(['show', 'dismiss', 'error:Server Error'])
    expect([CommonStorage.getToken() || null, CommonStorage.getUserInfo()]).toEqual([null, null])
  })

  it('shows the success of a sign-in once its record is read', async () => {
    await UserService.login({ account: email, password: DEMO_PASSWORD })
    expect(overlays).toEqual(['show', 'dismiss', 'success:登录成功'])
  })

  it('a refusal without message says the fall-back text', async () => {
    setTestRules([{ path: 'website-user/pwd-login', body: { ret: 0, data: null, msg: null } }])
    // The fall-back text is already in `res.message` when `loginResult` reads it, so the exception
    // and the overlay carry the same words.
    await expect(UserService.login({ account: email, password: DEMO_PASSWORD })).rejects.toEqual(new LoginErrorException('请求失败'))
    expect(overlays).toEqual(['show', 'dismiss', 'error:请求失败'])
  })

  it('signs in by the phone number without dialling code too', async () => {
    expect((await UserService.login({ account: '5551234567', password: DEMO_PASSWORD })).user.uid).toBe('100001')
  })

  it('refuses a wrong password with the backend\'s message and keeps what was stored', async () => {
    signInDemoUser()
    const before = CommonStorage.getToken()
    await expect(UserService.login({ account: email, password: 'wrong' })).rejects.toEqual(new LoginErrorException('账号或密码错误'))
    // The helper stores a token but no user, hence the null. A refused sign-in must neither
    // replace the earlier token nor sign it out.
    expect([CommonStorage.getToken(), CommonStorage.getUserInfo()]).toEqual([before, null])
  })

  // A code is looked up by action and receiver together, so each row pairs its receiver with the
  // matching action: 4 for the e-mail, 5 for the phone.
  it.each([
    ['e-mail', 4, email, (code: string) => ({ email, verify_code: code })],
    ['phone', 5, phone, (code: string) => ({ phone, verify_code: code })],
  ] as const)('signs in by %s code, once per code', async (_name, action, receiver, body) => {
    const code = await codeFor(action, receiver)
    expect((await UserService.loginBy(body(code))).user.email).toBe(email)
    // The same body again: the first sign-in used the code up, so the repeat is refused like a
    // wrong code.
    await expect(UserService.loginBy(body(code))).rejects.toEqual(new LoginErrorException('验证码错误'))
  })

  it('resets the password, signs in, and the new password works', async () => {
    const code = await codeFor(6, email)
    await UserService.resetPaswordAndLogin({ account: email, verify_code: code, password: 'newpass1', confirm_password: 'newpass1' })
    // The reset signs in by itself; no `login` has run in this test yet.
    expect(CommonStorage.getToken()).toMatch(/^Bearer /)
    // The old password has to fail as well as the new one work, which shows that the reset
    // replaces the password and does not add a second.
    await expect(UserService.login({ account: email, password: DEMO_PASSWORD })).rejects.toThrow(LoginErrorException)
    await UserService.login({ account: email, password: 'newpass1' })
  })

  it('registers with an e-mail code, and the new account signs in', async () => {
    const code = await codeFor(4, 'new@x.test')
    expect(await UserService.register({ verify_code: code, password: 'secret1', invitor_id: '', email: 'new@x.test' })).toEqual({ ok: true, msg: '注册成功' })
    // `register` passes its answer through `resultMapOrEmpty` and stores no token, so signing in
    // is a separate step.
    expect((await UserService.login({ account: 'new@x.test', password: 'secret1' })).user.email).toBe('new@x.test')
  })
})

describe('UserService account changes', () => {
  // Outer hooks run first, so the token is stored after the stores have been made fresh and not
  // wiped by that step.
  beforeEach(signInDemoUser)

  it('shows a profile change in the next "user/me"', async () => {
    await UserService.updateUserInfo({ city: 'Oslo', receiver_name: 'Ann', country_id: 1 })
    // Only `country_id` was sent; the backend looks up the country record itself, here id 1 with
    // code "GB".
    expect(await UserService.getUserInfo()).toMatchObject({ city: 'Oslo', receiver_name: 'Ann', country_id: 1, country: { code: 'GB' } })
  })

  it('changes the e-mail with a code of action 2, with the answer\'s message', async () => {
    const code = await codeFor(2, 'other@x.test')
    expect(await UserService.changeEmail({ email: 'other@x.test', code })).toEqual({ ok: true, msg: '修改成功' })
    // The old password with the new address: the change moves the account's e-mail and leaves its
    // password alone.
    await UserService.login({ account: 'other@x.test', password: DEMO_PASSWORD })
  })

  it('changes the phone with a code of action 3 sent to dialling code and number', async () => {
    const code = await codeFor(3, '447700900123')
    expect(await UserService.changePhone({ phone: '447700900123', code })).toMatchObject({ ok: true })
    // The backend splits "447700900123" into dialling code 44 and number 7700900123. The number
    // alone signs in, and the dialling code comes back as `timezone`.
    expect((await UserService.login({ account: '7700900123', password: DEMO_PASSWORD })).user.timezone).toBe('44')
  })

  it('gives the fall-back text for a refusal without msg, and the empty text offline', async () => {
    setTestRules([{ path: 'user/bind-email', body: { ret: 0, data: null, meta: null } }])
    const refused = await UserService.bindEmail({ email: 'b@x.test', code: '1' })
    // The rule from above still stands, so the different result comes from this flag alone.
    // Offline resolves to a refused map, whereas a 500 on the same method rejects.
    container.find(AppStore).offline.value = true
    const offline = await UserService.bindEmail({ email: 'b@x.test', code: '1' })
    expect([refused, offline]).toEqual([{ ok: false, msg: '请求失败' }, { ok: false, msg: '' }])
  })

  // Both answers are accepted, so they must not look like the `{ msg: error }` of a failure. The
  // first has no `profile` key; the second has one, but a text does not pass `isMap`.
  it.each([
    ['an answer without profile', { ret: 1, data: { id: 1 }, msg: null, meta: null }, {}],
    ['a profile that is not a map', { ret: 1, data: { profile: 'x' }, msg: null, meta: null }, {}],
  ])('getUserInfo gives an empty map for %s', async (_name, body, expected) => {
    setTestRules([{ path: 'user/me', body }])
    expect(await UserService.getUserInfo()).toEqual(expected)
  })

  it('gives the message-or-empty rule for an accepted answer without message', async () => {
    setTestRules([{ path: 'user/cancel', body: { ret: 1, data: null, meta: null } }])
    // The fall-back text belongs to refusals: an accepted answer without `msg` stays without
    // words.
    expect(await UserService.userDeletion()).toEqual({ ok: true, msg: '' })
  })

  it('deletes the account: its sign-in stops working', async () => {
    await UserService.userDeletion()
    await expect(UserService.login({ account: email, password: DEMO_PASSWORD })).rejects.toThrow(LoginErrorException)
    // `userDeletion` does not touch the stored token itself. The read that follows gets no
    // counters, and `getOrderDataCount` gives null whether that read was refused or thrown.
    expect(await UserService.getOrderDataCount()).toBeNull()
  })

  // The type decides, with no conversion: the number 2 becomes a status, the text "2" gives null.
  // Zero is a status as well, as the results table shows with id 0.
  it.each([
    [2, new UserAgentStatusModel(2, '代理审核中')],
    ['2', null],
    [null, null],
  ])('getAgentStatus reads data %j as %j', async (data, expected) => {
    setTestRules([{ path: 'agent/status', body: { ret: 1, data, msg: null, meta: null } }])
    expect(await UserService.getAgentStatus()).toEqual(expected)
  })

  // The comparison with 1 is strict, so "1" as text counts as switched off; null already fails the
  // map check.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, false],
    [null, false],
  ])('getThirdLoginStatus reads %j as %s', async (data, expected) => {
    setTestRules([{ path: 'app-third-login-status', body: { ret: 1, data, msg: null, meta: null } }])
    expect(await UserService.getThirdLoginStatus()).toBe(expected)
  })

  it('swallows a bad record as null', async () => {
    setTestRules([{ path: 'user-member/member-info', body: { ret: 1, data: { point_status: 1 }, msg: null, meta: null } }])
    expect(await UserService.getVipMemberData()).toBeNull()
    // To the caller this null looks like a refused answer. The log entry is what tells them apart,
    // naming the model and the field that could not be read.
    expectErrorLogged('service', 'UserVipModel.growth_value_status')
  })
})

describe('UserService without a sign-in', () => {
  it('gets no status reads (401), without throwing', async () => {
    expect(await UserService.getOrderDataCount()).toBeNull()
    // The `msg` key shows that the client throws on a 401: had it resolved as a refusal,
    // `getUserInfo` would have given an empty map.
    expect(await UserService.getUserInfo()).toEqual({ msg: expect.any(Error) })
  })

  // Sign-in by code, registration and password reset all start with a code, at a point where no
  // token exists yet.
  it('sends a code without a sign-in', async () => {
    expect(await UserService.getVerifyCode({ receiver: email, action: 4 })).toEqual({ ok: true, msg: '验证码已发送' })
  })
})
