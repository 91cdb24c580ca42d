import { nextTick, type Ref, type ShallowRef } from 'vue'
import { Loading, MESSAGE_DURATION } from '@/common/Loading'
import type { CurrencyRateModel } from '@/models/CurrencyRateModel'
import type { LocalizationModel } from '@/models/LocalizationModel'
import { writeClipboard } from '@/platform/clipboard'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'
import { openGallery } from '@/views/helpers/photoGallery'
import { container } from './container'
import { Controller } from './Controller'

/**
 * The base of every screen controller: the shared display state of the stores and the
 * small helpers for messages, the clipboard and the image gallery. Texts are Chinese
 * source texts; they are translated when shown.
 */
export class GlobalController extends Controller {
  /** The display currency: the store's own container, so a change reaches every controller. */
  readonly currencyModel: ShallowRef<CurrencyRateModel | null>
  /** The site's units as they were when this controller was made. */
  readonly localizationInfo: LocalizationModel | null
  readonly hideCart: Ref<boolean>
  readonly isRtl: Ref<boolean>

  constructor(args: unknown = null) {
    super(args)
    const store = container.find(AppStore)
    this.currencyModel = store.currencyModel
    this.localizationInfo = store.localizationModel.value
    this.hideCart = store.hideCart
    this.isRtl = container.find(I10N).isRtl
  }

  /** A plain message in the centre of the screen; `duration` in milliseconds. */
  showToast(text: string, { duration = MESSAGE_DURATION }: { duration?: number } = {}): void {
    Loading.toast(text, duration)
  }

  showError(text: string): void {
    Loading.error(text)
  }

  /** Completes once the success overlay is on screen, so a page can close after it. */
  async showSuccess(text: string): Promise<void> {
    Loading.success(text)
    await Loading.shown()
    await nextTick()
  }

  /** The busy overlay until a request ends, a route closes or another overlay replaces it. */
  showLoading(text = '加载中'): void {
    Loading.show(text)
  }

  async onCopyData(text: string): Promise<void> {
    await writeClipboard(text)
    await this.showSuccess('复制成功')
  }

  /** Opens the full-screen gallery over the top page at picture `index`. */
  onPreviewImages(images: readonly string[], index = 0): Promise<unknown> {
    return openGallery(images, index)
  }
}
