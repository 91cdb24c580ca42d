import { ref, shallowRef, watch, type ShallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import type { RouteName } from '@/config/routes'
import { appBus } from '@/events/ApplicationEvent'
import { ChangePageIndexEvent } from '@/events/ChangePageIndexEvent'
import { ProfileUpdateEvent } from '@/events/ProfileUpdateEvent'
import { inte } from '@/extension/StringTranslation'
import { priceConvert } from '@/extension/RateConvert'
import type { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { UserService } from '@/services/UserService'
import { AppStore } from '@/state/AppStore'
import { DESIGN_HEIGHT } from '@/utils/designSize'
import { tabPageBinding } from '@/views/tabbar/shellScope'
import { parcelListHook } from './parcelListHook'

/** How far the list scrolls, in design pixels scaled by the screen's height, before the pinned name bar shows. */
export const COLLAPSE_AT = 100

/** The agent status of a user who has not applied. */
const NOT_APPLIED = 3

/** Where a cell of the page leads: a route with its argument, or one of the page's own actions. */
export type CenterTarget = { route: RouteName; arg?: unknown } | { action: 'agent' | 'logout' }

export interface CenterCell {
  /** Chinese source text. */
  readonly label: string
  readonly icon: string
  readonly target: CenterTarget
}

/** The six order counters, three per row. */
export const orderCells: readonly (CenterCell & { count: (c: UserOrderCountModel | null) => number })[] = [
  { label: '待付款', icon: 'my/dfk', target: { route: '/shopOrderList' }, count: (c) => c?.daigouUnpaid ?? 0 },
  { label: '采购中', icon: 'my/cgz', target: { route: '/shopOrderList', arg: { index: 1 } }, count: (c) => c?.daigouPurchasing ?? 0 },
  { label: '可转运', icon: 'my/yrk', target: { route: '/shopOrderList', arg: { index: 2 } }, count: (c) => c?.alreadyStorage ?? 0 },
  { label: '处理中', icon: 'my/clz', target: { route: '/orderCenter' }, count: (c) => c?.waitPack ?? 0 },
  { label: '运费支付', icon: 'my/yfzf', target: { route: '/orderCenter', arg: 1 }, count: (c) => c?.waitPay ?? 0 },
  { label: '待签收', icon: 'my/dqs', target: { route: '/orderCenter', arg: 2 }, count: (c) => (c?.waitTran ?? 0) + (c?.shipping ?? 0) },
]

/** The nine tools, four per row. */
export const toolCells: readonly CenterCell[] = [
  { label: '推广联盟', icon: 'my/tglm', target: { action: 'agent' } },
  { label: '收藏夹', icon: 'my/scj', target: { route: '/favoriteList' } },
  { label: '问题商品', icon: 'my/wtsp', target: { route: '/probleShopOrder' } },
  { label: '历史订单', icon: 'my/lsdd', target: { route: '/historyOrder' } },
  { label: '地址簿', icon: 'my/dzb', target: { route: '/address/list', arg: { select: 0 } } },
  { label: '我的咨询', icon: 'my/wdzx', target: { route: '/shopOrderChat' } },
  { label: '个人资料', icon: 'my/grzl', target: { route: '/user/info' } },
  { label: '账户安全', icon: 'my/zhaq', target: { route: '/profile' } },
  { label: '退出登录', icon: 'my/tcdl', target: { action: 'logout' } },
]

/** A counter's badge: none for 0, the count up to 98, "99" from 99 on. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null
  return count >= 99 ? '99' : String(count)
}

/** The balance in the display currency, its whole part only ("CNY 12"). */
export function balanceText(balance: number | null | undefined): string {
  return priceConvert(balance ?? 0).split('.')[0] ?? ''
}

/** The commission in the display currency, whole amounts without decimals ("CNY 12", "CNY 12.50"). */
export function commissionText(commission: number | null | undefined): string {
  return priceConvert(commission ?? 0, { showInt: true })
}

/**
 * The personal tab: the user with balance, coupons and commission, the order counters,
 * the tools, the agent entry and the sign-out. It lives as long as the tab shell.
 */
export class ZelCenterLogic extends GlobalController {
  private readonly store = container.find(AppStore)
  readonly userInfo = this.store.userInfo
  /** The store's counters themselves, so a reload shows at once. */
  readonly orderCount: ShallowRef<UserOrderCountModel | null> = this.store.orderCount
  readonly agentStatus = ref(NOT_APPLIED)
  /** True while the list is scrolled past `COLLAPSE_AT`. */
  readonly collapsed = ref(false)
  /** A sign-out question is open: further taps do not ask again. */
  private readonly asking = shallowRef(false)

  override onInit(): void {
    void this.getAgentStatus()
    // an agent application just sent changes the agent status
    this.listen(ProfileUpdateEvent, () => void this.handleRefresh())
    // the page outlives a sign-in: the next user's status is read afresh, none is kept after a sign-out
    watch(this.store.token, (token, before) => {
      if (token === '') this.agentStatus.value = NOT_APPLIED
      else if (before === '') void this.getAgentStatus()
    })
  }

  /** The list's scroll position in CSS pixels and the screen height, which scales the design pixels. */
  onScroll(top: number, screenHeight: number): void {
    this.collapsed.value = top > (COLLAPSE_AT * screenHeight) / DESIGN_HEIGHT
  }

  async getAgentStatus(): Promise<void> {
    const status = await UserService.getAgentStatus()
    if (status !== null && typeof status.id === 'number') this.agentStatus.value = status.id
  }

  /** The pull-down: the agent status, then the counters (not waited for). */
  async handleRefresh(): Promise<void> {
    await this.getAgentStatus()
    void this.store.getBaseCountInfo()
  }

  onAgent(): void {
    void GlobalPages.push(this.agentStatus.value === 1 ? '/agentCenter' : '/agentApplyInstruct')
  }

  /** Opens a cell's target; "可转运" first empties the parcel list's search. */
  onCell(target: CenterTarget): void {
    if ('action' in target) {
      if (target.action === 'agent') this.onAgent()
      else void this.onLogout()
      return
    }
    if (target.route === '/shopOrderList' && (target.arg as { index?: number } | undefined)?.index === 2) parcelListHook.onClearnData?.()
    void GlobalPages.push(target.route, target.arg)
  }

  /** Asks "确认退出登录吗"; on confirmation signs out locally (no request) and shows home. */
  async onLogout(): Promise<void> {
    if (this.asking.value) return
    this.asking.value = true
    try {
      // the dialog's code loads with the first question, not with the tab shell
      const { BaseDialog } = await import('@/views/helpers/BaseDialog')
      if ((await BaseDialog.androidDialog(inte('确认退出登录吗'))) !== true) return
      this.store.clear()
      appBus().fire(new ChangePageIndexEvent('home'))
    } finally {
      this.asking.value = false
    }
  }
}

export const ZelCenterBinding: Binding = tabPageBinding(ZelCenterLogic)
