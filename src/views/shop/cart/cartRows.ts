import type { CartModel } from '@/models/shop/CartModel'
import type { CartSkuModel } from '@/models/shop/CartSkuModel'

/** One row of the cart's list: a shop group's header, or one of its lines. */
export type CartRow =
  | { kind: 'shop'; key: string; cart: CartModel; /** The group has no lines: the header closes its card. */ last: boolean }
  | { kind: 'line'; key: string; cart: CartModel; line: CartSkuModel; /** The group's last line closes its card. */ last: boolean }

/**
 * The cart's groups as one list of headers and lines, in order, so that a long group is
 * drawn a slice at a time like the rest. A group's card is its header and its lines in a row.
 */
export function cartRows(carts: readonly CartModel[]): CartRow[] {
  return carts.flatMap((cart, g): CartRow[] => [
    { kind: 'shop', key: `shop-${g}-${String(cart.id)}`, cart, last: cart.skus.length === 0 },
    ...cart.skus.map((line, i): CartRow => ({ kind: 'line', key: `line-${g}-${line.id}`, cart, line, last: i === cart.skus.length - 1 })),
  ])
}
