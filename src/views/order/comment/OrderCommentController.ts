import { ref } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { reportError } from '@/exceptions/reportError'
import { isMap } from '@/models/json'
import { OrderModel } from '@/models/OrderModel'
import { CommentService } from '@/services/CommentService'
import { CommonService } from '@/services/CommonService'
import { ImagePickers, type ImageSourceSheet } from '@/views/helpers/ImagePickers'
import { refreshLists } from '@/views/order/widget/orderActions'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** The order of the route argument {order}: the record, or a map that reads as one; null otherwise. */
export function commentOrderOf(args: unknown): OrderModel | null {
  const order = isMap(args) ? args.order : undefined
  if (order instanceof OrderModel) return order
  if (!isMap(order)) return null
  try {
    return OrderModel.fromJson(order)
  } catch (error) {
    reportError(error, 'OrderCommentController')
    return null
  }
}

/** The comment on a shipping order: stars, text and photos. Without an order the page stays empty and sends nothing. */
export class OrderCommentController extends GlobalController {
  readonly model: OrderModel | null
  readonly contentController = ref('')
  readonly tips = ref('')
  readonly score = ref(0)
  readonly images = ref<string[]>([])
  private readonly submit = this.part(() => new SubmitGuard())

  constructor(args: unknown = null) {
    super(args)
    this.model = commentOrderOf(args)
  }

  override onInit(): void {
    if (this.model) void this.getTips()
  }

  async getTips(): Promise<void> {
    try {
      const tips = await CommentService.getInfo()
      if (!this.closed) this.tips.value = tips
    } catch (error) {
      reportError(error, 'OrderCommentController.getTips')
    }
  }

  onStar(index: number): void {
    this.score.value = index + 1
  }

  /** Picks, crops and uploads a photo; a refused upload ("") adds nothing. */
  onImgUpload(sheet?: ImageSourceSheet): Promise<void> {
    return ImagePickers.imagePicker(
      (url) => {
        if (url !== '' && !this.closed) this.images.value = [...this.images.value, url]
      },
      (file) => CommonService.uploadImage(file),
      sheet,
    ).catch((error: unknown) => reportError(error, 'OrderCommentController.onImgUpload'))
  }

  onRemoveImage(index: number): void {
    this.images.value = this.images.value.filter((_, i) => i !== index)
  }

  /** Sends the comment; any score passes, 0 included, only an empty text is refused. */
  async onSumbit(): Promise<void> {
    const model = this.model
    if (!model || this.submit.busy.value) return
    const content = this.contentController.value
    if (content === '') return this.showToast('请输入评价内容')
    await this.submit.run(async () => {
      try {
        const result = await CommentService.onComment({ order_id: model.id, content, score: this.score.value, images: [...this.images.value] })
        if (!result.ok || this.closed) return
        refreshLists()
        this.close('success')
      } catch (error) {
        // the client has shown the failure; everything typed stays
        reportError(error, 'OrderCommentController.onSumbit')
      }
    })
  }
}

export const OrderCommentBinding: Binding = (scope) => scope.put(OrderCommentController)
