import { Locale } from 'vant'
import { reportError } from '@/exceptions/reportError'

/** A Sunday: the first of the seven days Vant's calendar names from Sunday on. */
const SUNDAY = new Date(2023, 0, 1)

/**
 * Lets Vant's calendar name the weekdays and its month titles in the interface language
 * (`language` as "zh_CN" or "ar"), with Western digits as its day cells have; Vant's own
 * texts are Chinese whatever the app shows.
 */
export function localiseCalendar(language: string): void {
  try {
    const tag = language === '' ? 'zh-CN' : language.replace('_', '-')
    const weekday = new Intl.DateTimeFormat(tag, { weekday: 'narrow' })
    const month = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', numberingSystem: 'latn' })
    const weekdays = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(SUNDAY.getFullYear(), 0, 1 + i)))
    Locale.add({ 'zh-CN': { vanCalendar: { weekdays, monthTitle: (year: number, m: number) => month.format(new Date(year, m - 1, 1)) } } })
  } catch (error) {
    // a language code the browser does not know keeps Vant's own texts
    reportError(error, 'localiseCalendar')
  }
}
