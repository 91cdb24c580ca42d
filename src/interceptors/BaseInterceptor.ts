/*
 * Prepares each outgoing request: it shows the overlay if the rule asks for it, then fills in the
 * headers from storage and the current language.
 */
import type { InternalAxiosRequestConfig } from 'axios'
import { BaseUrls } from '@/config/BaseUrls'
import { Loading } from '@/common/Loading'
import { interfaceLanguage } from '@/extension/translationTable'
import { CommonStorage } from '@/storage/CommonStorage'
import { usesBusyOverlay } from './requestOptions'

/** Before a request leaves: the busy overlay by its rule, then the app's headers. */
export class BaseInterceptor {
  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // ResponseInterceptor applies the same rule to the same config, which keeps every show paired
    // with a dismiss.
    if (usesBusyOverlay(config.method, config.url, config.extra)) Loading.show()
    if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data')
    const token = CommonStorage.getToken()
    // While signed out the header is left off.
    if (token) config.headers.set('authorization', token)
    config.headers.set('x-uuid', BaseUrls.getUUID())
    // The user's language travels here, empty before the store has started; accept-language below
    // stays fixed.
    config.headers.set('language', interfaceLanguage.value)
    config.headers.set('accept-language', 'zh-CN')
    config.headers.set('x-requested-with', 'XMLHttpRequest')
    config.headers.set('source', 'android')
    return config
  }
}
