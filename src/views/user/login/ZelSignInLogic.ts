/*
 * Decides what a sign-in sends and what happens once it is accepted. onLogin checks the inputs,
 * builds a body for the chosen mode and account type and hands it to loginWith, which picks the
 * service call and, given a token, completes the sign-in and closes the screen. The inputs, the
 * countdown and the submitting flag come from the base class, shared with the password reset.
 */
import { ref } from 'vue'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { TokenModel } from '@/models/TokenModel'
import { UserService } from '@/services/UserService'
import { EmailOrPhoneLogic } from '@/views/user/widget/AccountLogic'
import { completeSignIn } from '@/views/user/widget/signInDone'

/** How a sign-in is made. */
export type SignInKind = 'emailCode' | 'phoneCode' | 'password'

/**
 * The key tells the backend which kind of account the code was sent to, so exactly one of email
 * and phone is built.
 */
type CodeBody = ({ email: string } | { phone: string }) & { verify_code: string }
type PasswordBody = { account: string; password: string }

/** The sign-in screen: by password or by code, with an e-mail address or a phone number. */
export class ZelSignInLogic extends EmailOrPhoneLogic {
  /**
   * Chooses which of password and code is required and sent; the other input is ignored.
   */
  readonly isCodeLogin = ref(false)

  toForgetPassword(): void {
    void GlobalPages.push('/forgetPassword')
  }

  /** Registration answers the registered address, which goes into the e-mail input. */
  async onRegister(): Promise<void> {
    const email = await GlobalPages.push('/registerBind')
    // Leaving registration without finishing gives no text, and the typed address then stays.
    if (typeof email === 'string') this.emailController.value = email
  }

  /** False after asking for the e-mail address or phone number that was left blank. */
  private accountGiven(): boolean {
    if (this.byEmail && this.emailController.value.trim() === '') return this.refuse('请输入邮箱')
    if (!this.byEmail && this.phoneController.value.trim() === '') return this.refuse('请输入手机号')
    return true
  }

  private refuse(text: string): false {
    this.showToast(text)
    return false
  }

  async onGetCode(): Promise<void> {
    // The countdown is checked first, so a tap during it shows no toast either.
    if (!this.canSendCode.value || !this.accountGiven()) return
    // The action number must fit the receiver: 4 goes with an e-mail address, 5 with a dialled
    // phone number.
    await this.requestCode(this.byEmail ? this.emailController.value : this.dialledPhone, this.byEmail ? 4 : 5)
  }

  async onLogin(): Promise<void> {
    // A tap during a running submit ends here, before any toast. The account is asked for before
    // the password or code.
    if (this.submitting.value || !this.accountGiven()) return
    if (!this.isCodeLogin.value && this.passwordController.value === '') return this.showToast('请输入密码')
    if (this.isCodeLogin.value && this.codeController.value === '') return this.showToast('请输入验证码')
    if (this.isCodeLogin.value) {
      const verify_code = this.codeController.value
      if (this.byEmail) return this.loginWith('emailCode', { email: this.emailController.value, verify_code })
      return this.loginWith('phoneCode', { phone: this.dialledPhone, verify_code })
    }
    // A password sign-in sends the phone number without its dial code, unlike the code sign-in
    // above: '138', not '0086138'.
    const account = this.byEmail ? this.emailController.value : this.phoneController.value
    return this.loginWith('password', { account, password: this.passwordController.value })
  }

  async loginWith(kind: SignInKind, body: CodeBody | PasswordBody): Promise<void> {
    // a refusal or failure the client has shown; the inputs stay
    await this.whileSubmitting(async () => {
      // The kind alone selects the call, and the casts rely on it, so a caller must pass the body
      // that belongs to its kind.
      const byCode = kind === 'emailCode' || kind === 'phoneCode'
      const token = byCode ? await UserService.loginBy(body as CodeBody) : await UserService.login(body as PasswordBody)
      await this.onLoginSuccess(token)
    })
  }

  async onLoginSuccess(token: TokenModel): Promise<void> {
    // Awaited before closing: if completing the sign-in throws, the screen stays open.
    await completeSignIn(token)
    this.close()
  }
}

export const ZelSignInBinding: Binding = (scope) => scope.put(ZelSignInLogic)
