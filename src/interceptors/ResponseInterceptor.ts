import type { AxiosError, AxiosResponse } from 'axios'
import { Loading } from '@/common/Loading'
import { usesBusyOverlay } from './requestOptions'

/** When an answer or an error comes back: dismisses the overlay exactly when the request showed it. */
export class ResponseInterceptor {
  static onResponse(response: AxiosResponse): AxiosResponse {
    const { method, url, extra } = response.config
    if (usesBusyOverlay(method, url, extra)) Loading.dismiss()
    return response
  }

  static onError(error: AxiosError): Promise<never> {
    const config = error.config
    if (config && usesBusyOverlay(config.method, config.url, config.extra)) Loading.dismiss()
    return Promise.reject(error)
  }
}
