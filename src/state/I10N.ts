import { ref, shallowRef } from 'vue'
import { LocaleStorage } from '../storage/LocaleStorage'

/** The translation store: the interface language, its direction and its translation table. */
export class I10N {
  /** Source text (Chinese, as the code writes it) to its translation; replaced whole. */
  readonly translations = shallowRef<Readonly<Record<string, string>>>({})
  readonly language = ref('')
  readonly isRtl = ref(false)

  constructor() {
    this.setLanguage(LocaleStorage.getLanguage() ?? 'en_US')
    const stored = LocaleStorage.geTranslate()
    if (stored) this.translations.value = stored
  }

  setLanguage(code: string): void {
    this.language.value = code
    this.isRtl.value = code === 'ar'
  }
}
