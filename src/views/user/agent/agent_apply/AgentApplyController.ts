import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ProfileUpdateEvent } from '@/events/ProfileUpdateEvent'
import { agentApplyBody, AgentService } from '@/services/AgentService'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** The agent application form: name, phone and e-mail, sent as typed. */
export class AgentApplyController extends GlobalController {
  readonly nameController = ref('')
  readonly phoneController = ref('')
  readonly emailController = ref('')
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly submitting = this.submit.busy

  /**
   * Sends the application unless a field is empty. Once accepted, the "me" page is told
   * and the form and the introduction close, the introduction with "refresh"; a refusal
   * or failure (which the client has shown) leaves the form as typed.
   */
  async onSubmit(): Promise<void> {
    if (this.submitting.value) return
    const form = agentApplyBody(this.nameController.value, this.phoneController.value, this.emailController.value)
    if (!form.ok) return this.showToast(form.msg)
    await this.submit.run(async () => {
      const { ok } = await AgentService.applyAgent(form.body)
      if (!ok || this.closed) return
      appBus().fire(new ProfileUpdateEvent())
      this.closeWithOpener('refresh')
    })
  }
}

export const AgentApplyBinding: Binding = (scope) => scope.lazyPut(AgentApplyController)
