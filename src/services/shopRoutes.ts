/**
 * Screens that the shop service itself opens. The service stands below the route table,
 * so start-up hands the openers in (`GlobalInject`); until then they do nothing.
 */
export const shopRoutes = {
  /** The manual-order screen ("/manualOrder"), where the user describes goods that were not found. */
  openManualOrder: (): void => {},
}
