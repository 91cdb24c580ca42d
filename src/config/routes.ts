import type { Component } from 'vue'
import type { CountryModel } from '@/models/CountryModel'
import type { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import type { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import type { ShipLineModel } from '@/models/ShipLineModel'
import type { CouponChoice } from '@/views/wallet/coupon/CouponController'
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

/** Marks what a route's page hands back to its opener; no route carries a value under it. */
declare const handsBack: unique symbol

/**
 * A line of the table: who may open the route, its first request, and `R`, what its page
 * hands to `pop`. Only the start route names its page here (it comes with the shell);
 * every other page is in the page table (`routePages.ts`).
 */
interface RouteLine<R> {
  readonly access: Access
  readonly first?: FirstRequestLoader
  readonly page?: () => Promise<PageModule>
  readonly [handsBack]?: R
}

const placeholderPage = () => import('@/views/common/placeholder/PlaceholderPage.vue')

const withBinding = async (module: Promise<PageModule>): Promise<LoadedPage> => {
  const component = (await module).default
  return { page: component, binding: component.binding ?? noBinding }
}

/**
 * A route's page from the page table, which loads with the first page opened (or while
 * the app is idle), not with the shell; without a page there, the placeholder that shows
 * the route's name (a screen this build does not hold).
 */
const pageOf = async (name: string): Promise<PageModule> => ((await import('./routePages')).routePages[name] ?? placeholderPage)()

/**
 * One route of the table; `R` is what its page hands back to its opener (unknown where
 * the opener reads nothing). `first` finds the page's first request, which then leaves
 * with the tap.
 */
const route = <R = unknown>(access: Access, more: { first?: FirstRequestLoader; page?: () => Promise<PageModule> } = {}): RouteLine<R> => ({
  access,
  ...more,
})

/** The routes by name, in order, each with what its page hands back. */
const routeLines = {
  '/': route('open', { page: () => import('@/views/tabbar/TabbarScrren.vue') }),
  '/login': route('open'),
  '/suggest': route('signed-in'),
  '/country': route<CountryModel>('open'),
  '/warehouse': route('signed-in'),
  '/orderCenter': route('signed-in'),
  '/share': route('signed-in'),
  '/historyOrder': route('signed-in'),
  '/forecast': route('signed-in', { first: async () => (await import('@/views/parcel/forecast/forecastRequest')).forecastCountries }),
  '/parcel/detail': route('signed-in'),
  '/goodsSearch': route('open'),
  '/user/info': route('signed-in'),
  '/waitStorageParcel': route('signed-in'),
  '/parcel/edit': route('signed-in'),
  '/createOrder': route<'succeed'>('signed-in'),
  '/order/tracking': route('signed-in'),
  '/aboutMe': route('open'),
  '/webview': route('open'),
  '/shopOrderProblemDetail': route('signed-in'),
  '/bannerWebview': route('signed-in'),
  '/localeSetting': route('signed-in'),
  '/password': route('signed-in'),
  '/transaction': route('signed-in'),
  '/profile': route('signed-in'),
  '/changeMobileAndEmail': route('signed-in'),
  '/address/list': route<ReceiverAddressModel>('signed-in'),
  '/address/addEdit': route('signed-in'),
  '/forgetPassword': route('open'),
  '/order/detail': route('signed-in', { first: async () => (await import('@/views/order/detail/orderDetailRequest')).orderDetailRequest }),
  '/noOwner/list': route('signed-in'),
  '/noOwner/detail': route<'success'>('signed-in'),
  '/vip': route('signed-in'),
  '/vip/point': route('signed-in'),
  '/vip/growthValue': route('signed-in'),
  '/registerBind': route<string>('open'),
  '/track': route('open'),
  '/orderPreview': route('signed-in'),
  '/order/comment': route<'success'>('signed-in'),
  '/lineQuery': route('open'),
  '/lineQueryResult': route<ShipLineModel>('open'),
  '/lineDetail': route('open'),
  '/shopOrderPay': route<'success' | 'succeed'>('signed-in'),
  '/shopOrderList': route('signed-in', { first: async () => (await import('@/views/shop/order/shopOrdersRequest')).shopOrdersFirstPage }),
  '/shopOrderDetail': route('signed-in'),
  '/probleShopOrder': route('signed-in'),
  '/shopOrderChat': route('signed-in'),
  '/shopOrderChatDetail': route('signed-in'),
  '/notice': route('signed-in', { first: async () => (await import('@/views/notice/noticesRequest')).noticesFirstPage }),
  '/rechargePage': route('signed-in'),
  '/rechargeHistory': route('signed-in'),
  '/paymentTransfer': route('signed-in'),
  '/coupon': route<CouponChoice>('signed-in'),
  '/agentCenter': route('signed-in'),
  '/agentApply': route('signed-in'),
  '/agentMember': route('signed-in'),
  '/agentCommission': route('signed-in'),
  '/agentWithdrawDetail': route('signed-in'),
  '/agentWithdrawRecord': route('signed-in'),
  '/agentApplyInstruct': route<'refresh'>('signed-in'),
  '/agentCommissionList': route('signed-in'),
  '/agentCommissionApply': route('signed-in'),
  '/help': route('open'),
  '/favoriteList': route('open'),
  '/question': route('open'),
  '/station': route('open'),
  '/stationSelect': route<SelfPickupStationModel>('signed-in'),
  '/transportPay': route<'succeed'>('signed-in'),
  '/imageSearch': route('signed-in'),
  '/manualOrder': route('signed-in'),
  '/cart': route('signed-in', { first: async () => (await import('@/views/shop/cart/cartRequest')).cartLines }),
}

/** The route table, in order. */
export const routeTable: readonly RouteDef[] = Object.entries(routeLines).map(([name, line]: [string, RouteLine<unknown>]) => ({
  name,
  access: line.access,
  first: line.first,
  load: () => withBinding(line.page?.() ?? pageOf(name)),
}))

/** The names of the test-only harness pages. */
type HarnessRouteName = `/harness/${string}`

/** A route name of the table (or of a harness page). */
export type RouteName = keyof typeof routeLines | HarnessRouteName

/** What the page of route `N` hands back to its opener; unknown for a name that is no route of the table. */
export type RouteResult<N extends string> = N extends keyof typeof routeLines ? ((typeof routeLines)[N] extends RouteLine<infer R> ? R : never) : unknown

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
