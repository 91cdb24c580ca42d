import { container } from '@/config/container'
import { Controller } from '@/config/Controller'
import { prefetchCode } from '@/config/prefetch'
import { reportError } from '@/exceptions/reportError'
import { inte } from '@/extension/StringTranslation'
import { AppStore } from '@/state/AppStore'
import { I10N } from '@/state/I10N'
import { changeCurrency, changeLanguage } from './localeChange'
import type { OpenSheet, SheetOpener } from './localeSheets'

const loadSheets = () => import('./localeSheets')
// fetched once start-up has ended, so the first tap finds it
prefetchCode(loadSheets)

/**
 * Opens a sheet once its code (the sheet and the modal layer) has loaded: the tab pages
 * paint without it. A sheet that fails to load answers null.
 */
const openLocaleSheet: SheetOpener = (options) => {
  const sheet = loadSheets().then((m) => m.openLocaleSheet(options))
  const answer = sheet.then(
    (s) => s.answer,
    (error: unknown) => {
      reportError(error, 'LanguageCellController')
      return null
    },
  )
  return { answer, close: () => void sheet.then((s) => s.close(), () => undefined) }
}

/**
 * The language icon of the tab pages' header: the sheet "设置" with "多语言" and "币种",
 * each opening a sheet of choices above it. Back closes one sheet, the close icon and a
 * choice both; the change runs once the sheets are closed.
 */
export class LanguageCellController extends Controller {
  /** The languages offered: the store's list, which start-up fills (and the return of the network). */
  readonly languages = container.find(AppStore).languageList
  readonly i10n = container.find(I10N)
  readonly currencyModel = container.find(AppStore).currencyModel
  /** Opens the sheets (tests replace it). */
  openSheet: SheetOpener = openLocaleSheet
  private settings: OpenSheet | null = null
  private readonly store = container.find(AppStore)

  showSetting(): void {
    this.settings = this.openSheet({
      title: '设置',
      rows: [inte('多语言'), inte('币种')],
      testId: 'settings-sheet',
      onChoose: (index) => void (index === 0 ? this.showLanguage() : this.showCurrency()),
    })
  }

  private closeSettings(): void {
    this.settings?.close()
    this.settings = null
  }

  /** The language sheet; the chosen language (unless it is the one in use) changes the interface. */
  async showLanguage(): Promise<void> {
    const list = this.languages.value
    const index = await this.choose('多语言', list.map((l) => l.name), 'language-sheet')
    const code = index === null ? undefined : list[index]?.languageCode
    if (code !== undefined && code !== this.i10n.language.value) await changeLanguage(code)
  }

  /** The currency sheet; the chosen currency (unless it is the one in use) becomes the display currency. */
  async showCurrency(): Promise<void> {
    const list = this.store.rateList.value
    const index = await this.choose('币种', list.map((r) => r.code), 'currency-sheet')
    const currency = index === null ? undefined : list[index]
    if (currency && currency.code !== this.currencyModel.value?.code) await changeCurrency(currency)
  }

  /** A sheet of choices over the settings sheet: the chosen row, or null; a choice or the close icon closes both sheets. */
  private async choose(title: string, rows: string[], testId: string): Promise<number | null> {
    const answer = await this.openSheet({ title, rows, back: true, testId }).answer
    if (answer?.kind === 'choice' || answer?.kind === 'close') this.closeSettings()
    return answer?.kind === 'choice' ? answer.index : null
  }
}
