import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { isMap, numericIdOf } from '@/models/json'
import { AgentService, withdrawBody, type WithdrawType } from '@/services/AgentService'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** The receiving methods in the order the sheet offers them. */
export const withdrawTypes: readonly { value: WithdrawType; name: string }[] = [
  { value: 1, name: '余额提现' },
  { value: 2, name: '微信提现' },
  { value: 3, name: '支付宝提现' },
]

/** The commission ids of the route argument {"ids": [...]}; null when there are none to read. */
function idsOf(args: unknown): number[] | null {
  if (!isMap(args) || !Array.isArray(args.ids)) return null
  return args.ids.every((id) => numericIdOf(id) !== null) ? (args.ids as number[]) : null
}

/** The withdrawal form: how to receive the money, the account and a remark. */
export class AgentCommissionApplyController extends GlobalController {
  readonly withdrawType = ref<WithdrawType | null>(null)
  readonly accountController = ref('')
  readonly remarkController = ref('')
  /** True while the sheet of receiving methods is open. */
  readonly choosingType = ref(false)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly submitting = this.submit.busy
  readonly ids = idsOf(this.args)

  /** The name of the chosen method, or "请选择收款方式" (source texts). */
  getWithdrawTypeName(): string {
    return withdrawTypes.find((t) => t.value === this.withdrawType.value)?.name ?? '请选择收款方式'
  }

  showApplyType(): void {
    this.choosingType.value = true
  }

  /** The sheet closed on entry `index`; cancelling reports nothing and keeps the choice. */
  onTypeChosen(index: number): void {
    const chosen = withdrawTypes[index]
    if (chosen) this.withdrawType.value = chosen.value
  }

  /**
   * Sends the application; once accepted, the form and the commission list close and the
   * agent centre shows again. A refusal or failure (which the client has shown) keeps the inputs.
   */
  async onSubmit(): Promise<void> {
    if (this.submitting.value) return
    const form = withdrawBody(this.ids, this.withdrawType.value, this.accountController.value, this.remarkController.value)
    if (!form.ok) return this.showToast(form.msg)
    await this.submit.run(async () => {
      const { ok } = await AgentService.applyWithDraw(form.body)
      if (!ok || this.closed) return
      this.closeWithOpener()
    })
  }
}

export const AgentCommissionApplyBinding: Binding = (scope) => scope.lazyPut(AgentCommissionApplyController)
