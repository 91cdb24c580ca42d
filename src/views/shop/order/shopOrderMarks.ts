import type { CartSkuModel } from '@/models/shop/CartSkuModel'
import type { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import type { ShopOrderModel } from '@/models/shop/ShopOrderModel'

/** The problem order of a line still waiting for the user: a supplement to pay (type 2, status 1) or a refund (type 3, status 0). */
export function openProblem(line: CartSkuModel): ProblemOrderModel | null {
  const product = line.problemProduct
  const problem = product?.problemOrder ?? null
  if (!product || product.status !== 0 || !problem) return null
  const open = (problem.problemType === 2 && problem.status === 1) || (problem.problemType === 3 && problem.status === 0)
  return open ? problem : null
}

/** The first open problem of the order's lines, if any. */
export function firstOpenProblem(order: ShopOrderModel): ProblemOrderModel | null {
  for (const group of order.skus ?? []) {
    for (const line of group.skus) {
      const problem = openProblem(line)
      if (problem) return problem
    }
  }
  return null
}

/** The card's status mark: a Chinese source text to translate, or the server's own name as it stands. */
export interface OrderMark {
  text: string
  translate: boolean
  red: boolean
}

export function orderMark(order: ShopOrderModel): OrderMark {
  const problem = firstOpenProblem(order)
  if (problem) return { text: problem.problemType === 2 ? '补款' : '退款', translate: true, red: true }
  if (order.payStatus === 11) return { text: '支付审核中', translate: true, red: false }
  if (order.payStatus === 12) return { text: '审核拒绝', translate: true, red: false }
  return { text: order.statusName ?? '', translate: false, red: false }
}

/** Cancel and pay belong to unpaid orders whose payment is not under review. */
export const showsPayButtons = (order: ShopOrderModel): boolean => order.status === 0 && order.payStatus !== 11
