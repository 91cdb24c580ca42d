/**
 * Screens that the shop service itself opens. The route table installs the real
 * openers at start-up; until then they do nothing.
 */
export const shopRoutes = {
  /** The manual-order screen ("/manualOrder"), where the user describes goods that were not found. */
  openManualOrder: (): void => undefined,
}
