/** The interface language changed: screens reload their data in it. */
export class LanguageChangeEvent {
  readonly kind = 'LanguageChangeEvent'
}
