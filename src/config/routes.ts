import type { Component } from 'vue'
import type { LoadedPage } from './Navigator'
import { noBinding } from './RouteScope'

/** A named route: its name and its page with the binding, loaded when first opened. */
export interface RouteDef {
  readonly name: string
  readonly load: () => Promise<LoadedPage>
}

/** A screen whose page is not part of this build yet: it shows its route name. */
const placeholder = (name: string): RouteDef => ({
  name,
  load: async () => ({ page: (await import('@/views/common/placeholder/PlaceholderPage.vue')).default, binding: noBinding }),
})

/** A screen of this build: its page, then its binding (loaded with the page), when the route first opens. */
const screen = (name: string, load: () => Promise<LoadedPage>): RouteDef => ({ name, load })

/** The route table, in order. */
export const routeTable: readonly RouteDef[] = [
  screen('/', async () => {
    const page = (await import('@/views/tabbar/TabbarScrren.vue')).default
    return { page, binding: (await import('@/views/tabbar/TabbarManager')).TabbarLinker }
  }),
  screen('/login', async () => {
    const page = (await import('@/views/user/login/ZelSignInPage.vue')).default
    return { page, binding: (await import('@/views/user/login/ZelSignInLogic')).ZelSignInBinding }
  }),
  placeholder('/suggest'),
  screen('/country', async () => {
    const page = (await import('@/views/common/country/CountryListView.vue')).default
    return { page, binding: (await import('@/views/common/country/CountryController')).CountryBinding }
  }),
  placeholder('/warehouse'),
  placeholder('/orderCenter'),
  placeholder('/share'),
  placeholder('/historyOrder'),
  placeholder('/forecast'),
  placeholder('/parcel/detail'),
  placeholder('/goodsSearch'),
  placeholder('/user/info'),
  placeholder('/waitStorageParcel'),
  placeholder('/parcel/edit'),
  placeholder('/createOrder'),
  placeholder('/order/tracking'),
  placeholder('/aboutMe'),
  placeholder('/webview'),
  placeholder('/shopOrderProblemDetail'),
  placeholder('/bannerWebview'),
  placeholder('/localeSetting'),
  placeholder('/password'),
  placeholder('/transaction'),
  placeholder('/profile'),
  placeholder('/changeMobileAndEmail'),
  placeholder('/address/list'),
  placeholder('/address/addEdit'),
  screen('/forgetPassword', async () => {
    const page = (await import('@/views/user/forget_password/ZelResetPwdPage.vue')).default
    return { page, binding: (await import('@/views/user/forget_password/ZelResetPwdLogic')).ZelResetPwdBinding }
  }),
  placeholder('/order/detail'),
  placeholder('/noOwner/list'),
  placeholder('/noOwner/detail'),
  placeholder('/vip'),
  placeholder('/vip/point'),
  placeholder('/vip/growthValue'),
  screen('/registerBind', async () => {
    const page = (await import('@/views/user/register/ZelSignUpPage.vue')).default
    return { page, binding: (await import('@/views/user/register/ZelSignUpLogic')).ZelSignUpBinding }
  }),
  placeholder('/track'),
  placeholder('/orderPreview'),
  placeholder('/order/comment'),
  placeholder('/lineQuery'),
  placeholder('/lineQueryResult'),
  placeholder('/lineDetail'),
  placeholder('/shopOrderPay'),
  placeholder('/shopOrderList'),
  placeholder('/shopOrderDetail'),
  placeholder('/probleShopOrder'),
  placeholder('/shopOrderChat'),
  placeholder('/shopOrderChatDetail'),
  placeholder('/notice'),
  placeholder('/rechargePage'),
  placeholder('/rechargeHistory'),
  placeholder('/paymentTransfer'),
  placeholder('/coupon'),
  placeholder('/agentCenter'),
  placeholder('/agentApply'),
  placeholder('/agentMember'),
  placeholder('/agentCommission'),
  placeholder('/agentWithdrawDetail'),
  placeholder('/agentWithdrawRecord'),
  placeholder('/agentApplyInstruct'),
  placeholder('/agentCommissionList'),
  placeholder('/agentCommissionApply'),
  placeholder('/help'),
  placeholder('/favoriteList'),
  placeholder('/question'),
  placeholder('/station'),
  placeholder('/stationSelect'),
  placeholder('/transportPay'),
  placeholder('/imageSearch'),
  placeholder('/manualOrder'),
  placeholder('/cart'),
]

/** Test-only pages of the harness build ("/harness/<file name>"); none in a production build. */
export const harnessRoutes: readonly RouteDef[] =
  import.meta.env.VITE_HARNESS === 'true'
    ? Object.entries(import.meta.glob<{ default: Component }>('../views/harness/*.vue')).map(([file, load]) => ({
        name: `/harness/${file.replace(/^.*\/|\.vue$/g, '')}`,
        load: async () => ({ page: (await load()).default, binding: noBinding }),
      }))
    : []

/** The routes anyone may open without a sign-in. */
export const filterList: readonly string[] = [
  '/webview',
  '/forgetPassword',
  '/station',
  '/country',
  '/aboutMe',
  '/',
  '/login',
  '/registerBind',
  '/track',
  '/goodsSearch',
  '/lineQuery',
  '/lineDetail',
  '/lineQueryResult',
  '/help',
  '/favoriteList',
  '/question',
]
