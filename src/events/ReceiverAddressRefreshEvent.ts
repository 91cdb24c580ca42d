/** An address was deleted: the address list reloads. */
export class ReceiverAddressRefreshEvent {
  readonly kind = 'ReceiverAddressRefreshEvent'
}
