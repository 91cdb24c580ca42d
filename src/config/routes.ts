import type { Component } from 'vue'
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

/** A page module; the page names its controllers' binding with `defineOptions({ binding })`. */
type PageModule = { default: Component & { binding?: LoadedPage['binding'] } }

const placeholderPage = () => import('@/views/common/placeholder/PlaceholderPage.vue')

/**
 * One route of the table. Without a page, the route opens the placeholder that shows
 * its name (a screen this build does not hold).
 */
const route = (name: string, access: Access, page: () => Promise<PageModule> = placeholderPage): RouteDef => ({
  name,
  access,
  load: async () => {
    const component = (await page()).default
    return { page: component, binding: component.binding ?? noBinding }
  },
})

/** The route table, in order. */
export const routeTable: readonly RouteDef[] = [
  route('/', 'open', () => import('@/views/tabbar/TabbarScrren.vue')),
  route('/login', 'open', () => import('@/views/user/login/ZelSignInPage.vue')),
  route('/suggest', 'signed-in', () => import('@/views/suggest/SuggestView.vue')),
  route('/country', 'open', () => import('@/views/common/country/CountryListView.vue')),
  route('/warehouse', 'signed-in', () => import('@/views/warehouse/ZelCangKuPage.vue')),
  route('/orderCenter', 'signed-in', () => import('@/views/order/center/ZelOrderIndexPage.vue')),
  route('/share', 'signed-in', () => import('@/views/share/ShareView.vue')),
  route('/historyOrder', 'signed-in', () => import('@/views/user/history_order/HistoryOrderView.vue')),
  route('/forecast', 'signed-in', () => import('@/views/parcel/forecast/ZelParcelCreatePage.vue')),
  route('/parcel/detail', 'signed-in', () => import('@/views/parcel/detail/ZelPackageDetailPage.vue')),
  route('/goodsSearch', 'open', () => import('@/views/shop/goods_search/GoodsSearchView.vue')),
  route('/user/info', 'signed-in', () => import('@/views/user/info/InfoPage.vue')),
  route('/waitStorageParcel', 'signed-in', () => import('@/views/parcel/wait/WaitStorageParcelListView.vue')),
  route('/parcel/edit', 'signed-in', () => import('@/views/parcel/edit/ZelPackageUpdatePage.vue')),
  route('/createOrder', 'signed-in', () => import('@/views/parcel/create_order/ZelPackingView.vue')),
  route('/order/tracking', 'signed-in', () => import('@/views/order/tracking/ZelOrderTrackPage.vue')),
  route('/aboutMe', 'open', () => import('@/views/about/ZelPage.vue')),
  route('/webview', 'open', () => import('@/views/webview/ZelWebView.vue')),
  route('/shopOrderProblemDetail', 'signed-in', () => import('@/views/shop/order_problem_detail/OrderProblemDetailView.vue')),
  route('/bannerWebview', 'signed-in', () => import('@/views/banner_webview/ZelBannerWebView.vue')),
  route('/localeSetting', 'signed-in', () => import('@/views/user/setting_locale/SettingLocaleView.vue')),
  route('/password', 'signed-in', () => import('@/views/user/password/ZelNewPwdPage.vue')),
  route('/transaction', 'signed-in', () => import('@/views/wallet/transaction/ZelTradePage.vue')),
  route('/profile', 'signed-in', () => import('@/views/user/profile/ZelUserInfoPage.vue')),
  route('/changeMobileAndEmail', 'signed-in', () => import('@/views/user/phone/ZelPhonePage.vue')),
  route('/address/list', 'signed-in', () => import('@/views/address/list/ZelShippingPage.vue')),
  route('/address/addEdit', 'signed-in', () => import('@/views/address/form/ZelAddressInfoPage.vue')),
  route('/forgetPassword', 'open', () => import('@/views/user/forget_password/ZelResetPwdPage.vue')),
  route('/order/detail', 'signed-in', () => import('@/views/order/detail/ZelOrderPage.vue')),
  route('/noOwner/list', 'signed-in', () => import('@/views/no_owner/list/AbnomalParcelPage.vue')),
  route('/noOwner/detail', 'signed-in', () => import('@/views/no_owner/detail/ZelParcelClaimPage.vue')),
  route('/vip', 'signed-in', () => import('@/views/user/vip/center/ZelSuperUserView.vue')),
  route('/vip/point', 'signed-in', () => import('@/views/user/vip/point/IntergralPage.vue')),
  route('/vip/growthValue', 'signed-in', () => import('@/views/user/vip/growth_value/ZelValuesPage.vue')),
  route('/registerBind', 'open', () => import('@/views/user/register/ZelSignUpPage.vue')),
  route('/track', 'open', () => import('@/views/express/ZelTrackingView.vue')),
  route('/orderPreview', 'signed-in', () => import('@/views/shop/order_preview/OrderPreviewView.vue')),
  route('/order/comment', 'signed-in', () => import('@/views/order/comment/OrderCommentView.vue')),
  route('/lineQuery', 'open', () => import('@/views/line/query/LineQueryView.vue')),
  route('/lineQueryResult', 'open', () => import('@/views/line/query_result/LineQueryResultView.vue')),
  route('/lineDetail', 'open', () => import('@/views/line/detail/LineDetailView.vue')),
  route('/shopOrderPay', 'signed-in', () => import('@/views/payment/shop_pay/ShopOrderPayView.vue')),
  route('/shopOrderList', 'signed-in', () => import('@/views/shop/order/ShopOrderView.vue')),
  route('/shopOrderDetail', 'signed-in', () => import('@/views/shop/order_detail/ShopOrderDetailView.vue')),
  route('/probleShopOrder', 'signed-in', () => import('@/views/shop/problem_order/ProblemOrderView.vue')),
  route('/shopOrderChat', 'signed-in', () => import('@/views/shop/order_chat/ShopOrderChatView.vue')),
  route('/shopOrderChatDetail', 'signed-in', () => import('@/views/shop/chat_detail/ShopChatDetailView.vue')),
  route('/notice', 'signed-in', () => import('@/views/notice/InformationView.vue')),
  route('/rechargePage', 'signed-in', () => import('@/views/wallet/recharge/RechargeView.vue')),
  route('/rechargeHistory', 'signed-in', () => import('@/views/wallet/recharge_history/RechargeHistoryPage.vue')),
  route('/paymentTransfer', 'signed-in', () => import('@/views/payment/transfer_payment/TransferPaymentPage.vue')),
  route('/coupon', 'signed-in', () => import('@/views/wallet/coupon/CouponPage.vue')),
  route('/agentCenter', 'signed-in', () => import('@/views/user/agent/agent_center/AgentCenterView.vue')),
  route('/agentApply', 'signed-in', () => import('@/views/user/agent/agent_apply/AgentApplyPage.vue')),
  route('/agentMember', 'signed-in', () => import('@/views/user/agent/agent_member/AgentMemberPage.vue')),
  route('/agentCommission', 'signed-in', () => import('@/views/user/agent/agent_commission_history/AgentCommissionHistoryPage.vue')),
  route('/agentWithdrawDetail', 'signed-in', () => import('@/views/user/agent/agent_withdraw_detail/AgentWithdrawDetailPage.vue')),
  route('/agentWithdrawRecord', 'signed-in', () => import('@/views/user/agent/agent_withdraw_record/AgentWithdrawRecordPage.vue')),
  route('/agentApplyInstruct', 'signed-in', () => import('@/views/user/agent/agent_apply_instruction/AgentApplyInstructionView.vue')),
  route('/agentCommissionList', 'signed-in', () => import('@/views/user/agent/agent_commission/AgentCommissionPage.vue')),
  route('/agentCommissionApply', 'signed-in', () => import('@/views/user/agent/agent_commission_apply/AgentCommissionApplyPage.vue')),
  route('/help', 'open', () => import('@/views/help/ZelSupportView.vue')),
  route('/favoriteList', 'open', () => import('@/views/shop/favorite/FavoriteListView.vue')),
  route('/question', 'open', () => import('@/views/question/ZelQusView.vue')),
  route('/station', 'open', () => import('@/views/station/list/StationView.vue')),
  route('/stationSelect', 'signed-in', () => import('@/views/station/select/StationSelectView.vue')),
  route('/transportPay', 'signed-in', () => import('@/views/payment/transport_pay/TransportPayPage.vue')),
  route('/imageSearch', 'signed-in', () => import('@/views/shop/image_search_goods/GoodsImageSearchPage.vue')),
  route('/manualOrder', 'signed-in', () => import('@/views/shop/manual_order/ManualOrderView.vue')),
  route('/cart', 'signed-in', () => import('@/views/shop/cart/CartView.vue')),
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
