import type { CartModel } from '@/models/shop/CartModel'
import type { CartSkuModel } from '@/models/shop/CartSkuModel'
import { GlobalPages } from '@/config/GlobalPages'
import { goodsDetailPage } from '@/views/shop/goodsPages'

/** Asks to change a line's quantity: by `value` (a step, negative to lower it), or to `value` when `absolute`. */
export type QuantityAsk = (value: number, line: CartSkuModel, absolute: boolean) => void

/** How the holder of a group's lines answers their taps (see `ZelShopOrderGoodsItemState.onTap`). */
export interface LineTapAnswers {
  /** The check marks: the ids to flip. */
  check?: (ids: number[]) => void
  ask: QuantityAsk
  /** "x" and the quantity: the stepper is asked for. */
  editQuantity?: (line: CartSkuModel) => void
  /** Manage mode's delete icon. */
  remove?: (id: number) => void
  /** The stepper's number: the quantity dialog is asked for. */
  type: (line: CartSkuModel) => void
  /** A tap on the goods opens their detail. */
  openDetail: boolean
}

/** What the quantity control of a line asks for; the row's stepper and typed number go through here. */
export class ZelShopOrderGoodsItemState {
  /** The least quantity of a line (1 when its SKU names none). */
  static minimum(line: CartSkuModel): number {
    return Math.max(1, line.skuInfo?.minOrderQuantity ?? 1)
  }

  /** The step of a line's quantity: its set size (1 when none). */
  static step(line: CartSkuModel): number {
    return Math.max(1, line.skuInfo?.batchNumber ?? 1)
  }

  /** "-" can lower the line: its quantity stands above the minimum. */
  static canLower(line: CartSkuModel): boolean {
    return line.quantity > ZelShopOrderGoodsItemState.minimum(line)
  }

  static onMinus(line: CartSkuModel, ask: QuantityAsk): void {
    if (!ZelShopOrderGoodsItemState.canLower(line)) return
    ask(-ZelShopOrderGoodsItemState.step(line), line, false)
  }

  static onPlus(line: CartSkuModel, ask: QuantityAsk): void {
    ask(ZelShopOrderGoodsItemState.step(line), line, false)
  }

  /**
   * A number typed in the quantity dialog (null when it was closed): below the minimum
   * it answers the toast's minimum and asks nothing; otherwise asks for that quantity.
   */
  static onTyped(line: CartSkuModel, value: number | null, ask: QuantityAsk): { tooLow: number } | null {
    if (value === null) return null
    const least = ZelShopOrderGoodsItemState.minimum(line)
    if (value < least) return { tooLow: least }
    ask(value, line, true)
    return null
  }

  /** A tap on the control of a line named `action` (its `data-tap`); the stepper's frame answers nothing. */
  static onTap(action: string, cart: CartModel, line: CartSkuModel, to: LineTapAnswers): void {
    switch (action) {
      case 'line-check':
        return to.check?.([line.id])
      case 'line-open':
        if (to.openDetail) void ZelShopOrderGoodsItemState.openDetail(cart, line)
        return
      case 'line-qty':
        return to.editQuantity?.(line)
      case 'line-minus':
        return ZelShopOrderGoodsItemState.onMinus(line, to.ask)
      case 'line-plus':
        return ZelShopOrderGoodsItemState.onPlus(line, to.ask)
      case 'line-number':
        return to.type(line)
      case 'line-delete':
        return to.remove?.(line.id)
    }
  }

  /**
   * Opens the goods detail of the read-only line that holds `target` (an element inside
   * a line's `data-line`), among the lines of `groups`; a list that hears its rows' taps
   * answers a "line-open" so. Nothing when no line of the groups holds it.
   */
  static openLineAt(groups: readonly CartModel[], target: Element): Promise<unknown> {
    const id = Number(target.closest('[data-line]')?.getAttribute('data-line'))
    for (const cart of groups) {
      const line = cart.skus.find((l) => l.id === id)
      if (line) return ZelShopOrderGoodsItemState.openDetail(cart, line)
    }
    return Promise.resolve(null)
  }

  /** Every line id of the group, in order. */
  static ids(cart: CartModel): number[] {
    return cart.skus.map((l) => l.id)
  }

  /** The group's title: "1688" for goods of that platform, else the shop's name. */
  static shopTitle(cart: CartModel): string {
    return cart.skus[0]?.platform === '1688' ? '1688' : (cart.name ?? '')
  }

  /** Opens a line's goods detail: own-shop goods by goods id, any other by its platform link. */
  static openDetail(cart: CartModel, line: CartSkuModel): Promise<unknown> {
    if (String(cart.id) === '-1') {
      const tag = String(line.goodsId)
      return GlobalPages.toPage(goodsDetailPage, { id: line.goodsId, tag }, tag)
    }
    if (!line.platformUrl) return Promise.resolve(null)
    const tag = String(line.id)
    return GlobalPages.toPage(goodsDetailPage, { url: line.platformUrl, tag }, tag)
  }
}
