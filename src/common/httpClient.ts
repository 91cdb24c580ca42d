import axios, { AxiosError, type AxiosInstance } from 'axios'
import { buildMemoryStorage, defaultKeyGenerator, setupCache, type CacheRequestConfig } from 'axios-cache-interceptor'
import { BaseUrls } from '@/config/BaseUrls'
import { HttpException } from '@/exceptions/HttpException'
import { yieldToBrowser } from '@/models/yieldToBrowser'
import { BaseInterceptor } from '@/interceptors/BaseInterceptor'
import type { RequestOptions } from '@/interceptors/requestOptions'
import { ResponseInterceptor } from '@/interceptors/ResponseInterceptor'
import { handleException } from './handleException'
import { handleResponse } from './handleResponse'
import type { HttpResponse } from './HttpResponse'
import { Methods } from './httpMethods'
import { Loading } from './Loading'
import { tellUntoldFailure } from './untoldFailure'

/** Stored answers are dropped at the latest this long after they expired. */
const MAX_STALE_MS = 7 * 24 * 60 * 60 * 1000

/** Joins nothing twice: doubled slashes of a path collapse into one. */
const cleanPath = (path: string): string => path.replace(/\/{2,}/g, '/').replace(/^\//, '')

/**
 * The key of a stored answer: the request's own key and the interface language the
 * request was sent in, so that after a language switch no text of the previous one is served.
 */
const keyWithLanguage = (request: CacheRequestConfig): string => `${defaultKeyGenerator(request)}|${String(request.headers?.language ?? '')}`

/**
 * The configured client: JSON, 20-second time-out, base URL, response cache, the app's
 * interceptors. The shared client's cache is swept of expired answers every minute; a
 * one-off client (`periodicSweep` false) runs no timer and leaves with its answers.
 */
function buildBaseDio(periodicSweep: boolean): { dio: AxiosInstance; clearCache: () => void } {
  const storage = buildMemoryStorage(false, periodicSweep ? 60_000 : false, false, MAX_STALE_MS)
  const dio = setupCache(
    axios.create({
      baseURL: BaseUrls.getBaseApi(),
      timeout: 20_000,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
    }),
    {
      storage,
      // The language header is set by the app's request interceptor, which runs before the cache's.
      generateKey: keyWithLanguage,
      methods: ['get'],
      interpretHeader: true,
      // Adds no request headers of its own: the app sends exactly its own set.
      cacheTakeover: false,
      // Only answers that carry cache directives are stored.
      cachePredicate: { responseMatch: ({ headers }) => Boolean(headers['cache-control'] || headers.expires) },
      staleIfError: (_res, _cache, error) => {
        const status = (error as { response?: { status?: number } }).response?.status
        return status !== 401 && status !== 403
      },
    },
  )
  dio.interceptors.request.use(BaseInterceptor.onRequest)
  dio.interceptors.response.use(ResponseInterceptor.onResponse, ResponseInterceptor.onError)
  return { dio, clearCache: () => void storage.clear?.() }
}

/** The axios side of `ApiConfig`, which loads this module with its first request. */
export class HttpClient {
  private readonly _dio: AxiosInstance
  private readonly _baseDio: AxiosInstance
  /** Empties this client's response cache. */
  readonly clearCache: () => void

  constructor(periodicSweep: boolean) {
    const { dio, clearCache } = buildBaseDio(periodicSweep)
    this._dio = dio
    this.clearCache = clearCache
    this._baseDio = axios.create()
  }

  async getImage(url: string): Promise<Uint8Array | null> {
    await yieldToBrowser()
    const res = await this._baseDio.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true })
    await yieldToBrowser()
    return res.status === 200 ? new Uint8Array(res.data) : null
  }

  /**
   * Sends one request and answers it. The request leaves in a task of its own, and its
   * answer is handed on in a task of its own, apart from the network's load handler: a
   * screen that asks for several things at once, or gets several answers at once, reads,
   * stores and shows each in a separate task instead of all of them in one long one.
   */
  async request(path: string, options: RequestOptions, method: Methods, data?: unknown, queryParameters?: Record<string, unknown>): Promise<HttpResponse> {
    const extra = options.extra
    await yieldToBrowser()
    try {
      const answer = await this._dio.request({ url: cleanPath(path), method, data, params: queryParameters, extra })
      await yieldToBrowser()
      const response = handleResponse(answer)
      if (response.ok && method !== Methods.get && !path.includes('refresh-token') && extra?.showSuccess !== false) {
        Loading.success(response.msg ?? '')
      }
      if (!response.ok && extra?.showError !== false) Loading.error(response.message ?? '')
      return response
    } catch (error) {
      if (error instanceof AxiosError || error instanceof HttpException) handleException(error)
      tellUntoldFailure(error, { method, path, extra })
      throw error
    }
  }
}
