import { shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap, numericIdOf } from '@/models/json'
import type { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import { ShopService } from '@/services/ShopService'
import { requestFailed } from '@/views/helpers/requestFailed'
import { openProblemChat, payAdditionalFee } from '@/views/shop/problem_order/problemActions'
import { detailMarks } from '@/views/shop/problem_order/problemMarks'

/** The problem order's id of the route arguments; null unless it is an integer. */
export function problemId(args: unknown): number | null {
  return isMap(args) ? numericIdOf(args.id) : null
}

/** One problem order of a purchase; its consult thread and, while it is open, its supplement. */
export class OrderProblemDetailController extends GlobalController {
  readonly problemOrder = shallowRef<ProblemOrderModel | null>(null)
  readonly id = problemId(this.args)

  override onInit(): void {
    if (this.id !== null) void this.getDetail(this.id)
  }

  /** Reads the problem order; a failed read keeps what is shown and says why. */
  async getDetail(id: number): Promise<void> {
    try {
      const problem = await ShopService.getProbleOrderDetail(id)
      if (problem && !this.closed) this.problemOrder.value = problem
    } catch (error) {
      requestFailed(error, 'OrderProblemDetailController.getDetail')
    }
  }

  onChat(): void {
    const problem = this.problemOrder.value
    if (problem) openProblemChat(problem)
  }

  /** Pays the supplement; after a payment result the lists and this problem order are read again. */
  async onOrderAddtionalFee(): Promise<void> {
    const problem = this.problemOrder.value
    if (!problem || !detailMarks(problem).pay) return
    if ((await payAdditionalFee(problem)) && this.id !== null && !this.closed) await this.getDetail(this.id)
  }
}

export const OrderProblemDetailBinding: Binding = (scope) => scope.put(OrderProblemDetailController)
