import { ref } from 'vue'
import { Loading } from '../../../common/Loading'
import { GlobalController } from '../../../config/GlobalController'
import { GlobalPages } from '../../../config/GlobalPages'
import type { Binding } from '../../../config/RouteScope'
import { UserService } from '../../../services/UserService'
import { CodeCountdown } from '../widget/CodeCountdown'
import { isEmail } from '../widget/emailTest'

/** The agreements the registration links to: title and article id of the content page. */
export const AGREEMENTS = [
  { title: '《隐私政策》', id: 4697 },
  { title: '《用户数据删除说明》', id: 4698 },
  { title: '《用户协议》', id: 4699 },
] as const

/**
 * Registration by e-mail address, password and code. It does not sign in: the screen
 * closes with the registered address.
 */
export class ZelSignUpLogic extends GlobalController {
  readonly emailController = ref('')
  readonly passwordController = ref('')
  readonly codeController = ref('')
  readonly inviteController = ref('')
  readonly isAgree = ref(true)
  /** True while a code or registration request is on its way. */
  readonly sendingCode = ref(false)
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

  openAgreement(id: number): void {
    void GlobalPages.push('/webview', { type: 'article', id })
  }

  async onGetCode(): Promise<void> {
    if (!this.canSendCode.value || this.sendingCode.value) return
    const email = this.emailController.value
    if (email.trim() === '') return this.showToast('请输入邮箱')
    if (!isEmail(email)) return this.showToast('请输入正确的邮箱')
    this.sendingCode.value = true
    let sent = false
    try {
      await UserService.getVerifyCode({ receiver: email, action: 4 }, () => (sent = true), () => undefined)
    } catch {
      // the client has shown the failure; the button stays available
    } finally {
      this.sendingCode.value = false
    }
    if (sent) this.onCountdown()
  }

  onCountdown(): void {
    this.code.start()
  }

  async onRegister(): Promise<void> {
    if (this.submitting.value) return
    const email = this.emailController.value
    if (email === '') return this.showToast('请输入邮箱')
    if (this.passwordController.value === '') return this.showToast('请输入密码')
    if (this.codeController.value === '') return this.showToast('请输入验证码')
    if (!isEmail(email)) return this.showToast('请输入正确的邮箱')
    if (!this.isAgree.value) return this.showToast('请同意用户注册协议、隐私声明')
    this.submitting.value = true
    try {
      const { ok, msg } = await UserService.register({
        verify_code: this.codeController.value,
        password: this.passwordController.value,
        invitor_id: this.inviteController.value.trim(),
        email,
      })
      if (!ok) return
      await this.showSuccess(msg)
      GlobalPages.pop(email)
    } catch {
      Loading.dismiss()
    } finally {
      this.submitting.value = false
    }
  }
}

export const ZelSignUpBinding: Binding = (scope) => scope.put(ZelSignUpLogic)
