import { ref } from 'vue'
import { Loading } from '@/common/Loading'
import { inArgs } from '@/extension/StringTranslation'
import type { CartSkuModel } from '@/models/shop/CartSkuModel'
import { ZelShopOrderGoodsItemState as State, type QuantityAsk } from './ZelShopOrderGoodsItemState'

/**
 * The quantity dialog of a goods line: `typing` is the line whose number is being typed
 * (the dialog shows while it is set); `onTyped` hears the dialog's answer and asks for
 * that quantity, or toasts the line's minimum.
 */
export function useQuantityTyping(ask: QuantityAsk) {
  const typing = ref<CartSkuModel | null>(null)
  function onTyped(value: number | null): void {
    const line = typing.value
    typing.value = null
    if (!line) return
    const refused = State.onTyped(line, value, ask)
    if (refused) Loading.toast(inArgs('不得低于购买数量{count}件', { count: refused.tooLow }))
  }
  return { typing, onTyped }
}
