import Decimal from 'decimal.js'
import { priceConvert } from '@/extension/RateConvert'
import type { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'

/** The pages of the problem-order screen: all, refunds, supplements. */
export const problemTabs = ['全部', '退款', '补款'] as const
/** The segments of a page: still to handle, handled. */
export const tackleSegments = ['待处理', '已处理'] as const

/** The query `status` of page `type`: none for all, 3 refunds, 2 supplements. */
const TYPE_STATUS: Record<number, number | undefined> = { 1: 3, 2: 2 }
/** The `tackle` values of each segment. */
const TACKLES: readonly (readonly number[])[] = [[0, 1], [2]]

/** The query of page `page` of the list of `type` in segment `tackleIndex`. */
export function problemQuery(type: number, tackleIndex: number, page: number): Record<string, number> {
  const query: Record<string, number> = { page, size: 10 }
  const status = TYPE_STATUS[type]
  if (status !== undefined) query.status = status
  ;(TACKLES[tackleIndex] ?? TACKLES[0] ?? []).forEach((t, i) => (query[`tackle[${i}]`] = t))
  return query
}

const isSupplement = (p: ProblemOrderModel): boolean => p.problemType === 2
/** The problem still takes the user's action: status 0 or 1. */
const actionable = (p: ProblemOrderModel): boolean => p.status === 0 || p.status === 1

/** A supplement the user can still pay: type 2 at status 0 or 1. */
export const canPaySupplement = (p: ProblemOrderModel): boolean => isSupplement(p) && actionable(p)

/** What a list row shows of a problem order: pill and amount label (Chinese source texts), and its buttons. */
export interface ProblemRowMarks {
  /** "补款" or "退款"; null for any other kind, which shows no pill and no amount line. */
  pill: string | null
  amountLabel: string | null
  chat: boolean
  pay: boolean
}

export function rowMarks(p: ProblemOrderModel): ProblemRowMarks {
  const kind = p.problemType === 2 ? '补款' : p.problemType === 3 ? '退款' : null
  return { pill: kind, amountLabel: kind && `${kind}金额`, chat: actionable(p), pay: canPaySupplement(p) }
}

/** What the detail shows: a supplement's tag and label, else a refund's; "补款" only while it can be paid. */
export function detailMarks(p: ProblemOrderModel): { tag: string; amountLabel: string; pay: boolean } {
  const kind = isSupplement(p) ? '补款' : '退款'
  return { tag: kind, amountLabel: `${kind}金额`, pay: canPaySupplement(p) }
}

/** The problem's amount text as a decimal; 0 when it is absent or no decimal number. */
function amountOf(text: string | null): Decimal {
  try {
    const value = new Decimal((text ?? '').trim() || 0)
    return value.isFinite() ? value : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** The problem's amount in the display currency. */
export const problemAmount = (p: ProblemOrderModel): string => priceConvert(amountOf(p.amount), { needFormat: false })

/** The reason of the problem: the first line's remark, "" without one. */
export const problemReason = (p: ProblemOrderModel): string => p.problemSkus?.[0]?.remark ?? ''

/** The pictures of the first line. */
export const problemImages = (p: ProblemOrderModel): readonly string[] => p.problemSkus?.[0]?.images ?? []
