import { ref } from 'vue'
import { CommonService } from '@/services/CommonService'
import { nothing, openGoods, type OpenGoods, type OpenNothing, type ResolveParams } from './goodsTargets'

/**
 * The state of the dialog that resolves a copied short link: "正在解析你的商品链接..."
 * while the backend works, then "解析完成" with "是否查看详情".
 */
export class GoodsParcelDialogLogic {
  readonly parsing = ref(true)
  readonly detailUrl = ref<string | null>(null)
  private open = true

  constructor(readonly params: ResolveParams) {}

  /** Resolves the link; an answer that comes after the dialog closed is dropped, a failure resolves to nothing. */
  async onParser(): Promise<void> {
    const url = await CommonService.getGoodsUrl({ ...this.params }).catch(() => null)
    if (!this.open) return
    this.detailUrl.value = url
    this.parsing.value = false
  }

  /** "立即查看": ignored (null) while resolving; otherwise closes, opening the goods when the link resolved. */
  onDetail(): OpenGoods | OpenNothing | null {
    if (this.parsing.value) return null
    this.close()
    return this.detailUrl.value === null ? nothing : openGoods(this.detailUrl.value)
  }

  /** "暂不查看" or a tap outside the dialog. */
  close(): void {
    this.open = false
  }
}
