import { ApiConfig } from '@/common/ApiConfig'
import type { RequestOptions } from '@/interceptors/requestOptions'
import { isMap } from '@/models/json'
import { LanguageModel } from '@/models/LanguageModel'
import { listResult } from './conventions'

/** The interface languages and the translation table of the interface. */
export class LanguageService {
  /** The languages offered; an element that does not read fails the whole call. */
  static async getLanguage(): Promise<LanguageModel[]> {
    const res = await ApiConfig.instance.get('languages')
    return listResult(res, LanguageModel.fromJson, { testOk: true })
  }

  /** The translation table of the request's language (source text to translation), or null. */
  static async getTransform(query: { source: number }, options?: RequestOptions): Promise<Record<string, string> | null> {
    const res = await ApiConfig.instance.get('language-tran', query, options)
    return res.ok && isMap(res.data) ? (res.data as Record<string, string>) : null
  }
}
