/** A sign-in succeeded. */
export class LoginedEvent {
  readonly kind = 'LoginedEvent'
}
