/** One area's interface texts: Chinese source text to its English and Arabic translation. */
export interface TextTable {
  en_US: Record<string, string>
  ar: Record<string, string>
}
