import type { Component } from 'vue'
import type { FirstRequestLoader } from './firstRequest'
import type { LoadedPage } from './Navigator'
import type { PageModule } from './routePages'
import { noBinding } from './RouteScope'

/** Who may open a route: anyone, or only a signed-in user (others are sent to "/login"). */
export type Access = 'open' | 'signed-in'

/** A named route: its name, who may open it, and its page with the binding, loaded when first opened. */
export interface RouteDef {
  readonly name: string
  readonly access: Access
  readonly load: () => Promise<LoadedPage>
  /** The page's first request, sent as the route opens (while its page's code is on its way). */
  readonly first?: FirstRequestLoader
}


const placeholderPage = () => import('@/views/common/placeholder/PlaceholderPage.vue')

const withBinding = async (module: Promise<PageModule>): Promise<LoadedPage> => {
  const component = (await module).default
  return { page: component, binding: component.binding ?? noBinding }
}

/**
 * One route of the table. Its page's loader is in the page table, which loads with the
 * first page opened (or while the app is idle), not with the shell; without a page
 * there, the route opens the placeholder that shows its name (a screen this build does
 * not hold). `first` finds the page's first request, which then leaves with the tap.
 */
const route = (name: string, access: Access, first?: FirstRequestLoader): RouteDef => ({
  name,
  access,
  first,
  load: async () => withBinding(((await import('./routePages')).routePages[name] ?? placeholderPage)()),
})

/** The route table, in order. */
export const routeTable: readonly RouteDef[] = [
  // the start route's page comes with the shell
  { name: '/', access: 'open', load: () => withBinding(import('@/views/tabbar/TabbarScrren.vue')) },
  route('/login', 'open'),
  route('/suggest', 'signed-in'),
  route('/country', 'open'),
  route('/warehouse', 'signed-in'),
  route('/orderCenter', 'signed-in'),
  route('/share', 'signed-in'),
  route('/historyOrder', 'signed-in'),
  route('/forecast', 'signed-in'),
  route('/parcel/detail', 'signed-in'),
  route('/goodsSearch', 'open'),
  route('/user/info', 'signed-in'),
  route('/waitStorageParcel', 'signed-in'),
  route('/parcel/edit', 'signed-in'),
  route('/createOrder', 'signed-in'),
  route('/order/tracking', 'signed-in'),
  route('/aboutMe', 'open'),
  route('/webview', 'open'),
  route('/shopOrderProblemDetail', 'signed-in'),
  route('/bannerWebview', 'signed-in'),
  route('/localeSetting', 'signed-in'),
  route('/password', 'signed-in'),
  route('/transaction', 'signed-in'),
  route('/profile', 'signed-in'),
  route('/changeMobileAndEmail', 'signed-in'),
  route('/address/list', 'signed-in'),
  route('/address/addEdit', 'signed-in'),
  route('/forgetPassword', 'open'),
  route('/order/detail', 'signed-in', async () => (await import('@/views/order/detail/orderDetailRequest')).orderDetailRequest),
  route('/noOwner/list', 'signed-in'),
  route('/noOwner/detail', 'signed-in'),
  route('/vip', 'signed-in'),
  route('/vip/point', 'signed-in'),
  route('/vip/growthValue', 'signed-in'),
  route('/registerBind', 'open'),
  route('/track', 'open'),
  route('/orderPreview', 'signed-in'),
  route('/order/comment', 'signed-in'),
  route('/lineQuery', 'open'),
  route('/lineQueryResult', 'open'),
  route('/lineDetail', 'open'),
  route('/shopOrderPay', 'signed-in'),
  route('/shopOrderList', 'signed-in'),
  route('/shopOrderDetail', 'signed-in'),
  route('/probleShopOrder', 'signed-in'),
  route('/shopOrderChat', 'signed-in'),
  route('/shopOrderChatDetail', 'signed-in'),
  route('/notice', 'signed-in'),
  route('/rechargePage', 'signed-in'),
  route('/rechargeHistory', 'signed-in'),
  route('/paymentTransfer', 'signed-in'),
  route('/coupon', 'signed-in'),
  route('/agentCenter', 'signed-in'),
  route('/agentApply', 'signed-in'),
  route('/agentMember', 'signed-in'),
  route('/agentCommission', 'signed-in'),
  route('/agentWithdrawDetail', 'signed-in'),
  route('/agentWithdrawRecord', 'signed-in'),
  route('/agentApplyInstruct', 'signed-in'),
  route('/agentCommissionList', 'signed-in'),
  route('/agentCommissionApply', 'signed-in'),
  route('/help', 'open'),
  route('/favoriteList', 'open'),
  route('/question', 'open'),
  route('/station', 'open'),
  route('/stationSelect', 'signed-in'),
  route('/transportPay', 'signed-in'),
  route('/imageSearch', 'signed-in'),
  route('/manualOrder', 'signed-in'),
  route('/cart', 'signed-in'),
]

/** Test-only pages of the harness build ("/harness/<file name>"); none in a production build. */
export const harnessRoutes: readonly RouteDef[] =
  import.meta.env.VITE_HARNESS === 'true'
    ? Object.entries(import.meta.glob<{ default: Component }>('../views/harness/*.vue')).map(([file, load]) => ({
        name: `/harness/${file.replace(/^.*\/|\.vue$/g, '')}`,
        access: 'open' as const,
        load: async () => ({ page: (await load()).default, binding: noBinding }),
      }))
    : []

/** The routes anyone may open without a sign-in. */
export const filterList: readonly string[] = routeTable.filter((r) => r.access === 'open').map((r) => r.name)
