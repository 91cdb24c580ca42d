import { ref, type ShallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import type { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'

/** A tab of the centre: its label, the status its list shows, and its badge's count. */
export interface OrderTab {
  label: string
  status: number
  count: (counts: UserOrderCountModel) => number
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
export class ZelOrderIndexLogic extends GlobalController {
  readonly currentIndex = ref(0)
  /** The store's own counters, so the badges follow every reload. */
  readonly orderCount: ShallowRef<UserOrderCountModel | null>
  /** The tab bar scrolls sideways in English only. */
  readonly language: string

  constructor(args: unknown = null) {
    super(args)
    this.orderCount = container.find(AppStore).orderCount
    this.language = container.find(I10N).language.value
  }

  override onInit(): void {
    this.currentIndex.value = startTab(this.args)
  }

  /** The badge text of tab `index`; null when there is none (no counters yet, or 0). */
  badge(index: number): string | null {
    const counts = this.orderCount.value
    const tab = orderTabs[index]
    if (!counts || !tab) return null
    const text = String(tab.count(counts))
    return text === '0' ? null : text
  }

  onTab(index: number): void {
    this.currentIndex.value = index
  }
}

export const ZelOrderIndexBinding: Binding = (scope) => scope.put(ZelOrderIndexLogic)
