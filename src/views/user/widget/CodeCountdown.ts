import { getCurrentScope, onScopeDispose, ref } from 'vue'

/** Seconds before another verification code may be asked for. */
export const CODE_WAIT = 60

/**
 * The wait after a verification code was sent: `canSendCode` false while the one-second
 * countdown runs from 60 to 0, then true again with `countdown` back at 60. Made inside
 * a controller, it stops with it.
 */
export class CodeCountdown {
  readonly canSendCode = ref(true)
  readonly countdown = ref(CODE_WAIT)
  timer: ReturnType<typeof setInterval> | null = null

  constructor() {
    if (getCurrentScope()) onScopeDispose(() => this.cancel(), true)
  }

  /** Starts the countdown (the button shows 60 until the first tick). */
  start(): void {
    this.cancel()
    this.canSendCode.value = false
    this.timer = setInterval(() => {
      this.countdown.value -= 1
      if (this.countdown.value > 0) return
      this.cancel()
      this.canSendCode.value = true
      this.countdown.value = CODE_WAIT
    }, 1000)
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
