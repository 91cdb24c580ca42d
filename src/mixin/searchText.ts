import { openGoods, type OpenGoods, type OpenPlatformList } from './goodsTargets'

/** The search bar refuses an empty text ("请输入搜索内容"). */
export interface EmptySearch {
  kind: 'empty'
}

export interface SearchTextOptions {
  /** Refuse a text that is empty or blank. */
  checkEmpty: boolean
  /** The shopping platform handed on to the opened page. */
  platform?: string | null
}

/**
 * What the search bar's own submit opens for a text: a text that begins with "http"
 * opens the goods, any other text the platform goods list for it (blanks and all).
 */
export function searchTextTarget(text: string, { checkEmpty, platform = null }: SearchTextOptions): OpenGoods | OpenPlatformList | EmptySearch {
  if (checkEmpty && text.trim() === '') return { kind: 'empty' }
  if (text.startsWith('http')) return openGoods(text, text, platform)
  return { kind: 'platformList', args: { keyword: text, origin: text, platform }, tag: text }
}
