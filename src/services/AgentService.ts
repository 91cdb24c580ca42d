import { ApiConfig } from '@/common/ApiConfig'
import { AgentCommissionRecordModel } from '@/models/AgentCommissionRecordModel'
import { AgentDataCountModel } from '@/models/AgentDataCountModel'
import { isMap, type JsonMap } from '@/models/json'
import { UserModel } from '@/models/UserModel'
import { WithdrawalItemModel } from '@/models/WithdrawalItemModel'
import { WithdrawalModel } from '@/models/WithdrawalModel'
import { explainedNestedPage, pathWithId, recordResult, resultMapOrEmpty, resultMapOrNone, swallow, type PagedMap, type ResultMap } from './conventions'

/** Receiving methods of a withdrawal: 1 to the wallet balance, 2 to WeChat, 3 to Alipay. */
export type WithdrawType = 1 | 2 | 3

/** A request body, or the message the form shows instead of sending. */
export type FormResult = { ok: true; body: Record<string, unknown> } | { ok: false; msg: string }

/** The agent application: all three fields must be filled. */
export function agentApplyBody(name: string, phone: string, email: string): FormResult {
  return name !== '' && phone !== '' && email !== '' ? { ok: true, body: { name, phone, email } } : { ok: false, msg: '请填写完整信息' }
}

/**
 * A withdrawal of the ticked commissions (null when the form was opened without them);
 * WeChat and Alipay need the receiving account.
 */
export function withdrawBody(ids: readonly number[] | null, type: WithdrawType | null, account: string, remark: string): FormResult {
  if (type === null) return { ok: false, msg: '请选择收款方式' }
  if (type !== 1 && account === '') return { ok: false, msg: '请输入账户名' }
  return { ok: true, body: { commission_ids: ids === null ? null : [...ids], withdraw_type: type, withdraw_account: account, remark } }
}

/** The query of the friends list: kind 1 every friend who registered, 2 those who have ordered. */
export const friendsQuery = (kind: 1 | 2, page: number) => ({ page, has_order: kind - 1 })

/** The agent programme: application, counters, friends, commissions and their withdrawal. Amounts in hundredths. */
export class AgentService {
  /** Applies to become an agent; any failure gives `ok` false and "". */
  static async applyAgent(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return swallow({ ok: false, msg: '' }, async () => resultMapOrEmpty(await ApiConfig.instance.post('agent/apply', body)))
  }

  /** The agent centre's counters; null on any failure. */
  static async getDataCount(): Promise<AgentDataCountModel | null> {
    return swallow(null, async () => recordResult(await ApiConfig.instance.get('agent/my-sub-count'), AgentDataCountModel.fromJson))
  }

  /** The commission totals: the integers `withdrawal` (still to withdraw) and `withdrawed`. */
  static async getAgentCommissionInfo(): Promise<JsonMap | null> {
    const res = await ApiConfig.instance.get('agent/commission-info')
    return res.ok && isMap(res.data) ? res.data : null
  }

  /** The invited friends (query from `friendsQuery`). */
  static async getSubList(query: { page: number } & Record<string, unknown>): Promise<PagedMap<UserModel>> {
    return explainedNestedPage(await ApiConfig.instance.get('agent/my-sub', query), UserModel.fromJson, query.page)
  }

  /** The commissions, one day a record. */
  static async getCommissionList(query: { page: number } & Record<string, unknown>): Promise<PagedMap<AgentCommissionRecordModel>> {
    return explainedNestedPage(await ApiConfig.instance.get('commission', query), AgentCommissionRecordModel.fromJson, query.page)
  }

  /** The commissions not yet withdrawn, 20 a page; only the settled ones can be chosen. */
  static async getAvailableWithDrawList(query: { page: number } & Record<string, unknown>): Promise<PagedMap<WithdrawalModel>> {
    const res = await ApiConfig.instance.get('commission/normal-list', { is_withdraw_list: '1', ...query, size: 20 })
    return explainedNestedPage(res, WithdrawalModel.fromJson, query.page)
  }

  /** Applies for a withdrawal (body from `withdrawBody`); any thrown failure gives `ok` false and "". */
  static async applyWithDraw(body: Record<string, unknown>): Promise<ResultMap> {
    return swallow<ResultMap>({ ok: false, msg: '' }, async () => resultMapOrNone(await ApiConfig.instance.post('balance/apply-commission-withdraw', body)))
  }

  /** The withdrawals applied for. */
  static async getCheckoutWithDrawList(query: { page: number } & Record<string, unknown>): Promise<PagedMap<WithdrawalItemModel>> {
    return explainedNestedPage(await ApiConfig.instance.get('balance/apply-commission-list', query), WithdrawalItemModel.fromJson, query.page)
  }

  /** One withdrawal with its commissions. */
  static async getWithdrawDetail(id: unknown): Promise<WithdrawalItemModel | null> {
    return recordResult(await ApiConfig.instance.get(pathWithId('balance/apply-commission-detail/:id', id)), WithdrawalItemModel.fromJson)
  }
}
