import { container } from '@/config/container'
import type { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'
import { LocaleStorage } from '@/storage/LocaleStorage'

/**
 * The language change of both settings places: stored, direction and request header at
 * once, the new translations behind the busy overlay, then `LanguageChangeEvent`. The
 * language in use changes nothing.
 */
export async function changeLanguage(code: string): Promise<void> {
  await container.find(I10N).switchLanguage(code)
}

/** The currency change: its code and symbol stored (never the rate), then every price converts with it. */
export async function changeCurrency(currency: CurrencyRateModel): Promise<void> {
  const store = container.find(AppStore)
  if (store.currencyModel.value?.code === currency.code) return
  LocaleStorage.setCurrency(JSON.stringify({ code: currency.code, symbol: currency.symbol }))
  await store.setCurrency(currency)
}
