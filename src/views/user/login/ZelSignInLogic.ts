import { ref } from 'vue'
import { GlobalController } from '../../../config/GlobalController'
import { GlobalPages } from '../../../config/GlobalPages'
import type { Binding } from '../../../config/RouteScope'
import type { CountryModel } from '../../../models/CountryModel'
import type { TokenModel } from '../../../models/TokenModel'
import { UserService } from '../../../services/UserService'
import { AccountType } from '../widget/AccountType'
import { CodeCountdown } from '../widget/CodeCountdown'
import { completeSignIn } from '../widget/signInDone'

/** How a sign-in is made. */
export type SignInKind = 'emailCode' | 'phoneCode' | 'password'

type CodeBody = ({ email: string } | { phone: string }) & { verify_code: string }
type PasswordBody = { account: string; password: string }

/** The sign-in screen: by password or by code, with an e-mail address or a phone number. */
export class ZelSignInLogic extends GlobalController {
  readonly codeController = ref('')
  readonly emailController = ref('')
  readonly phoneController = ref('')
  readonly passwordController = ref('')
  readonly isCodeLogin = ref(false)
  readonly accountType = ref(AccountType.email)
  /** The dial code of the phone number, digits with leading zeros. */
  readonly timezone = ref('0086')
  /** True while a sign-in request is on its way: further taps on "登录" do nothing. */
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
    for (const input of [this.emailController, this.phoneController, this.passwordController, this.codeController]) input.value = ''
  }

  async onTimezone(): Promise<void> {
    const country = (await GlobalPages.push('/country', { all: 1 })) as CountryModel | null
    if (country?.timezone) this.timezone.value = country.timezone
  }

  toForgetPassword(): void {
    void GlobalPages.push('/forgetPassword')
  }

  /** Registration answers the registered address, which goes into the e-mail input. */
  async onRegister(): Promise<void> {
    const email = await GlobalPages.push('/registerBind')
    if (typeof email === 'string') this.emailController.value = email
  }

  async onGetCode(): Promise<void> {
    if (!this.canSendCode.value) return
    const byEmail = this.accountType.value === AccountType.email
    if (byEmail && this.emailController.value.trim() === '') return this.showToast('请输入邮箱')
    if (!byEmail && this.phoneController.value.trim() === '') return this.showToast('请输入手机号')
    this.canSendCode.value = false
    const receiver = byEmail ? this.emailController.value : this.timezone.value + this.phoneController.value
    let sent = false
    try {
      await UserService.getVerifyCode({ receiver, action: byEmail ? 4 : 5 }, () => (sent = true), () => undefined)
    } catch {
      // the client has shown the failure
    }
    if (sent) this.onCountdown()
    else this.canSendCode.value = true
  }

  onCountdown(): void {
    this.code.start()
  }

  async onLogin(): Promise<void> {
    if (this.submitting.value) return
    const byEmail = this.accountType.value === AccountType.email
    if (byEmail && this.emailController.value.trim() === '') return this.showToast('请输入邮箱')
    if (!byEmail && this.phoneController.value.trim() === '') return this.showToast('请输入手机号')
    if (!this.isCodeLogin.value && this.passwordController.value === '') return this.showToast('请输入密码')
    if (this.isCodeLogin.value && this.codeController.value === '') return this.showToast('请输入验证码')
    if (this.isCodeLogin.value) {
      const verify_code = this.codeController.value
      if (byEmail) return this.loginWith('emailCode', { email: this.emailController.value, verify_code })
      return this.loginWith('phoneCode', { phone: this.timezone.value + this.phoneController.value, verify_code })
    }
    const account = byEmail ? this.emailController.value : this.phoneController.value
    return this.loginWith('password', { account, password: this.passwordController.value })
  }

  async loginWith(kind: SignInKind, body: CodeBody | PasswordBody): Promise<void> {
    if (this.submitting.value) return
    this.submitting.value = true
    try {
      const byCode = kind === 'emailCode' || kind === 'phoneCode'
      const token = byCode ? await UserService.loginBy(body as CodeBody) : await UserService.login(body as PasswordBody)
      await this.onLoginSuccess(token)
    } catch {
      // refused or failed: the client has shown the message; the inputs stay
    } finally {
      this.submitting.value = false
    }
  }

  async onLoginSuccess(token: TokenModel): Promise<void> {
    await completeSignIn(token)
    GlobalPages.pop()
  }
}

export const ZelSignInBinding: Binding = (scope) => scope.put(ZelSignInLogic)
