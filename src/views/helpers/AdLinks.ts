import { GlobalPages } from '@/config/GlobalPages'
import { settings } from '@/config/settings'
import type { BannerModel } from '@/models/BannerModel'
import { openExternal } from '@/platform/externalBrowser'

/** The query text after the first "?" (up to a second one) as a map of decoded texts; null when it does not decode. */
function bannerArgs(linkPath: string): Record<string, string> | null {
  const query = linkPath.split('?')[1] ?? ''
  try {
    return Object.fromEntries(new URLSearchParams(query))
  } catch {
    return null
  }
}

/** Where a banner or the customer-service button leads: a screen of the app or an outside link. */
export class AdLinks {
  /**
   * What a tap on a banner does: type 1 opens a route of the app (or the banner web
   * view with the link's query), types 2 and 3 open an outside link; a route that is
   * not in the table, or a link that does not parse, does nothing.
   */
  static async onAdLink(banner: BannerModel): Promise<void> {
    const path = banner.linkPath
    if (banner.linkType === 1) {
      if (path === '/') return
      if (path.includes('?')) {
        const args = bannerArgs(path)
        if (args) await GlobalPages.push('/bannerWebview', args)
      } else if (GlobalPages.hasRoute(path)) {
        await GlobalPages.push(path)
      }
    } else if (banner.linkType === 2 || banner.linkType === 3) {
      await openExternal(path)
    }
  }

  /** Opens the customer-service chat in the in-app web view. */
  static async onCustomerContact(): Promise<void> {
    await GlobalPages.push('/webview', { url: settings.customerServiceUrl })
  }
}
