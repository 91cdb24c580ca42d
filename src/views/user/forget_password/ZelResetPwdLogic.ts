import { ref } from 'vue'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { UserService } from '@/services/UserService'
import { AppStore } from '@/state/AppStore'
import { EmailOrPhoneLogic } from '@/views/user/widget/AccountLogic'
import { isEmail } from '@/views/user/widget/emailTest'
import { completeSignIn } from '@/views/user/widget/signInDone'

/**
 * Password reset: a code sent to the account's e-mail or phone proves it; the backend
 * answers a reset like a sign-in, and the screen gives way to the main screen.
 */
export class ZelResetPwdLogic extends EmailOrPhoneLogic {
  readonly confirmController = ref('')

  override onChangeAccountType(): void {
    super.onChangeAccountType()
    this.confirmController.value = ''
  }

  /** The account checks shared by the code request and the reset; false after showing the toast. */
  private accountChecked(): boolean {
    const email = this.emailController.value
    if (this.byEmail) {
      if (email.trim() === '') return this.refuse('请输入邮箱')
      if (!isEmail(email)) return this.refuse('请输入正确的邮箱')
    } else if (isEmail(this.phoneController.value)) {
      return this.refuse('请输入手机号')
    }
    return true
  }

  private refuse(text: string): false {
    this.showToast(text)
    return false
  }

  /** The e-mail as typed, or the dial code followed by the phone number. */
  private get account(): string {
    return this.byEmail ? this.emailController.value : this.dialledPhone
  }

  async onGetCode(): Promise<void> {
    if (!this.canSendCode.value || !this.accountChecked()) return
    await this.requestCode(this.account, 6)
  }

  async onSubmit(): Promise<void> {
    if (this.submitting.value || !this.accountChecked()) return
    if (this.codeController.value === '') return this.showToast('请输入验证码')
    if (this.passwordController.value === '') return this.showToast('请输入新密码')
    if (this.confirmController.value === '') return this.showToast('请确认密码')
    if (this.passwordController.value !== this.confirmController.value) return this.showToast('两次密码输入不一致')
    // a refusal or failure the client has shown; the inputs stay
    await this.whileSubmitting(async () => {
      const token = await UserService.resetPaswordAndLogin({
        account: this.account,
        verify_code: this.codeController.value,
        password: this.passwordController.value,
        confirm_password: this.confirmController.value,
      })
      container.find(AppStore).clearAccount()
      await completeSignIn(token)
      GlobalPages.redirect('/')
    })
  }
}

export const ZelResetPwdBinding: Binding = (scope) => scope.put(ZelResetPwdLogic)
