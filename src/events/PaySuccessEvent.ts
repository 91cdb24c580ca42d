/** Which payment a return link reports. */
export type PayReturnKind = 'recharge' | 'shop' | 'transport'

/** A payment-return link came back; `status` is only a hint, the payment screens confirm with the backend. */
export class PaySuccessEvent {
  constructor(
    readonly status: string,
    readonly kind: PayReturnKind | null = null,
  ) {}
}
