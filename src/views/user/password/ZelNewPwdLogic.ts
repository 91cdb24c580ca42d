import { ref } from 'vue'
import { Loading } from '@/common/Loading'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { UserService } from '@/services/UserService'
import { AppStore } from '@/state/AppStore'
import { requestFailed } from '@/views/components/requestFailed'

/**
 * The new password, typed twice. The backend checks both texts; after a change the user
 * is signed out and the sign-in screen takes this one's place.
 */
export class ZelNewPwdLogic extends GlobalController {
  readonly passwordController = ref('')
  readonly confirmController = ref('')
  /** A change is on its way: a second tap sends nothing. */
  readonly submitting = ref(false)

  async onSubmit(): Promise<void> {
    if (this.submitting.value) return
    this.submitting.value = true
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
    } finally {
      this.submitting.value = false
    }
  }
}

export const ZelNewPwdBinding: Binding = (scope) => scope.put(ZelNewPwdLogic)
