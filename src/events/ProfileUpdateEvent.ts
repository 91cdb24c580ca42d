/** The user's profile changed: the personal page reloads. */
export class ProfileUpdateEvent {
  readonly kind = 'ProfileUpdateEvent'
}
