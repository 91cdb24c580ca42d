import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import { reportError } from '@/exceptions/reportError'
import { UserService } from '@/services/UserService'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'
import { AccountType } from './AccountType'
import { CodeCountdown } from './CodeCountdown'

/** Asks the backend for a verification code; true once it was sent (a refusal or failure the client has shown). */
export async function codeSent(receiver: string, action: number): Promise<boolean> {
  try {
    return (await UserService.getVerifyCode({ receiver, action })).ok
  } catch (error) {
    reportError(error, 'codeSent')
    return false
  }
}

/**
 * What the sign-in, registration and reset screens share: the e-mail, password and code
 * inputs, the code button with its countdown, and the guard that lets one submit request
 * run at a time.
 */
export abstract class AccountLogic extends GlobalController {
  readonly emailController = ref('')
  readonly passwordController = ref('')
  readonly codeController = ref('')
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled: further taps do nothing. */
  readonly submitting = this.submit.busy

  private readonly code = this.part(() => new CodeCountdown())
  readonly canSendCode = this.code.canSendCode
  readonly countdown = this.code.countdown

  get timer(): ReturnType<typeof setInterval> | null {
    return this.code.timer
  }

  onCountdown(): void {
    this.code.start()
  }

  /** The code button's tap: asks for a code for what was typed as the account. */
  abstract onGetCode(): Promise<void>

  /**
   * Asks for a code with the button held (it shows the count) while the request runs;
   * the countdown starts once the code was sent, else the button is free again at once.
   */
  protected async requestCode(receiver: string, action: number): Promise<void> {
    this.canSendCode.value = false
    if (await codeSent(receiver, action)) this.onCountdown()
    else this.canSendCode.value = true
  }

  /**
   * Runs `request` unless the last one is still being handled (see `SubmitGuard`); a refusal or failure (which the
   * client has shown) goes to `failed` and leaves the inputs as they are.
   */
  protected async whileSubmitting(request: () => Promise<void>, failed: () => void = () => undefined): Promise<void> {
    await this.submit.run(async () => {
      try {
        await request()
      } catch (error) {
        reportError(error, this.constructor.name)
        failed()
      }
    })
  }
}

/** An account screen that takes either an e-mail address or a phone number with its dial code. */
export abstract class EmailOrPhoneLogic extends AccountLogic {
  readonly phoneController = ref('')
  readonly accountType = ref(AccountType.email)
  /** The dial code of the phone number, digits with leading zeros. */
  readonly timezone = ref('0086')

  get byEmail(): boolean {
    return this.accountType.value === AccountType.email
  }

  /** The dial code followed by the phone number. */
  get dialledPhone(): string {
    return this.timezone.value + this.phoneController.value
  }

  /** Switches between e-mail and phone and empties what was typed. */
  onChangeAccountType(): void {
    this.accountType.value = this.byEmail ? AccountType.phone : AccountType.email
    for (const input of [this.emailController, this.phoneController, this.passwordController, this.codeController]) input.value = ''
  }

  async onTimezone(): Promise<void> {
    const country = await GlobalPages.push('/country', { all: 1 })
    if (country?.timezone) this.timezone.value = country.timezone
  }
}
