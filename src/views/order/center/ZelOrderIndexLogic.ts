import type { Binding } from '@/config/RouteScope'
import { type CountTab, CountTabsLogic } from '@/views/helpers/countTabs'

/** A tab of the centre: its label, the status its list shows, and its badge's count. */
export interface OrderTab extends CountTab {
  status: number
}

/** The centre's tabs in order; the third list asks for dispatched orders too. */
export const orderTabs: readonly OrderTab[] = [
  { label: '处理中', status: 1, count: (c) => c.waitPack ?? 0 },
  { label: '运费支付', status: 2, count: (c) => c.waitPay ?? 0 },
  { label: '待签收', status: 3, count: (c) => (c.waitTran ?? 0) + (c.shipping ?? 0) },
]

/** The start tab from the route argument, a plain int; anything else opens the first tab. */
export function startTab(args: unknown): number {
  return typeof args === 'number' && Number.isInteger(args) && args >= 0 && args < orderTabs.length ? args : 0
}

/** The shipping-order centre: three lists by stage with the counters as badges. */
export class ZelOrderIndexLogic extends CountTabsLogic {
  readonly tabs = orderTabs

  override onInit(): void {
    this.currentIndex.value = startTab(this.args)
  }
}

export const ZelOrderIndexBinding: Binding = (scope) => scope.put(ZelOrderIndexLogic)
