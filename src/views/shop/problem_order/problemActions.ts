import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import type { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'

/** Opens the consult thread of the problem order; nothing waits for it. */
export function openProblemChat(problem: ProblemOrderModel): void {
  void GlobalPages.push('/shopOrderChatDetail', { consult: problem.consult })
}

/** Pays the supplement on the shop-order payment screen; any result reloads every list. Answers whether one came. */
export async function payAdditionalFee(problem: ProblemOrderModel): Promise<boolean> {
  const result = await GlobalPages.push('/shopOrderPay', { problemOrder: problem })
  if (result === null || result === undefined) return false
  appBus().fire(new ListRefreshEvent('refresh'))
  return true
}
