/** The cart changed: the cart screen reloads. */
export class CartCountRefreshEvent {
  readonly kind = 'CartCountRefreshEvent'
}
