import type { Component } from 'vue'
import type { CountryModel } from '@/models/CountryModel'
import type { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import type { SelfPickupStationModel } from '@/models/SelfPickupStationModel'
import type { ShipLineModel } from '@/models/ShipLineModel'
import type { CouponChoice } from '@/views/wallet/coupon/CouponController'
import type { LoadedPage } from './Navigator'
import { noBinding } from './RouteScope'

/** Who may open a route: anyone, or only a signed-in user (others are sent to "/login"). */
export type Access = 'open' | 'signed-in'

/** A named route: its name, who may open it, and its page with the binding, loaded when first opened. */
export interface RouteDef {
  readonly name: string
  readonly access: Access
  readonly load: () => Promise<LoadedPage>
}

/** Marks what a route's page hands back to its opener; no route carries a value under it. */
declare const handsBack: unique symbol

/** A line of the table: a route without its name (the line's key), and `R`, what its page hands to `pop`. */
interface RouteLine<R> extends Omit<RouteDef, 'name'> {
  readonly [handsBack]?: R
}

/** A page module; the page names its controllers' binding with `defineOptions({ binding })`. */
type PageModule = { default: Component & { binding?: LoadedPage['binding'] } }

const placeholderPage = () => import('@/views/common/placeholder/PlaceholderPage.vue')

/**
 * One route of the table; `R` is what its page hands back to its opener (unknown where
 * the opener reads nothing). Without a page, the route opens the placeholder that shows
 * its name (a screen this build does not hold).
 */
const route = <R = unknown>(access: Access, page: () => Promise<PageModule> = placeholderPage): RouteLine<R> => ({
  access,
  load: async () => {
    const component = (await page()).default
    return { page: component, binding: component.binding ?? noBinding }
  },
})

/** The routes by name, in order, each with what its page hands back. */
const routeLines = {
  '/': route('open', () => import('@/views/tabbar/TabbarScrren.vue')),
  '/login': route('open', () => import('@/views/user/login/ZelSignInPage.vue')),
  '/suggest': route('signed-in', () => import('@/views/suggest/SuggestView.vue')),
  '/country': route<CountryModel>('open', () => import('@/views/common/country/CountryListView.vue')),
  '/warehouse': route('signed-in', () => import('@/views/warehouse/ZelCangKuPage.vue')),
  '/orderCenter': route('signed-in', () => import('@/views/order/center/ZelOrderIndexPage.vue')),
  '/share': route('signed-in', () => import('@/views/share/ShareView.vue')),
  '/historyOrder': route('signed-in', () => import('@/views/user/history_order/HistoryOrderView.vue')),
  '/forecast': route('signed-in', () => import('@/views/parcel/forecast/ZelParcelCreatePage.vue')),
  '/parcel/detail': route('signed-in', () => import('@/views/parcel/detail/ZelPackageDetailPage.vue')),
  '/goodsSearch': route('open', () => import('@/views/shop/goods_search/GoodsSearchView.vue')),
  '/user/info': route('signed-in', () => import('@/views/user/info/InfoPage.vue')),
  '/waitStorageParcel': route('signed-in', () => import('@/views/parcel/wait/WaitStorageParcelListView.vue')),
  '/parcel/edit': route('signed-in', () => import('@/views/parcel/edit/ZelPackageUpdatePage.vue')),
  '/createOrder': route<'succeed'>('signed-in', () => import('@/views/parcel/create_order/ZelPackingView.vue')),
  '/order/tracking': route('signed-in', () => import('@/views/order/tracking/ZelOrderTrackPage.vue')),
  '/aboutMe': route('open', () => import('@/views/about/ZelPage.vue')),
  '/webview': route('open', () => import('@/views/webview/ZelWebView.vue')),
  '/shopOrderProblemDetail': route('signed-in', () => import('@/views/shop/order_problem_detail/OrderProblemDetailView.vue')),
  '/bannerWebview': route('signed-in', () => import('@/views/banner_webview/ZelBannerWebView.vue')),
  '/localeSetting': route('signed-in', () => import('@/views/user/setting_locale/SettingLocaleView.vue')),
  '/password': route('signed-in', () => import('@/views/user/password/ZelNewPwdPage.vue')),
  '/transaction': route('signed-in', () => import('@/views/wallet/transaction/ZelTradePage.vue')),
  '/profile': route('signed-in', () => import('@/views/user/profile/ZelUserInfoPage.vue')),
  '/changeMobileAndEmail': route('signed-in', () => import('@/views/user/phone/ZelPhonePage.vue')),
  '/address/list': route<ReceiverAddressModel>('signed-in', () => import('@/views/address/list/ZelShippingPage.vue')),
  '/address/addEdit': route('signed-in', () => import('@/views/address/form/ZelAddressInfoPage.vue')),
  '/forgetPassword': route('open', () => import('@/views/user/forget_password/ZelResetPwdPage.vue')),
  '/order/detail': route('signed-in', () => import('@/views/order/detail/ZelOrderPage.vue')),
  '/noOwner/list': route('signed-in', () => import('@/views/no_owner/list/AbnomalParcelPage.vue')),
  '/noOwner/detail': route<'success'>('signed-in', () => import('@/views/no_owner/detail/ZelParcelClaimPage.vue')),
  '/vip': route('signed-in', () => import('@/views/user/vip/center/ZelSuperUserView.vue')),
  '/vip/point': route('signed-in', () => import('@/views/user/vip/point/IntergralPage.vue')),
  '/vip/growthValue': route('signed-in', () => import('@/views/user/vip/growth_value/ZelValuesPage.vue')),
  '/registerBind': route<string>('open', () => import('@/views/user/register/ZelSignUpPage.vue')),
  '/track': route('open', () => import('@/views/express/ZelTrackingView.vue')),
  '/orderPreview': route('signed-in', () => import('@/views/shop/order_preview/OrderPreviewView.vue')),
  '/order/comment': route<'success'>('signed-in', () => import('@/views/order/comment/OrderCommentView.vue')),
  '/lineQuery': route('open', () => import('@/views/line/query/LineQueryView.vue')),
  '/lineQueryResult': route<ShipLineModel>('open', () => import('@/views/line/query_result/LineQueryResultView.vue')),
  '/lineDetail': route('open', () => import('@/views/line/detail/LineDetailView.vue')),
  '/shopOrderPay': route<'success' | 'succeed'>('signed-in', () => import('@/views/payment/shop_pay/ShopOrderPayView.vue')),
  '/shopOrderList': route('signed-in', () => import('@/views/shop/order/ShopOrderView.vue')),
  '/shopOrderDetail': route('signed-in', () => import('@/views/shop/order_detail/ShopOrderDetailView.vue')),
  '/probleShopOrder': route('signed-in', () => import('@/views/shop/problem_order/ProblemOrderView.vue')),
  '/shopOrderChat': route('signed-in', () => import('@/views/shop/order_chat/ShopOrderChatView.vue')),
  '/shopOrderChatDetail': route('signed-in', () => import('@/views/shop/chat_detail/ShopChatDetailView.vue')),
  '/notice': route('signed-in', () => import('@/views/notice/InformationView.vue')),
  '/rechargePage': route('signed-in', () => import('@/views/wallet/recharge/RechargeView.vue')),
  '/rechargeHistory': route('signed-in', () => import('@/views/wallet/recharge_history/RechargeHistoryPage.vue')),
  '/paymentTransfer': route('signed-in', () => import('@/views/payment/transfer_payment/TransferPaymentPage.vue')),
  '/coupon': route<CouponChoice>('signed-in', () => import('@/views/wallet/coupon/CouponPage.vue')),
  '/agentCenter': route('signed-in', () => import('@/views/user/agent/agent_center/AgentCenterView.vue')),
  '/agentApply': route('signed-in', () => import('@/views/user/agent/agent_apply/AgentApplyPage.vue')),
  '/agentMember': route('signed-in', () => import('@/views/user/agent/agent_member/AgentMemberPage.vue')),
  '/agentCommission': route('signed-in', () => import('@/views/user/agent/agent_commission_history/AgentCommissionHistoryPage.vue')),
  '/agentWithdrawDetail': route('signed-in', () => import('@/views/user/agent/agent_withdraw_detail/AgentWithdrawDetailPage.vue')),
  '/agentWithdrawRecord': route('signed-in', () => import('@/views/user/agent/agent_withdraw_record/AgentWithdrawRecordPage.vue')),
  '/agentApplyInstruct': route<'refresh'>('signed-in', () => import('@/views/user/agent/agent_apply_instruction/AgentApplyInstructionView.vue')),
  '/agentCommissionList': route('signed-in', () => import('@/views/user/agent/agent_commission/AgentCommissionPage.vue')),
  '/agentCommissionApply': route('signed-in', () => import('@/views/user/agent/agent_commission_apply/AgentCommissionApplyPage.vue')),
  '/help': route('open', () => import('@/views/help/ZelSupportView.vue')),
  '/favoriteList': route('open', () => import('@/views/shop/favorite/FavoriteListView.vue')),
  '/question': route('open', () => import('@/views/question/ZelQusView.vue')),
  '/station': route('open', () => import('@/views/station/list/StationView.vue')),
  '/stationSelect': route<SelfPickupStationModel>('signed-in', () => import('@/views/station/select/StationSelectView.vue')),
  '/transportPay': route<'succeed'>('signed-in', () => import('@/views/payment/transport_pay/TransportPayPage.vue')),
  '/imageSearch': route('signed-in', () => import('@/views/shop/image_search_goods/GoodsImageSearchPage.vue')),
  '/manualOrder': route('signed-in', () => import('@/views/shop/manual_order/ManualOrderView.vue')),
  '/cart': route('signed-in', () => import('@/views/shop/cart/CartView.vue')),
}

/** The route table, in order. */
export const routeTable: readonly RouteDef[] = Object.entries(routeLines).map(([name, line]) => ({ name, access: line.access, load: line.load }))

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
