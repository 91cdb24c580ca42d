/**
 * One area's interface texts: Chinese source text to its English and Arabic translation;
 * `zh_CN` only for the few source texts that are not Chinese (the HTTP client's fall-backs).
 */
export interface TextTable {
  en_US: Record<string, string>
  ar: Record<string, string>
  zh_CN?: Record<string, string>
}
