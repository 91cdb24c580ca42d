import { reportError } from '@/exceptions/reportError'
import type { ProblemOrderModel } from '@/models/shop/ProblemOrderModel'
import { ZelShopOrderGoodsItemState } from '@/views/components/goods/ZelShopOrderGoodsItemState'
import { openGallery } from '@/views/helpers/photoGallery'
import { openProblemChat, payAdditionalFee } from './problemActions'
import { problemImages } from './problemMarks'

/**
 * A tap on a problem order's card (`ProblemOrderItem`), heard by its list, by the
 * `data-tap` of the control: a goods line opens its goods, a picture the gallery at
 * itself, the buttons the consult thread and the supplement's payment.
 */
export function onProblemTap(action: string, problem: ProblemOrderModel, target: HTMLElement): void {
  switch (action) {
    case 'line-open': {
      const groups = (problem.problemSkus ?? []).flatMap((s) => (s.sku ? [s.sku] : []))
      void ZelShopOrderGoodsItemState.openLineAt(groups, target)
      break
    }
    case 'image':
      openGallery(problemImages(problem), Number(target.dataset.image ?? 0))
      break
    case 'chat':
      openProblemChat(problem)
      break
    case 'pay':
      void payAdditionalFee(problem).catch((e: unknown) => reportError(e, 'ProbleShopOrder.onOrderAddtionalFee'))
      break
  }
}
