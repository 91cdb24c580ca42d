import { computed, ref } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'
import { changeCurrency, changeLanguage } from '@/views/components/language_cell/localeChange'

/** Which choice sheet is open. */
export type LocaleSheetKind = 'language' | 'currency' | null

/** The page "语言/币种": the language and the currency rows, each opening a choice sheet. */
export class SettingLocaleController extends GlobalController {
  private readonly store = container.find(AppStore)
  readonly languageList = this.store.languageList
  readonly i10n = container.find(I10N)
  /** The sheet shown last; it keeps its rows while it slides away. */
  readonly sheet = ref<LocaleSheetKind>(null)
  readonly sheetOpen = ref(false)

  /** The name of the language in use, "" when the list has none of its code. */
  readonly languageName = computed(() => this.languageList.value.find((l) => l.languageCode === this.i10n.language.value)?.name ?? '')
  readonly currencyCode = computed(() => this.currencyModel.value?.code ?? '')
  /** The rows of the open sheet, shown as the backend sends them. */
  readonly sheetItems = computed(() =>
    this.sheet.value === 'language' ? this.languageList.value.map((l) => l.name) : this.sheet.value === 'currency' ? this.store.rateList.value.map((r) => r.code) : [],
  )

  showLanguage(): void {
    this.sheet.value = 'language'
    this.sheetOpen.value = true
  }

  showCurrency(): void {
    this.sheet.value = 'currency'
    this.sheetOpen.value = true
  }

  /** Row `index` of the open sheet was chosen; the sheet closes while the change runs. */
  async onChoose(index: number): Promise<void> {
    const kind = this.sheet.value
    this.sheetOpen.value = false
    if (kind === 'language') {
      const code = this.languageList.value[index]?.languageCode
      if (code !== undefined && code !== this.i10n.language.value) await changeLanguage(code)
    } else if (kind === 'currency') {
      const currency = this.store.rateList.value[index]
      if (currency) await changeCurrency(currency)
    }
  }
}

export const SettingLocaleBinding: Binding = (scope) => scope.put(SettingLocaleController)
