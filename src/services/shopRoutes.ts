import { GlobalPages } from '@/config/GlobalPages'

/** Screens that the shop service itself opens. */
export const shopRoutes = {
  /** The manual-order screen ("/manualOrder"), where the user describes goods that were not found. */
  openManualOrder: (): void => void GlobalPages.push('/manualOrder'),
}
