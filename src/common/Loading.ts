import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { inte } from '@/extension/StringTranslation'

/** How long the toast, success and error overlays stay, in milliseconds. */
export const MESSAGE_DURATION = 2000

/**
 * The app's one overlay: busy spinner, success, error or plain toast. Showing one
 * replaces whatever is on screen; texts are translated here.
 */
export class Loading {
  /** True while the overlay on screen is the busy one. */
  private static busy = false

  /** The busy overlay (spinner, clicks forbidden) until dismissed. */
  static show(text?: string): void {
    Loading.busy = true
    showLoadingToast({ message: text ? inte(text) : '', forbidClick: true, duration: 0, loadingType: 'spinner' })
  }

  static dismiss(): void {
    Loading.busy = false
    closeToast()
  }

  /** Dismisses the busy overlay, but leaves a message that has replaced it. */
  static dismissBusy(): void {
    if (Loading.busy) Loading.dismiss()
  }

  static success(text: string): void {
    Loading.busy = false
    showSuccessToast({ message: inte(text), duration: MESSAGE_DURATION })
  }

  static error(text: string): void {
    Loading.busy = false
    showFailToast({ message: inte(text), duration: MESSAGE_DURATION })
  }

  static toast(text: string, duration = MESSAGE_DURATION): void {
    Loading.busy = false
    showToast({ message: inte(text), duration, position: 'middle' })
  }
}
