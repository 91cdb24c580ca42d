import { ref, shallowRef } from 'vue'
import type { BannerModel } from '@/models/BannerModel'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import type { JsonMap } from '@/models/json'
import type { LanguageModel } from '@/models/LanguageModel'
import type { LocalizationModel } from '@/models/LocalizationModel'
import type { UserModel } from '@/models/UserModel'
import type { UserOrderCountModel } from '@/models/UserOrderCountModel'
import { chosenCurrency, siteLocalization } from '@/extension/displayUnits'
import { isOffline, networkMonitor, offline, type NetworkMonitor } from '@/platform/network'
import { CommonService } from '@/services/CommonService'
import { LanguageService } from '@/services/LanguageService'
import { LocalizationService } from '@/services/LocalizationService'
import { UserService } from '@/services/UserService'
import { CommonStorage } from '@/storage/CommonStorage'
import { LocaleStorage, type StoredCurrency } from '@/storage/LocaleStorage'

/** Where the cart badge's count comes from: the cart service, loaded when first asked (tests replace it). */
export const cartCountSource: { read: () => Promise<number | null> } = {
  read: async () => (await import('@/services/ShopService')).ShopService.getCartCount(),
}

/**
 * The display currency at first start: the stored choice, else the site's base currency,
 * else CNY; its rate from the list by code, 1 for the base currency or a code the list lacks.
 */
export function pickCurrency(stored: StoredCurrency | null, localization: LocalizationModel | null, rates: readonly CurrencyRateModel[]): CurrencyRateModel {
  const code = stored?.code ?? localization?.currency ?? 'CNY'
  const symbol = stored?.symbol ?? localization?.currencySymbol ?? '¥'
  const listed = code !== localization?.currency ? rates.find((r) => r.code === code) : undefined
  return new CurrencyRateModel(code, symbol, listed?.rate ?? 1)
}

/** The app-wide state that outlives every screen. Records inside are replaced, never edited. */
export class AppStore {
  /** Authorization text: token type, one blank, access token; "" means signed out. */
  readonly token = ref('')
  readonly userInfo = shallowRef<UserModel | null>(null)
  readonly accountInfo = shallowRef<JsonMap | null>(null)
  /** Shared with the conversion functions, which read it without the store. */
  readonly currencyModel = chosenCurrency
  readonly rateList = shallowRef<readonly CurrencyRateModel[]>([])
  readonly localizationModel = siteLocalization
  readonly orderCount = shallowRef<UserOrderCountModel | null>(null)
  readonly languageList = shallowRef<readonly LanguageModel[]>([])
  readonly cartCount = ref(0)
  readonly hasUnread = ref(false)
  readonly hideCart = ref(false)
  /** True while the device reports no network; follows the network watch (the client reads it too). */
  readonly offline = offline
  /** The home page's pop-up advertisement. */
  popupAd: BannerModel | null = null

  private stopWatch: (() => void) | null = null

  constructor() {
    this.currencyModel.value = null
    this.localizationModel.value = null
    this.offline.value = false
    this.token.value = CommonStorage.getToken()
    this.userInfo.value = CommonStorage.getUserInfo()
    this.accountInfo.value = CommonStorage.getAccountInfo()
  }

  get isSignedIn(): boolean {
    return this.token.value !== ''
  }

  saveInfo(token: string, user: UserModel): void {
    this.token.value = token
    this.userInfo.value = user
    void this.getBaseCountInfo()
    void this.getCartCount()
  }

  clear(): void {
    this.token.value = ''
    this.userInfo.value = null
    this.orderCount.value = null
    this.cartCount.value = 0
    CommonStorage.clearToken()
  }

  clearAccount(): void {
    this.accountInfo.value = null
    CommonStorage.clearnAccountInfo()
  }

  saveRead(value: boolean): void {
    if (this.token.value !== '') this.hasUnread.value = value
  }

  async setCurrency(currency: CurrencyRateModel): Promise<void> {
    this.currencyModel.value = currency
  }

  /**
   * Sets `offline` from the current connection, refreshes, then watches the connection:
   * every return from no network to a network refreshes again (wifi to mobile does not).
   */
  async judgeNetWork(monitor: NetworkMonitor = networkMonitor()): Promise<void> {
    this.offline.value = isOffline(await monitor.current())
    void this.onRefreshData()
    this.stopWatch?.()
    this.stopWatch = monitor.watch((kind) => {
      const wasOffline = this.offline.value
      // Set first: the client refuses every request at once while `offline` is true.
      this.offline.value = isOffline(kind)
      if (wasOffline && !this.offline.value) void this.onRefreshData()
    })
  }

  /** Starts the token, currency and language refreshes together; the promise settles when all have. */
  onRefreshData(): Promise<void> {
    return Promise.all([this.refreshToken(), this.initCurrency(), this.getLanguages()]).then(() => undefined)
  }

  /** Replaces the sign-in with a fresh token; a refused or failed refresh keeps the old one. */
  async refreshToken(): Promise<void> {
    const before = this.token.value
    if (before === '') return
    const fresh = await CommonService.refreshToken().catch(() => null)
    // A sign-out or another sign-in meanwhile wins over the late answer.
    if (fresh === null || this.token.value !== before) return
    CommonStorage.setToken(fresh)
    this.token.value = fresh
    void this.getBaseCountInfo()
    void this.getCartCount()
  }

  /** Reloads the rates and the localization; the display currency is chosen only once. */
  async initCurrency(): Promise<void> {
    const stored = await LocaleStorage.getCurrency()
    const rates = await CommonService.getRateList().catch(() => [])
    this.rateList.value = rates
    const localization = await LocalizationService.getInfo()
    this.localizationModel.value = localization
    if (this.currencyModel.value) return
    this.currencyModel.value = pickCurrency(stored, localization, rates)
  }

  async getLanguages(): Promise<void> {
    this.languageList.value = await LanguageService.getLanguage().catch(() => [])
  }

  /** The order counters, while signed in; null when the request fails. */
  async getBaseCountInfo(): Promise<void> {
    if (this.token.value === '') return
    this.orderCount.value = await UserService.getOrderDataCount()
  }

  /** The cart badge: asked whenever a sign-in is stored, 0 otherwise or on failure. */
  async getCartCount(): Promise<void> {
    if (CommonStorage.getToken() === '') {
      this.cartCount.value = 0
      return
    }
    this.cartCount.value = (await cartCountSource.read().catch(() => null)) ?? 0
  }

  /** Stops the network watch (the store is removed only in tests). */
  onClose(): void {
    this.stopWatch?.()
    this.stopWatch = null
  }
}
