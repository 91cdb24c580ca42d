/** A tab of the tab shell. */
export type TabName = 'home' | 'cart' | 'forwarding'

/** Switches the tab shell to the named tab. */
export class ChangePageIndexEvent {
  constructor(readonly name: TabName) {}
}
