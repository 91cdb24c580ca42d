/** A request ended in an unauthorised failure: the sign-in is no longer valid. */
export class UnAuthenticateEvent {
  readonly kind = 'UnAuthenticateEvent'
}
