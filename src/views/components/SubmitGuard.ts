import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { Loading } from '@/common/Loading'

/**
 * One submit at a time: `run` starts a submit unless the last one is still being handled.
 * It holds from the tap until the answer has been handled, and on while the message that
 * answer put on screen (a success, an error, a toast) still stands, so taps meanwhile do
 * nothing. Made inside a controller, its wait ends with it.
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
      const left = Loading.messageLeft()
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
