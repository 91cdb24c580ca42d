import { ref, shallowRef } from 'vue'
import type { BannerModel } from '../models/BannerModel'
import type { CurrencyRateModel } from '../models/CurrencyRateModel'
import type { JsonMap } from '../models/json'
import type { LanguageModel } from '../models/LanguageModel'
import type { LocalizationModel } from '../models/LocalizationModel'
import type { UserModel } from '../models/UserModel'
import type { UserOrderCountModel } from '../models/UserOrderCountModel'
import { CommonStorage } from '../storage/CommonStorage'

/** The app-wide state that outlives every screen. Records inside are replaced, never edited. */
export class AppStore {
  /** Authorization text: token type, one blank, access token; "" means signed out. */
  readonly token = ref('')
  readonly userInfo = shallowRef<UserModel | null>(null)
  readonly accountInfo = shallowRef<JsonMap | null>(null)
  readonly currencyModel = shallowRef<CurrencyRateModel | null>(null)
  readonly rateList = shallowRef<readonly CurrencyRateModel[]>([])
  readonly localizationModel = shallowRef<LocalizationModel | null>(null)
  readonly orderCount = shallowRef<UserOrderCountModel | null>(null)
  readonly languageList = shallowRef<readonly LanguageModel[]>([])
  readonly cartCount = ref(0)
  readonly hasUnread = ref(false)
  readonly hideCart = ref(false)
  readonly offline = ref(false)
  /** The home page's pop-up advertisement. */
  popupAd: BannerModel | null = null

  constructor() {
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
}
