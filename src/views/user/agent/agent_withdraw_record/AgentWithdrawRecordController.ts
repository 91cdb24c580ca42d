import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { AgentService } from '@/services/AgentService'
import { pagedList } from '@/views/helpers/pagedList'

/** The time part of a "date time" text; a text without a blank is shown whole. */
export function timePart(text: string): string {
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(blank + 1)
}

/** The commissions by day; days open and close, and a day that comes again in a reload keeps its state. */
export class AgentWithdrawRecordController extends GlobalController {
  /** The `created_at` of every open day. */
  readonly openDays = ref<string[]>([])
  /** One page of the list, counted from 1. */
  readonly loadMoreData = (page: number) => AgentService.getCommissionList({ page })
  readonly list = pagedList(this.loadMoreData, 'AgentWithdrawRecordController.loadMoreData')

  isOpen(createdAt: string): boolean {
    return this.openDays.value.includes(createdAt)
  }

  toggle(createdAt: string): void {
    this.openDays.value = this.isOpen(createdAt) ? this.openDays.value.filter((d) => d !== createdAt) : [...this.openDays.value, createdAt]
  }
}

export const AgentWithdrawRecordBinding: Binding = (scope) => scope.lazyPut(AgentWithdrawRecordController)
