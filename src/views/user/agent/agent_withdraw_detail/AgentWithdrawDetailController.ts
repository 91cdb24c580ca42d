import { shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap, numericIdOf } from '@/models/json'
import type { WithdrawalItemModel } from '@/models/WithdrawalItemModel'
import { AgentService } from '@/services/AgentService'
import { requestFailed } from '@/views/helpers/requestFailed'

/** The application id of the route argument {"id": int}; null when there is no integer id. */
function withdrawalIdOf(args: unknown): number | null {
  return isMap(args) ? numericIdOf(args.id) : null
}

/** One withdrawal application with the commissions it settles. */
export class AgentWithdrawDetailController extends GlobalController {
  /** Null until loaded, and when the request failed or there was no id to ask for. */
  readonly detail = shallowRef<WithdrawalItemModel | null>(null)

  override onInit(): void {
    void this.getDetail()
  }

  /** Loads the application under the busy overlay; without an integer id nothing is asked for. */
  async getDetail(): Promise<void> {
    this.showLoading()
    const id = withdrawalIdOf(this.args)
    try {
      if (id !== null) this.detail.value = await AgentService.getWithdrawDetail(id)
    } catch (error) {
      requestFailed(error, 'AgentWithdrawDetailController')
    } finally {
      Loading.dismissBusy()
    }
  }
}

export const AgentWithdrawDetailBinding: Binding = (scope) => scope.lazyPut(AgentWithdrawDetailController)
