import { shallowRef } from 'vue'
import type { CurrencyRateModel } from '@/models/CurrencyRateModel'
import type { LocalizationModel } from '@/models/LocalizationModel'

/**
 * The display currency and the site's units as the conversion functions read them. The
 * global store (`AppStore`) loads them and writes these refs.
 */
export const chosenCurrency = shallowRef<CurrencyRateModel | null>(null)

/** The site's localization (base currency, weight and length symbols). */
export const siteLocalization = shallowRef<LocalizationModel | null>(null)
