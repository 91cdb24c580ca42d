import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { Loading } from '@/common/Loading'

/** How long at most the guard stays held after an answer while its message stands, in milliseconds. */
export const SETTLE_MS = 500

/**
 * One submit at a time: `run` starts a submit unless the last one is still being handled.
 * It holds from the tap until the answer has been handled, and while the message that
 * answer put on screen (a success, an error, a toast) comes in, up to `SETTLE_MS`: a burst
 * of taps on a quickly refused submit sends it once, and the user may try again while the
 * message is still readable. Made inside a controller, its wait ends with it.
 */
export class SubmitGuard {
  /** True from the tap until the answer and its message have been handled. */
  readonly busy = ref(false)
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor() {
    if (getCurrentScope()) onScopeDispose(() => this.release(), true)
  }

  /** Runs `submit` unless one is being handled; answers its result, or undefined when the tap was ignored. */
  async run<T>(submit: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.value) return undefined
    this.busy.value = true
    try {
      return await submit()
    } finally {
      const left = Math.min(Loading.messageLeft(), SETTLE_MS)
      if (left > 0) this.timer = setTimeout(() => this.release(), left)
      else this.release()
    }
  }

  private release(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.busy.value = false
  }
}
