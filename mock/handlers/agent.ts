/*
 * Mocks an agent programme: applying, approval, invited friends, commissions and withdrawals. The
 * store keeps two maps, applications by user id, which decide whether someone is an agent, and
 * programmes by agent id, which hold the records. Applying creates an entry under review and
 * approval enables it; from then on withAgent lets the user through and hands the handler their
 * programme. A commission is tied to a withdrawal by its withdraw_id, where 0 means not withdrawn,
 * and the totals and lists are computed from that field on each request.
 */
import { http } from 'msw'
import { withUser } from '../auth'
import { bodyOf, isFilled, isPositiveInt, now } from '../body'
import { demoState } from '../demoState'
import { api, nestedPage, ok, refuse } from '../envelope'
import { friend, seedCommissions, seedFriends } from '../seed/agent'
import { AGENT_USER_ID, seedAgentCommissions, seedAgentFriends, seedAgentWithdrawals, type DemoWithdrawal } from '../seed/agentProgramme'
import type { DemoUser } from '../state'
import type { JsonMap } from '@/models/json'

/** Agent statuses as the user's agent status reads them. */
export const AGENT_ENABLED = 1
/**
 * Set when a user applies, and the one status that approveAgentApplication accepts.
 */
export const AGENT_UNDER_REVIEW = 2

/**
 * Inferred from the demo user's seed. Its withdraw_id is rewritten when a withdrawal is requested,
 * so these records are mutable state and not just fixtures.
 */
type Commission = ReturnType<typeof seedCommissions>[number]
type Friend = ReturnType<typeof seedFriends>[number]
/**
 * Kept per user id, so there is one application per user, and its status alone decides between
 * agent and applicant.
 */
interface Application {
  name: string
  phone: string
  email: string
  status: number
  created_at: string
}

/** An agent's invited friends, the commissions earned on their orders and the withdrawals. */
interface Programme {
  friends: Friend[]
  commissions: Commission[]
  /** Newest first. */
  withdrawals: DemoWithdrawal[]
}

function agentProgramme(): Programme {
  // The same array is passed to the withdrawal seed and stored in the programme, so the
  // withdrawals are built from the very commissions they are shown with.
  const commissions = seedAgentCommissions()
  return { friends: seedAgentFriends(), commissions, withdrawals: seedAgentWithdrawals(commissions) }
}

/**
 * The agent programme of the demo accounts: the demo user (id 1) has not applied yet and
 * finds three friends and their commissions once approved; the agent account is active
 * with pages of friends, commissions and withdrawals.
 */
export const agent = demoState(() => ({
  /** By user id. */
  applications: new Map<number, Application>([
    [AGENT_USER_ID, { name: 'Ava Agent', phone: '5559876543', email: 'agent@kestrova.test', status: AGENT_ENABLED, created_at: '2026-02-01 09:00:00' }],
  ]),
  /** By agent id. */
  programmes: new Map<number, Programme>([
    [1, { friends: seedFriends(), commissions: seedCommissions() as Commission[], withdrawals: [] }],
    [AGENT_USER_ID, agentProgramme()],
  ]),
  nextId: 600,
}))

/** The user's agent status: 1 an agent, 2 under review, null never applied. */
export function agentStatusOf(userId: number): number | null {
  return agent.applications.get(userId)?.status ?? null
}

/** Approves the user's pending application (the demo's stand-in for the back office); false when there is none. */
export function approveAgentApplication(userId = 1): boolean {
  const application = agent.applications.get(userId)
  // The optional chaining covers a user without an application as well: undefined differs from the
  // review status, so the result is false. Approving twice also gives false the second time.
  if (application?.status !== AGENT_UNDER_REVIEW) return false
  application.status = AGENT_ENABLED
  return true
}

/** The programme of an agent; a new agent starts with none of anything. */
function programmeOf(userId: number): Programme {
  let programme = agent.programmes.get(userId)
  // The empty programme is stored, not just returned, so that withdrawals added to it later are
  // still there on the next request.
  if (!programme) agent.programmes.set(userId, (programme = { friends: [], commissions: [], withdrawals: [] }))
  return programme
}

/**
 * The keys double as the list of accepted types: a withdrawal request whose type has no name here
 * is refused.
 */
const withdrawTypeNames: Record<number, string> = { 1: '余额提现', 2: '微信提现', 3: '支付宝提现' }

/** A user as other records nest it, without the sign-in secret. */
function userMap(user: DemoUser): JsonMap {
  // Copies all fields but the password, so fields added to the user later will appear in the
  // withdrawal answers too.
  const { password: _password, ...rest } = user
  return rest
}

function friendMap(programme: Programme, id: number): JsonMap {
  const found = programme.friends.find((f) => f.id === id)
  // A commission may point to a friend who is not in the list. A placeholder with that id keeps
  // the customer object present in the answer.
  if (!found) return friend(id, 'Friend', '2026-01-01 00:00:00')
  const { has_order: _hasOrder, ...rest } = found
  return rest
}

/** A commission as the lists send it, with its friend and order. */
function commissionMap(programme: Programme, c: Commission): JsonMap {
  // The bare friend id is replaced by the full customer object.
  const { friend_id: friendId, ...rest } = c
  return { ...rest, customer: friendMap(programme, friendId) }
}

/** A withdrawal application as the backend sends it, with the applicant. */
function withdrawalMap(w: DemoWithdrawal, user: DemoUser): JsonMap {
  // Most of the bank and identity fields are fixed blanks. The confirmed amount equals the
  // requested one at status 1 and is 0 otherwise, so a fresh request, stored with status 0, shows
  // 0.
  return {
    id: w.id,
    amount: w.amount,
    confirm_amount: w.status === 1 ? w.amount : 0,
    type: w.type,
    status: w.status,
    remark: w.remark,
    customer_remark: '',
    customer_images: null,
    operator: '',
    user_id: user.id,
    company_id: user.company_id,
    created_at: w.created_at,
    updated_at: w.created_at,
    account: w.account,
    serial_no: w.serial_no,
    fullname: user.name,
    idcard: '',
    bank_code: '',
    bank_name: '',
    bank_number: '',
    phone: user.phone ?? '',
    email: user.email,
    address: '',
    face_img: '',
    back_img: '',
    withdraw_type_name: withdrawTypeNames[w.type] ?? '',
    user: userMap(user),
  }
}

/**
 * Starts from 0, so an empty list sums to 0.
 */
const sum = (list: readonly Commission[]) => list.reduce((total, c) => total + c.commission_amount, 0)
/**
 * A commission can be withdrawn once it is settled and not yet tied to a withdrawal. Unsettled
 * ones are in neither this list nor the next unless they carry a withdrawal id.
 */
const withdrawable = (p: Programme) => p.commissions.filter((c) => c.settled !== 0 && c.withdraw_id === 0)
/**
 * Counts from the moment of the request, whatever the status of the withdrawal.
 */
const withdrawn = (p: Programme) => p.commissions.filter((c) => c.withdraw_id !== 0)

/** Runs `handle` for a signed-in agent with their programme; anyone else is refused. */
function withAgent(request: Request, handle: (user: DemoUser, programme: Programme) => Response | Promise<Response>) {
  // The status is checked before programmeOf runs, so no empty programme is created for a user who
  // is not an agent. An applicant under review is refused like anyone else.
  return withUser(request, (user) => (agentStatusOf(user.id) === AGENT_ENABLED ? handle(user, programmeOf(user.id)) : refuse('您还不是代理')))
}

/** The days of the commission list, newest first. */
function commissionDays(programme: Programme): JsonMap[] {
  const days = new Map<string, Commission[]>()
  // Appends each commission to the list of its day, so the stored order is kept within a day. Two
  // commissions of 300 and 500 on one day become a single entry with a commission_amount of 800.
  for (const c of programme.commissions) days.set(c.created_day, [...(days.get(c.created_day) ?? []), c])
  return [...days.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([day, list]) => ({
      commission_amount: sum(list),
      order_amount: list.reduce((total, c) => total + c.order_amount, 0),
      created_at: `${day} 00:00:00`,
      data: list.map((c) => commissionMap(programme, c)),
    }))
}

/** The agent application, its demo approval, the counters, friends, commissions and withdrawals. */
export const agentHandlers = [
  http.post(api('agent/apply'), ({ request }) =>
    withUser(request, async (user) => {
      const body = await bodyOf(request)
      if (!isFilled(body.name) || !isFilled(body.phone) || !isFilled(body.email)) return refuse('请填写完整信息')
      // Both existing states are refused, so a second application cannot overwrite the first or
      // reset an enabled agent to under review.
      const status = agentStatusOf(user.id)
      if (status === AGENT_ENABLED) return refuse('您已经是代理')
      if (status === AGENT_UNDER_REVIEW) return refuse('申请审核中，请耐心等待')
      agent.applications.set(user.id, { name: body.name, phone: body.phone, email: body.email, status: AGENT_UNDER_REVIEW, created_at: now() })
      return ok(null, { msg: '申请已提交' })
    }),
  ),
  http.post(api('demo/agent/approve'), async ({ request }) => {
    const body = await bodyOf(request)
    // Without a valid user_id in the body, the approval goes to the demo user, id 1.
    const userId = isPositiveInt(body.user_id) ? body.user_id : 1
    return approveAgentApplication(userId) ? ok(null, { msg: '已通过' }) : refuse('没有待审核的申请')
  }),

  http.get(api('agent/my-sub-count'), ({ request }) =>
    withAgent(request, (_user, p) =>
      ok({
        all: p.friends.length,
        has_order: p.friends.filter((f) => f.has_order).length,
        order_count: p.commissions.length,
        withdrable_amount: sum(withdrawable(p)),
        withdrawed_amount: sum(withdrawn(p)),
      }),
    ),
  ),
  http.get(api('agent/commission-info'), ({ request }) => withAgent(request, (_user, p) => ok({ withdrawal: sum(withdrawable(p)), withdrawed: sum(withdrawn(p)) }))),
  http.get(api('agent/my-sub'), ({ request }) =>
    withAgent(request, (_user, p) => {
      const url = new URL(request.url)
      // Any value other than "1", or none, lists all friends.
      const ordered = url.searchParams.get('has_order') === '1'
      return nestedPage(p.friends.filter((f) => !ordered || f.has_order), url, (f) => friendMap(p, f.id))
    }),
  ),
  http.get(api('commission'), ({ request }) => withAgent(request, (_user, p) => nestedPage(commissionDays(p), new URL(request.url)))),
  http.get(api('commission/normal-list'), ({ request }) =>
    withAgent(request, (_user, p) => nestedPage(p.commissions.filter((c) => c.withdraw_id === 0), new URL(request.url), (c) => commissionMap(p, c))),
  ),

  http.post(api('balance/apply-commission-withdraw'), ({ request }) =>
    withAgent(request, async (_user, p) => {
      const body = await bodyOf(request)
      const ids = Array.isArray(body.commission_ids) ? body.commission_ids : []
      // Ids are compared strictly, so the string "5" does not find commission 5.
      const chosen = p.commissions.filter((c) => ids.includes(c.id))
      // The lengths must agree, which refuses unknown ids and repeated ones: for [5, 5] one
      // commission is found against two ids. All checks come before the first write, so a refused
      // request leaves nothing half marked.
      if (ids.length === 0 || chosen.length !== ids.length || chosen.some((c) => c.settled === 0 || c.withdraw_id !== 0)) return refuse('所选佣金不可提现')
      const type = body.withdraw_type
      if (typeof type !== 'number' || !withdrawTypeNames[type]) return refuse('请选择收款方式')
      const account = typeof body.withdraw_account === 'string' ? body.withdraw_account : ''
      // Type 1 pays into the user's balance and needs no account name; the other types do.
      if (type !== 1 && account === '') return refuse('请输入账户名')
      // Raised before use, so with the start value of 600 the first withdrawal gets id 601.
      const id = ++agent.nextId
      // Marking the commissions moves their amount from the withdrawable to the withdrawn total
      // and blocks a second withdrawal of the same ones. The new record goes to the front to keep
      // the list newest first. Its serial number joins the date and the id: for a day 2026-03-05
      // and id 601 it is W20260305601.
      for (const c of chosen) c.withdraw_id = id
      const created = now()
      p.withdrawals.unshift({
        id,
        amount: sum(chosen),
        type,
        status: 0,
        account,
        remark: typeof body.remark === 'string' ? body.remark : '',
        serial_no: `W${created.slice(0, 10).replaceAll('-', '')}${id}`,
        created_at: created,
      })
      return ok(null, { msg: '申请成功' })
    }),
  ),
  http.get(api('balance/apply-commission-list'), ({ request }) => withAgent(request, (user, p) => nestedPage(p.withdrawals, new URL(request.url), (w) => withdrawalMap(w, user)))),
  http.get(api('balance/apply-commission-detail/:id'), ({ request, params }) =>
    withAgent(request, (user, p) => {
      // The route parameter is a string, so the id is converted before comparing.
      const withdrawal = p.withdrawals.find((w) => String(w.id) === params.id)
      if (!withdrawal) return refuse('记录不存在')
      // The withdrawal stores no list of its commissions; they are found again through the id
      // written on them at request time.
      const commissions = p.commissions.filter((c) => c.withdraw_id === withdrawal.id).map((c) => commissionMap(p, c))
      return ok({ ...withdrawalMap(withdrawal, user), commissions })
    }),
  ),
]
