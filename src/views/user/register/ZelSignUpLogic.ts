import { ref } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { UserService } from '@/services/UserService'
import { AccountLogic, codeSent } from '@/views/user/widget/AccountLogic'
import { isEmail } from '@/views/user/widget/emailTest'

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
export class ZelSignUpLogic extends AccountLogic {
  readonly inviteController = ref('')
  readonly isAgree = ref(true)
  /** True while a code request is on its way; the button stays as it is meanwhile. */
  readonly sendingCode = ref(false)

  openAgreement(id: number): void {
    void GlobalPages.push('/webview', { type: 'article', id })
  }

  async onGetCode(): Promise<void> {
    if (!this.canSendCode.value || this.sendingCode.value) return
    const email = this.emailController.value
    if (email.trim() === '') return this.showToast('请输入邮箱')
    if (!isEmail(email)) return this.showToast('请输入正确的邮箱')
    this.sendingCode.value = true
    const sent = await codeSent(email, 4).finally(() => (this.sendingCode.value = false))
    if (sent) this.onCountdown()
  }

  async onRegister(): Promise<void> {
    if (this.submitting.value) return
    const email = this.emailController.value
    if (email === '') return this.showToast('请输入邮箱')
    if (this.passwordController.value === '') return this.showToast('请输入密码')
    if (this.codeController.value === '') return this.showToast('请输入验证码')
    if (!isEmail(email)) return this.showToast('请输入正确的邮箱')
    if (!this.isAgree.value) return this.showToast('请同意用户注册协议、隐私声明')
    await this.whileSubmitting(async () => {
      const { ok, msg } = await UserService.register({
        verify_code: this.codeController.value,
        password: this.passwordController.value,
        invitor_id: this.inviteController.value.trim(),
        email,
      })
      if (!ok) return
      await this.showSuccess(msg)
      this.close(email)
    }, () => Loading.dismiss())
  }
}

export const ZelSignUpBinding: Binding = (scope) => scope.put(ZelSignUpLogic)
