import { computed, ref } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { inte } from '@/extension/StringTranslation'
import { isMap } from '@/models/json'
import { UserModel } from '@/models/UserModel'
import { UserService } from '@/services/UserService'
import { AppStore } from '@/state/AppStore'
import { CommonStorage } from '@/storage/CommonStorage'
import { requestFailed } from '@/views/helpers/requestFailed'
import { codeSent } from '@/views/user/widget/AccountLogic'
import { CODE_WAIT, CodeCountdown } from '@/views/user/widget/CodeCountdown'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** What the screen changes: 1 the phone number, 2 the e-mail address. */
export type ChangeType = 1 | 2

/**
 * The phone or e-mail change of the signed-in user: the new value and the code sent to
 * it. An e-mail is bound when the account has none yet, else changed. On success the
 * user record (in the store and on the device) holds the new value and the screen closes.
 */
export class ZelPhoneLogic extends GlobalController {
  /** 1 phone, 2 e-mail; anything but {type: 2} is the phone change. */
  readonly type: ChangeType
  /** The dial code of the new number, digits with leading zeros. */
  readonly timezone = ref('0086')
  readonly inputController = ref('')
  readonly codeValue = ref('')
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly submitting = this.submit.busy
  readonly userInfo = container.find(AppStore).userInfo

  private readonly code = this.part(() => new CodeCountdown())
  readonly canSendCode = this.code.canSendCode
  readonly countdown = this.code.countdown
  /** The code button's text: "获取验证码", also in the first second after sending, then "重新发送(n)". */
  readonly codeText = computed(() =>
    this.canSendCode.value || this.countdown.value === CODE_WAIT ? inte('获取验证码') : `${inte('重新发送')}(${this.countdown.value})`,
  )

  constructor(args: unknown = null) {
    super(args)
    this.type = isMap(args) && args.type === 2 ? 2 : 1
  }

  get timer(): ReturnType<typeof setInterval> | null {
    return this.code.timer
  }

  /** The e-mail of the account, "" when it has none (or no user is known). */
  private get currentEmail(): string {
    return this.userInfo.value?.email ?? ''
  }

  /** The current value shown in the first row; null when the account has none. */
  get currentValue(): string | null {
    const user = this.userInfo.value
    return (this.type === 1 ? user?.phone : user?.email) ?? null
  }

  /** The dial code without its leading zeros ("0086" gives "86"). */
  formatTimezone(text: string): string {
    return text.replace(/^0+/, '')
  }

  async onTimezone(): Promise<void> {
    const country = await GlobalPages.push('/country', { all: 1 })
    if (country?.timezone) this.timezone.value = country.timezone
  }

  /** Bind (1) when the account has no e-mail, change (2) when it has; 3 for the phone. */
  get codeAction(): number {
    if (this.type === 1) return 3
    return this.currentEmail === '' ? 1 : 2
  }

  async onGetCode(): Promise<void> {
    if (!this.canSendCode.value) return
    const receiver = this.type === 1 ? this.timezone.value + this.inputController.value : this.inputController.value
    // held while the request runs, so a second tap sends nothing
    this.canSendCode.value = false
    if (await codeSent(receiver, this.codeAction)) this.code.start()
    else this.canSendCode.value = true
  }

  async onSubmit(): Promise<void> {
    if (this.submitting.value) return
    await this.submit.run(async () => {
      try {
        const body = { email: this.inputController.value, code: this.codeValue.value }
        const { ok } =
          this.type === 1
            ? await UserService.changePhone({ phone: this.timezone.value + this.inputController.value, code: this.codeValue.value })
            : this.currentEmail !== ''
              ? await UserService.changeEmail(body)
              : await UserService.bindEmail(body)
        this.onResult(ok)
      } catch (error) {
        requestFailed(error, 'ZelPhoneLogic.onSubmit')
      }
    })
  }

  /** A change accepted: the user record takes the new value, also on the device, and the screen closes. */
  onResult(ok: boolean): void {
    if (!ok) return
    const user = this.userInfo.value
    if (user) {
      const next = UserModel.fromJson(user.toJson())
      if (this.type === 2) next.email = this.inputController.value
      else {
        next.timezone = this.timezone.value
        next.phone = this.inputController.value
      }
      this.userInfo.value = next
      CommonStorage.setUserInfo(next)
    }
    this.close()
  }
}

export const ZelPhoneBinding: Binding = (scope) => scope.put(ZelPhoneLogic)
