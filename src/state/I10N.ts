import { appBus } from '@/events/ApplicationEvent'
import { LanguageChangeEvent } from '@/events/LanguageChangeEvent'
import { interfaceLanguage, rightToLeft, translationTable } from '@/extension/translationTable'
import type { RequestOptions } from '@/interceptors/requestOptions'
import { LanguageService } from '@/services/LanguageService'
import { LocaleStorage } from '@/storage/LocaleStorage'

/** The translation store: the interface language, its direction and its translation table. */
export class I10N {
  /** Source text (Chinese, as the code writes it) to its translation; replaced whole. */
  readonly translations = translationTable
  readonly language = interfaceLanguage
  readonly isRtl = rightToLeft

  constructor() {
    this.setLanguage(LocaleStorage.getLanguage() ?? 'en_US')
    this.translations.value = LocaleStorage.geTranslate() ?? {}
  }

  setLanguage(code: string): void {
    this.language.value = code
    this.isRtl.value = code === 'ar'
  }

  /**
   * Loads the table of the current language and stores it; a refused or failed request
   * keeps the table in place.
   */
  async loadTranslations(options?: RequestOptions): Promise<void> {
    const table = await LanguageService.getTransform({ source: 3 }, options).catch(() => null)
    if (!table) return
    this.translations.value = table
    LocaleStorage.setTranslate(table)
  }

  /**
   * Switches the interface to `code`: stores it, turns the direction at once, loads the
   * new table under the busy overlay, then tells the screens (`LanguageChangeEvent`).
   * The language in use sends nothing; false then.
   */
  async switchLanguage(code: string): Promise<boolean> {
    if (code === this.language.value) return false
    LocaleStorage.setLanguage(code)
    this.setLanguage(code)
    await this.loadTranslations({ extra: { loading: true } })
    appBus().fire(new LanguageChangeEvent())
    return true
  }
}
