import Decimal from 'decimal.js'
import { computed, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { PagedMap } from '@/models/PagedMap'
import type { WithdrawalModel } from '@/models/WithdrawalModel'
import { AgentService } from '@/services/AgentService'
import { pagedList } from '@/views/helpers/pagedList'

/**
 * The commissions not yet withdrawn, 20 a page, of which the settled ones are ticked for
 * a withdrawal. The choice is kept by commission id: rows of a reload show ticked, and
 * the total and the ids sent are those of the ticked rows.
 */
export class AgentCommissionController extends GlobalController {
  /** The chosen commissions, in the order they were ticked. */
  readonly selectedList = shallowRef<readonly WithdrawalModel[]>([])
  /** The sum of the chosen commissions, hundredths. */
  readonly totalAmount = computed(() =>
    this.selectedList.value.reduce((sum, row) => sum.plus(row.commissionAmount), new Decimal(0)).toNumber(),
  )
  /** One page of the commissions, counted from 1. */
  readonly loadMoreList = async (page: number) => this.arrived(await AgentService.getAvailableWithDrawList({ page }))
  readonly list = pagedList(this.loadMoreList, 'AgentCommissionController.loadMoreList')

  isSelected(row: WithdrawalModel): boolean {
    return this.selectedList.value.some((chosen) => chosen.id === row.id)
  }

  /** A tap on a row's box: a settled row is ticked or unticked; any other tap changes nothing. */
  onCheck(row: WithdrawalModel, value: boolean | null | undefined): void {
    if (value === null || value === undefined || !row.canWithdraw()) return
    const list = this.selectedList.value
    this.selectedList.value = this.isSelected(row) ? list.filter((chosen) => chosen.id !== row.id) : [...list, row]
  }

  /** Opens the withdrawal form with the chosen ids, unless none is chosen. */
  onApply(): void {
    const ids = this.selectedList.value.map((row) => row.id)
    if (ids.length === 0) return this.showToast('请选择要提现的订单')
    void GlobalPages.push('/agentCommissionApply', { ids })
  }

  /** A chosen commission that comes again takes its new state; one no longer settled leaves the choice. */
  private arrived(page: PagedMap<WithdrawalModel>): PagedMap<WithdrawalModel> {
    const fresh = new Map((page.dataList ?? []).map((row) => [row.id, row]))
    const list = this.selectedList.value
    if (list.some((chosen) => fresh.has(chosen.id))) {
      this.selectedList.value = list.flatMap((chosen) => {
        const row = fresh.get(chosen.id)
        if (!row) return [chosen]
        return row.canWithdraw() ? [row] : []
      })
    }
    return page
  }
}

export const AgentCommissionBinding: Binding = (scope) => scope.lazyPut(AgentCommissionController)
