/** Asks an open goods page to show the goods of another goods link. */
export class ChangeGoodsInfoEvent {
  constructor(readonly url: string) {}
}
