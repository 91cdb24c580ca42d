import { ref } from 'vue'
import { container } from '../../../config/container'
import { GlobalController } from '../../../config/GlobalController'
import { GlobalPages } from '../../../config/GlobalPages'
import type { Binding } from '../../../config/RouteScope'
import type { CountryModel } from '../../../models/CountryModel'
import { UserService } from '../../../services/UserService'
import { AppStore } from '../../../state/AppStore'
import { AccountType } from '../widget/AccountType'
import { CodeCountdown } from '../widget/CodeCountdown'
import { isEmail } from '../widget/emailTest'
import { completeSignIn } from '../widget/signInDone'

/**
 * Password reset: a code sent to the account's e-mail or phone proves it; the backend
 * answers a reset like a sign-in, and the screen gives way to the main screen.
 */
export class ZelResetPwdLogic extends GlobalController {
  readonly emailController = ref('')
  readonly phoneController = ref('')
  readonly codeController = ref('')
  readonly passwordController = ref('')
  readonly confirmController = ref('')
  readonly accountType = ref(AccountType.email)
  readonly timezone = ref('0086')
  readonly submitting = ref(false)

  private readonly code = new CodeCountdown()
  readonly canSendCode = this.code.canSendCode
  readonly countdown = this.code.countdown

  get timer(): ReturnType<typeof setInterval> | null {
    return this.code.timer
  }

  override onClose(): void {
    this.code.cancel()
  }

  onChangeAccountType(): void {
    this.accountType.value = this.accountType.value === AccountType.email ? AccountType.phone : AccountType.email
    for (const input of [this.emailController, this.phoneController, this.codeController, this.passwordController, this.confirmController]) input.value = ''
  }

  async onTimezone(): Promise<void> {
    const country = (await GlobalPages.push('/country', { all: 1 })) as CountryModel | null
    if (country?.timezone) this.timezone.value = country.timezone
  }

  /** The account checks shared by the code request and the reset; false after showing the toast. */
  private accountChecked(): boolean {
    const email = this.emailController.value
    if (this.accountType.value === AccountType.email) {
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
    return this.accountType.value === AccountType.email ? this.emailController.value : this.timezone.value + this.phoneController.value
  }

  async onGetCode(): Promise<void> {
    if (!this.canSendCode.value || !this.accountChecked()) return
    this.canSendCode.value = false
    let sent = false
    try {
      await UserService.getVerifyCode({ receiver: this.account, action: 6 }, () => (sent = true), () => undefined)
    } catch {
      // the client has shown the failure
    }
    if (sent) this.onCountdown()
    else this.canSendCode.value = true
  }

  onCountdown(): void {
    this.code.start()
  }

  async onSubmit(): Promise<void> {
    if (this.submitting.value || !this.accountChecked()) return
    if (this.codeController.value === '') return this.showToast('请输入验证码')
    if (this.passwordController.value === '') return this.showToast('请输入新密码')
    if (this.confirmController.value === '') return this.showToast('请确认密码')
    if (this.passwordController.value !== this.confirmController.value) return this.showToast('两次密码输入不一致')
    this.submitting.value = true
    try {
      const token = await UserService.resetPaswordAndLogin({
        account: this.account,
        verify_code: this.codeController.value,
        password: this.passwordController.value,
        confirm_password: this.confirmController.value,
      })
      container.find(AppStore).clearAccount()
      await completeSignIn(token)
      GlobalPages.redirect('/')
    } catch {
      // refused or failed: the client has shown the message; the inputs stay
    } finally {
      this.submitting.value = false
    }
  }
}

export const ZelResetPwdBinding: Binding = (scope) => scope.put(ZelResetPwdLogic)
