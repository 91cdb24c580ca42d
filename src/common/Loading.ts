import { reportError } from '@/exceptions/reportError'
import { inte } from '@/extension/StringTranslation'

type Toasts = typeof import('vant/es/toast/function-call')

/** Vant's toast code, once loaded. */
let toasts: Toasts | null = null
let arriving: Promise<void> | null = null
/** Overlays asked for before the code arrived (or while those are still being shown), in order. */
const waiting: ((t: Toasts) => void)[] = []
/** Those waiting for the queue above to be shown. */
let whenShown: (() => void)[] = []

/**
 * Shows the overlays that waited for the code, one a frame: each is painted before the
 * next replaces it, as when they were asked for one after the other (a busy overlay, a
 * refusal's message, the page's own dismiss).
 */
function showWaiting(t: Toasts): void {
  waiting.shift()?.(t)
  if (waiting.length > 0) {
    requestAnimationFrame(() => showWaiting(t))
    return
  }
  for (const done of whenShown) done()
  whenShown = []
}

/**
 * Loads the toast code: start-up asks for it once the first screen is painted, so the
 * first screen comes without it and a message finds it there; an overlay asked for before
 * that loads it too.
 */
export function loadToastCode(): Promise<void> {
  arriving ??= import('vant/es/toast/function-call').then(
    (t) => {
      toasts = t
      showWaiting(t)
    },
    (error: unknown) => {
      arriving = null
      reportError(error, 'Loading')
    },
  )
  return arriving
}

/** Runs `use` with the toast code: at once when it is here and nothing waits, else in turn once it is. */
function withToasts(use: (t: Toasts) => void): void {
  if (toasts && waiting.length === 0) {
    use(toasts)
    return
  }
  waiting.push(use)
  void loadToastCode()
}

/** A message wraps between words (a long word alone is cut), never inside one. */
const BETWEEN_WORDS = 'break-word' as const

/** How long the toast, success and error overlays stay, in milliseconds. */
export const MESSAGE_DURATION = 2000

/**
 * The app's one overlay: busy spinner, success, error or plain toast. Showing one
 * replaces whatever is on screen; texts are translated here.
 */
export class Loading {
  /** True while the overlay on screen is the busy one. */
  private static busy = false
  /** Until when the success message on screen stands (0: none stands). */
  private static successUntil = 0
  /** Until when the message on screen (success, error or toast) stands. */
  private static messageUntil = 0

  /** Settles once every overlay asked for so far has been shown: at once, unless some wait for the toast code. */
  static shown(): Promise<void> {
    if (waiting.length === 0) return Promise.resolve()
    return new Promise((resolve) => whenShown.push(resolve))
  }

  /** Milliseconds until the message on screen goes (0 when none stands). */
  static messageLeft(): number {
    return Math.max(0, Loading.messageUntil - Date.now())
  }

  private static noteMessage(duration: number): void {
    Loading.messageUntil = Date.now() + duration
  }

  /** The busy overlay (spinner, clicks forbidden) until dismissed. */
  static show(text?: string): void {
    Loading.busy = true
    Loading.successUntil = 0
    Loading.messageUntil = 0
    const message = text ? inte(text) : ''
    withToasts((t) => t.showLoadingToast({ message, forbidClick: true, duration: 0, loadingType: 'spinner' }))
  }

  static dismiss(): void {
    Loading.busy = false
    Loading.successUntil = 0
    Loading.messageUntil = 0
    withToasts((t) => t.closeToast())
  }

  /** Dismisses the busy overlay, but leaves a message that has replaced it. */
  static dismissBusy(): void {
    if (Loading.busy) Loading.dismiss()
  }

  static success(text: string): void {
    Loading.busy = false
    const message = inte(text)
    withToasts((t) => t.showSuccessToast({ message, duration: MESSAGE_DURATION, wordBreak: BETWEEN_WORDS }))
    Loading.noteSuccess()
    Loading.noteMessage(MESSAGE_DURATION)
  }

  /** Notes that a success message has just come on screen (also for a recorder standing in for `success`). */
  static noteSuccess(): void {
    Loading.successUntil = Date.now() + MESSAGE_DURATION
  }

  static error(text: string): void {
    Loading.busy = false
    Loading.successUntil = 0
    const message = inte(text)
    withToasts((t) => t.showFailToast({ message, duration: MESSAGE_DURATION, wordBreak: BETWEEN_WORDS }))
    Loading.noteMessage(MESSAGE_DURATION)
  }

  /**
   * A success message that turned out wrong (its answer could not be read) is replaced
   * by the error `text`; without a success message on screen, nothing happens.
   */
  static withdrawSuccess(text: string): void {
    if (Date.now() < Loading.successUntil) Loading.error(text)
  }

  static toast(text: string, duration = MESSAGE_DURATION): void {
    Loading.busy = false
    Loading.successUntil = 0
    const message = inte(text)
    withToasts((t) => t.showToast({ message, duration, position: 'middle', wordBreak: BETWEEN_WORDS }))
    Loading.noteMessage(duration)
  }
}
