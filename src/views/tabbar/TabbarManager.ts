import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { ChangePageIndexEvent } from '@/events/ChangePageIndexEvent'
import { UnAuthenticateEvent } from '@/events/UnAuthenticateEvent'
import { isMap } from '@/models/json'
import { setUpPushMessages } from '@/firebase/pushStart'
import { AppStore } from '@/state/AppStore'
// The tab pictures are files beside the code (on the device they are local files), not part of the shell's JavaScript.
import cartOff from './icons/c-1.png?no-inline'
import cartOn from './icons/c-2.png?no-inline'
import categoryOff from './icons/e-1.png?no-inline'
import categoryOn from './icons/e-2.png?no-inline'
import homeOff from './icons/h-1.png?no-inline'
import homeOn from './icons/h-2.png?no-inline'
import centerOff from './icons/m-1.png?no-inline'
import centerOn from './icons/m-2.png?no-inline'
import warehouseOff from './icons/w-1.png?no-inline'
import warehouseOn from './icons/w-2.png?no-inline'
import { LanguageCellController } from '@/views/components/language_cell/LanguageCellController'
import { IndexLogic } from '@/views/home/IndexLogic'

/** How long the second back press may come after the first, in milliseconds. */
export const EXIT_WINDOW = 2000

/** What the tab pages are; the page view shows them by this key. */
export type TabPage = 'home' | 'category' | 'warehouse' | 'cart' | 'center'

export interface TabItem {
  /** Chinese source text, translated at display. */
  readonly label: string
  /** The inactive and the active icon: pictures inlined in the shell's code, so they show without a network. */
  readonly icon: readonly [string, string]
  readonly page: TabPage
}

const HOME: TabItem = { label: '首页', icon: [homeOff, homeOn], page: 'home' }
const CATEGORY: TabItem = { label: '分类', icon: [categoryOff, categoryOn], page: 'category' }
const WAREHOUSE: TabItem = { label: '仓库', icon: [warehouseOff, warehouseOn], page: 'warehouse' }
const CART: TabItem = { label: '购物车', icon: [cartOff, cartOn], page: 'cart' }
const CENTER: TabItem = { label: '我的', icon: [centerOff, centerOn], page: 'center' }

/** The page view's position; jumps without animation. */
export class PageController {
  readonly page: Ref<number>

  constructor(initialPage = 0) {
    this.page = ref(initialPage)
  }

  jumpToPage(index: number): void {
    this.page.value = index
  }
}

/**
 * The tab shell: the tabs and their sign-in gate, the answer to a rejected sign-in, tab
 * changes asked for over the event bus, and the double back press that leaves the app.
 */
export class TabbarManager extends GlobalController {
  pageController = new PageController()
  readonly currentIndex = ref(0)
  readonly canExit = ref(false)
  private exitWindow = false
  /** The tabs in bar order: five, or four while the cart is hidden. */
  readonly tabs: ComputedRef<readonly TabItem[]>

  private readonly store = container.find(AppStore)

  constructor(args: unknown = null) {
    super(args)
    this.tabs = computed(() => (this.hideCart.value ? [HOME, CATEGORY, WAREHOUSE, CENTER] : [HOME, CATEGORY, WAREHOUSE, CART, CENTER]))
  }

  /** The index of the personal tab: 4, or 3 while the cart is hidden. */
  get centerIndex(): number {
    return this.hideCart.value ? 3 : 4
  }

  override onInit(): void {
    setUpPushMessages()
    const start = isMap(this.args) && typeof this.args.index === 'number' ? this.args.index : null
    if (start !== null) this.currentIndex.value = start
    this.pageController = new PageController(start ?? 0)
    this.listen(UnAuthenticateEvent, () => {
      this.showToast('登录凭证已失效')
      this.pushToLogin()
    })
    this.listen(ChangePageIndexEvent, (event) => this.onTap(this.jumpToIndex(event.name)))
  }

  onTap(index: number): void {
    if (this.store.token.value === '' && index !== 0) {
      void GlobalPages.push('/login')
      return
    }
    // The cart tab registers its controller here once its page exists; the warehouse list's comes from the binding.
    if (index === this.centerIndex) void this.store.getBaseCountInfo()
    this.currentIndex.value = index
    this.pageController.jumpToPage(index)
  }

  onPageSelect(index: number): void {
    this.currentIndex.value = index
  }

  /** The tab of a tab name; "cart" while the cart is hidden, and any unknown name, give home. */
  jumpToIndex(name: string): number {
    if (name === 'forwarding') return 2
    if (name === 'cart') return this.hideCart.value ? 0 : 3
    return 0
  }

  /** After a rejected sign-in: signs out (once) and shows home; the sign-in page is not opened. */
  pushToLogin(): void {
    if (this.store.token.value !== '') this.store.clear()
    this.onTap(0)
  }

  /**
   * The shell's back press: true when the app may be left (a second press within the
   * window), else shows the hint once per window and answers false.
   */
  onWillPop(): boolean {
    if (this.canExit.value) return true
    if (this.exitWindow) return false
    this.showToast('再按一次退出应用', { duration: EXIT_WINDOW })
    this.canExit.value = true
    this.exitWindow = true
    this.later(EXIT_WINDOW, () => {
      this.exitWindow = false
      this.canExit.value = false
    })
    return false
  }
}

/**
 * The binding of "/" and of the app's start: the shell's and the first screen's tab
 * controllers, each made at first use. The other tabs' pages load with their tab and
 * bring their controllers' registration in this scope with them (`tabPageBinding`).
 */
export const TabbarLinker: Binding = (scope) => {
  scope.lazyPut(TabbarManager)
  scope.lazyPut(IndexLogic)
  scope.lazyPut(LanguageCellController)
}

/**
 * The Android back button: on the tab shell the double press (the second one leaves the
 * app); on any other page it closes the page.
 */
export function onBackButton(exit: () => void): void {
  const nav = GlobalPages.navigator
  if (nav?.top?.name !== '/') return GlobalPages.pop()
  if (!container.maybeFind(TabbarManager)?.onWillPop()) return
  if (nav.stack.length < 2) exit()
  else GlobalPages.pop()
}
