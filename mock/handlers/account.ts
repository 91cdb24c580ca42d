/*
 * Serves the account side of the demo backend: codes, registration, sign-in, passwords, contact
 * changes, profile and membership. A client first asks for a code, which is stored under its
 * action and receiver, and a later request for the same pair spends it through `useCode`. Users
 * and tokens live in the shared `db`, while codes, profiles and memberships live in `account`.
 * Routes for a signed-in user go through `withUser`, and refused input is answered with a `refuse`
 * envelope.
 */
import { http } from 'msw'
import { userOf, withUser } from '../auth'
import { demoState } from '../demoState'
import { api, ok, refuse } from '../envelope'
import { seedMembership, seedProfiles } from '../seed/account'
import { seedUsers } from '../seed'
import { db, issueToken, type DemoUser } from '../state'
import { common } from './common'
import { agentStatusOf } from './agent'
import { points } from './point'

type Body = Record<string, unknown>

/** Verification codes, profiles, membership and agent status of the demo accounts. */
export const account = demoState(() => ({
  /** "action:receiver" to the code last sent there. */
  codes: new Map<string, string>(),
  profiles: seedProfiles(),
  membership: { 1: seedMembership() } as Record<number, ReturnType<typeof seedMembership>>,
}))

/** Digits only, without leading zeros: "001" + "555…" and "1" + "555…" are the same number. */
const digits = (phone: string) => phone.replace(/\D/g, '').replace(/^0+/, '')
/** Phone receivers are compared by their digits, e-mail receivers without case. */
const codeKey = (action: number, receiver: string) => `${action}:${receiver.includes('@') ? receiver.trim().toLowerCase() : digits(receiver)}`

/** The code last sent for `action` to `receiver` (tests and the demo read it here or in the log). */
export const verifyCodeFor = (action: number, receiver: string): string | undefined => account.codes.get(codeKey(action, receiver))

/** Takes a code once: true when it is the one sent for this action to this receiver. */
function useCode(action: number, receiver: unknown, code: unknown): boolean {
  if (typeof receiver !== 'string' || typeof code !== 'string') return false
  const key = codeKey(action, receiver)
  // With no code stored the lookup gives undefined, which equals no text. A wrong attempt leaves
  // the stored code in place, so the user can try again.
  if (account.codes.get(key) !== code.trim()) return false
  account.codes.delete(key)
  return true
}

/**
 * A phone number sent with its dial code in front ("0086" or "86", then the number): the
 * dial code as sent, leading zeros kept, and the national number. The longest dial code
 * of the country table wins; a number with none known keeps everything as the number.
 */
export function splitDialCode(phone: string): { timezone: string; national: string } {
  // With 86 in the country table, "0086555123" splits into zeros "00" and rest "86555123", giving
  // timezone "0086" and national "555123".
  const zeros = /^0*/.exec(phone)?.[0] ?? ''
  const rest = phone.slice(zeros.length)
  // Table entries lose their leading zeros to match `rest`, and longer codes are tried first
  // because a short one may be the start of a longer one. The empty code is skipped, as every text
  // starts with it.
  const dial = [...new Set(common.countries.map((c) => c.timezone.replace(/^0+/, '')))].sort((a, b) => b.length - a.length).find((d) => d !== '' && rest.startsWith(d))
  if (dial === undefined) return { timezone: '', national: phone }
  return { timezone: zeros + dial, national: rest.slice(dial.length) }
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
/**
 * A missing or unreadable body becomes {}, so reading a field gives undefined instead of throwing.
 */
const body = async (request: Request): Promise<Body> => ((await request.json().catch(() => null)) ?? {}) as Body

/** The user as the API shows it: without the password. */
export function publicUser(user: DemoUser) {
  // The password is taken out of a copy, so the stored user keeps it.
  const { password: _password, ...rest } = user
  return { ...rest, profile: account.profiles[user.id] ?? null }
}

/**
 * Accounts without an e-mail store '', so an empty search must match nobody.
 */
const byEmail = (email: string) => db.users.find((u) => email !== '' && u.email.toLowerCase() === email.toLowerCase())
/** A phone number given with its dialling code in front. */
const byFullPhone = (phone: string) => db.users.find((u) => digits(phone) !== '' && u.phone !== '' && digits(`${u.timezone}${u.phone}`) === digits(phone))

function signedIn(user: DemoUser) {
  return ok(
    { access_token: issueToken(user.id), token_type: 'Bearer', expires_in: 7200, user: publicUser(user), is_agent: 0, unionid: null, is_new_user: 0 },
    { msg: '登录成功' },
  )
}

/**
 * Returns the refusal message, or null when the password is long enough.
 */
const badPassword = (password: string) => (password.length < 6 ? '密码至少6位' : null)

/**
 * Starts from the first seeded user to have every field filled; whatever is not overridden below
 * keeps that user's value. Id 7 gives uid "100007".
 */
function newUser(id: number, email: string, password: string): DemoUser {
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
  return {
    ...seedUsers()[0]!,
    id,
    uid: String(100000 + id),
    name: email.split('@')[0] ?? email,
    email,
    phone: '',
    timezone: '',
    last_login_at: now,
    created_at: now,
    updated_at: now,
    password,
  }
}

export const accountHandlers = [
  http.post(api('user/verify-code'), async ({ request }) => {
    const { receiver, action } = await body(request)
    const to = text(receiver)
    // The actions, by the routes that spend them: 1 binds an e-mail, 2 changes it, 3 changes the
    // phone, 4 registers or signs in by e-mail, 5 signs in by phone, 6 resets the password.
    if (typeof action !== 'number' || !Number.isInteger(action) || action < 1 || action > 6) return refuse('验证类型错误')
    if (to === '') return refuse('请输入接收验证码的邮箱或手机号')
    // Codes 1 to 3 are spent by routes that need a signed-in user.
    if (action <= 3 && !userOf(request)) return refuse('请先登录')
    // Action 4 is not checked for an account, because registration asks for a code before one
    // exists.
    if ((action === 5 && !byFullPhone(to)) || (action === 6 && !byEmail(to) && !byFullPhone(to))) return refuse('账号不存在')
    // Gives 100000 to 999999, so the code has six digits without padding.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    // A new code replaces the earlier one for the same action and receiver.
    account.codes.set(codeKey(action, to), code)
    console.info(`[demo backend] verification code for ${to} (action ${action}): ${code}`)
    return ok(null, { msg: '验证码已发送' })
  }),

  http.post(api('website-user/register'), async ({ request }) => {
    const b = await body(request)
    const email = text(b.email)
    const password = typeof b.password === 'string' ? b.password : ''
    if (!/^\S+@\S+\.\S+$/.test(email)) return refuse('邮箱格式不正确')
    if (byEmail(email)) return refuse('该邮箱已注册')
    const weak = badPassword(password)
    if (weak) return refuse(weak)
    // Comes after the other checks, so that a refused address or password does not use up the
    // code.
    if (!useCode(4, email, b.verify_code)) return refuse('验证码错误')
    // One above the highest id; the 0 makes the first id 1 when no user is left.
    db.users.push(newUser(Math.max(0, ...db.users.map((u) => u.id)) + 1, email, password))
    return ok(null, { msg: '注册成功' })
  }),

  http.post(api('website-user/pwd-login'), async ({ request }) => {
    const b = await body(request)
    const name = text(b.account)
    // The phone is compared here as stored, without its dial code, unlike the code-based routes,
    // which use `byFullPhone`.
    const user = byEmail(name) ?? db.users.find((u) => name !== '' && u.phone === name)
    if (!user || user.password !== b.password) return refuse('账号或密码错误')
    if (user.forbid_login) return refuse('账号已被禁止登录')
    return signedIn(user)
  }),

  http.post(api('website-user/verify-login'), async ({ request }) => {
    const b = await body(request)
    const email = text(b.email)
    const phone = text(b.phone)
    const user = email !== '' ? byEmail(email) : byFullPhone(phone)
    // An e-mail wins when both are sent. The code is spent before the account is checked, so a
    // valid code for an unknown address is gone after the refusal.
    const codeOk = email !== '' ? useCode(4, email, b.verify_code) : useCode(5, phone, b.verify_code)
    if (!codeOk) return refuse('验证码错误')
    if (!user) return refuse('账号不存在')
    return signedIn(user)
  }),

  http.put(api('website-user/reset-password'), async ({ request }) => {
    const b = await body(request)
    const name = text(b.account)
    const user = byEmail(name) ?? byFullPhone(name)
    if (!user) return refuse('账号不存在')
    if (b.password !== b.confirm_password) return refuse('两次输入的密码不一致')
    const weak = badPassword(typeof b.password === 'string' ? b.password : '')
    if (weak) return refuse(weak)
    if (!useCode(6, name, b.verify_code)) return refuse('验证码错误')
    // A password that is not a text was checked as '' and refused above, so the cast holds.
    user.password = b.password as string
    return signedIn(user)
  }),

  http.post(api('website-user/set-pwd'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      if (b.password !== b.password_confirmation) return refuse('两次输入的密码不一致')
      const weak = badPassword(typeof b.password === 'string' ? b.password : '')
      if (weak) return refuse(weak)
      user.password = b.password as string
      return ok(null, { msg: '密码修改成功' })
    }),
  ),

  ...(['bind-email', 'change-email'] as const).map((path) =>
    http.post(api(`user/${path}`), ({ request }) =>
      withUser(request, async (user) => {
        const b = await body(request)
        const email = text(b.email)
        const binding = path === 'bind-email'
        if (binding && user.email !== '') return refuse('已绑定邮箱')
        if (!/^\S+@\S+\.\S+$/.test(email)) return refuse('邮箱格式不正确')
        // The search includes the user's own record, so the current address is refused too.
        if (byEmail(email)) return refuse('该邮箱已被使用')
        // The code must have been sent to the new address, under the action of this route.
        if (!useCode(binding ? 1 : 2, email, b.code)) return refuse('验证码错误')
        user.email = email
        return ok(null, { msg: binding ? '绑定成功' : '修改成功' })
      }),
    ),
  ),

  http.post(api('user/change-phone'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const phone = text(b.phone)
      // Expects the dial code and number as digits alone, without "+" or spaces.
      if (!/^\d{6,}$/.test(phone)) return refuse('手机号格式不正确')
      if (byFullPhone(phone)) return refuse('该手机号已被使用')
      if (!useCode(3, phone, b.code)) return refuse('验证码错误')
      // Both parts are stored separately; `byFullPhone` joins them again to find the user.
      const { timezone, national } = splitDialCode(phone)
      user.timezone = timezone
      user.phone = national
      return ok(null, { msg: '修改成功' })
    }),
  ),

  http.get(api('user/me'), ({ request }) => withUser(request, (user) => ok(publicUser(user)))),

  http.put(api('user/profile'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      const keys = ['birth', 'city', 'receiver_name', 'country_id', 'door_no', 'postcode', 'street', 'timezone', 'phone'] as const
      // Works on a copy, so a refused country below leaves the stored profile as it was.
      const profile = { ...(account.profiles[user.id] ?? { id: user.id, user_id: user.id, personal_code: `KS${user.uid}` }) }
      // Fields left out keep their value, while a null that was sent is written.
      for (const key of keys) if (b[key] !== undefined) profile[key] = b[key]
      const country = common.countries.find((c) => c.id === Number(profile.country_id))
      // Refuses only a country sent in this request; an older profile without one can still be
      // saved.
      if (b.country_id !== undefined && !country) return refuse('国家不存在')
      if (country) profile.country = { id: country.id, name: country.name, code: country.code, timezone: country.timezone }
      account.profiles[user.id] = profile
      return ok(null, { msg: '保存成功' })
    }),
  ),

  http.put(api('user/cancel'), ({ request }) =>
    withUser(request, (user) => {
      db.users.splice(db.users.indexOf(user), 1)
      // Ends each sign-in of the account, not just the one making this request.
      for (const [token, id] of db.tokens) if (id === user.id) db.tokens.delete(token)
      return ok(null, { msg: '账号已注销' })
    }),
  ),

  http.post(api('user/refresh-token'), ({ request }) =>
    withUser(request, (user) => ok({ access_token: issueToken(user.id), token_type: 'Bearer', expires_in: 7200 })),
  ),

  http.get(api('user-member/member-info'), ({ request }) =>
    withUser(request, (user) => {
      const mine = account.membership[user.id]
      // the demo user's points and growth value are those of the points summary, as they change
      if (mine) return ok({ ...mine, user_member: { ...mine.user_member, point: points.summary.point, growth_value: points.summary.growth_value } })
      // Users without a stored membership get the seeded one, set back to the lowest figures used
      // here: level 1, no points, 200 growth to the next level.
      const base = seedMembership()
      return ok({ ...base, user_member: { ...base.user_member, user_id: user.id, growth_value: 0, point: 0, member_level_id: 1, member_level_name: 'Bronze', next_level_growth_value: 200 } })
    }),
  ),
  http.get(api('agent/status'), ({ request }) => withUser(request, (user) => ok(agentStatusOf(user.id) ?? 0))),
  http.get(api('app-third-login-status'), () => ok({ status: 0 })),
]
