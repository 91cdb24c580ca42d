import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import { ArticleService } from '@/services/ArticleService'
import { CommonService } from '@/services/CommonService'
import { ImagePickers } from '@/views/helpers/ImagePickers'
import { requestFailed } from '@/views/helpers/requestFailed'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** "投诉建议": a title, a text and any number of pictures sent to the backend. */
export class SuggestController extends GlobalController {
  readonly titleController = ref('')
  readonly contentController = ref('')
  /** Addresses of the uploaded pictures, in the order they were added. */
  readonly images = ref<string[]>([])
  private readonly submit = this.part(() => new SubmitGuard())

  /** Picks, crops and uploads a picture; a refused upload adds nothing. */
  onImgUpload(): Promise<void> {
    return ImagePickers.imagePicker(
      (url) => {
        if (url !== '') this.images.value.push(url)
      },
      (file) => CommonService.uploadImage(file),
    ).catch((error: unknown) => reportError(error, 'SuggestController.onImgUpload'))
  }

  /** Removes the first picture of this address. */
  removeImage(url: string): void {
    const at = this.images.value.indexOf(url)
    if (at >= 0) this.images.value.splice(at, 1)
  }

  /** Sends the title and text as typed (blanks kept) with the pictures; closes once the backend took them. */
  async onSubmit(): Promise<void> {
    if (this.titleController.value.trim() === '') return this.showToast('请输入标题')
    if (this.contentController.value.trim() === '') return this.showToast('请输入意见/建议')
    if (this.submit.busy.value) return
    await this.submit.run(async () => {
      try {
        const ok = await ArticleService.onSuggestion({
          title: this.titleController.value,
          content: this.contentController.value,
          image: [...this.images.value],
        })
        if (ok) this.close()
      } catch (error) {
        requestFailed(error, 'SuggestController.onSubmit')
      }
    })
  }
}

export const SuggestBinding: Binding = (scope) => scope.put(SuggestController)
