import { ref } from 'vue'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { UserService } from '@/services/UserService'
import { AppStore } from '@/state/AppStore'
import { requestFailed } from '@/views/helpers/requestFailed'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/**
 * The new password, typed twice. The backend checks both texts; after a change the user
 * is signed out and the sign-in screen takes this one's place.
 */
export class ZelNewPwdLogic extends GlobalController {
  readonly passwordController = ref('')
  readonly confirmController = ref('')
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly submitting = this.submit.busy

  async onSubmit(): Promise<void> {
    if (this.submitting.value) return
    await this.submit.run(async () => {
      this.showLoading('加载中')
      try {
        const { ok, msg } = await UserService.onChangePassword({ password: this.passwordController.value, password_confirmation: this.confirmController.value })
        Loading.dismissBusy()
        if (!ok) return this.showError(msg)
        await this.showSuccess(msg)
        container.find(AppStore).clear()
        GlobalPages.redirect('/login')
      } catch (error) {
        // the inputs stay
        requestFailed(error, 'ZelNewPwdLogic.onSubmit')
      }
    })
  }
}

export const ZelNewPwdBinding: Binding = (scope) => scope.put(ZelNewPwdLogic)
