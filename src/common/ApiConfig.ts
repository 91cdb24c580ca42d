import axios, { AxiosError, type AxiosInstance } from 'axios'
import { buildMemoryStorage, defaultKeyGenerator, setupCache, type CacheRequestConfig } from 'axios-cache-interceptor'
import { BaseUrls } from '@/config/BaseUrls'
import { HttpException } from '@/exceptions/HttpException'
import { BaseInterceptor } from '@/interceptors/BaseInterceptor'
import type { RequestOptions } from '@/interceptors/requestOptions'
import { ResponseInterceptor } from '@/interceptors/ResponseInterceptor'
import { offline } from '@/platform/network'
import { handleException } from './handleException'
import { handleResponse } from './handleResponse'
import { HttpResponse } from './HttpResponse'
import { Loading } from './Loading'
import { heldRequests } from './requestGate'
import { onSignInChange } from './signInWatch'
import { tellUntoldFailure } from './untoldFailure'

export enum Methods {
  get = 'GET',
  post = 'POST',
  put = 'PUT',
  delete = 'DELETE',
}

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

/** The one way to the backend: every service calls `get`, `post`, `put` or `delete` here. */
export class ApiConfig {
  private static shared: ApiConfig | undefined
  private readonly _dio: AxiosInstance
  private readonly _baseDio: AxiosInstance
  /** Empties this client's response cache. */
  readonly clearCache: () => void

  private constructor(periodicSweep = true) {
    const { dio, clearCache } = buildBaseDio(periodicSweep)
    this._dio = dio
    this.clearCache = clearCache
    this._baseDio = axios.create()
  }

  /** The shared client; its cache is emptied whenever the stored sign-in changes. */
  static get instance(): ApiConfig {
    if (!ApiConfig.shared) {
      const api = (ApiConfig.shared = new ApiConfig())
      onSignInChange(api.clearCache)
    }
    return ApiConfig.shared
  }

  /** A fresh client with an empty cache of its own, for one call; it leaves no timer running. */
  static _internal(): ApiConfig {
    return new ApiConfig(false)
  }

  /** Drops the shared client (tests, after the environment changed). */
  static resetInstance(): void {
    ApiConfig.shared = undefined
  }

  get(path: string, queryParameters?: Record<string, unknown>, options?: RequestOptions): Promise<HttpResponse> {
    return this._request(path, options, Methods.get, undefined, queryParameters)
  }

  post(path: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this._request(path, options, Methods.post, data)
  }

  put(path: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this._request(path, options, Methods.put, data)
  }

  delete(path: string): Promise<HttpResponse> {
    return this._request(path, undefined, Methods.delete)
  }

  /** The bytes of a picture: status 200 gives them, any other status (404 too) null; transport failures are thrown untouched. */
  async getImage(url: string): Promise<Uint8Array | null> {
    const res = await this._baseDio.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true })
    return res.status === 200 ? new Uint8Array(res.data) : null
  }

  private async _request(
    path: string,
    options: RequestOptions = {},
    method: Methods = Methods.get,
    data?: unknown,
    queryParameters?: Record<string, unknown>,
  ): Promise<HttpResponse> {
    const held = heldRequests()
    if (held) await held
    if (offline.value) {
      Loading.toast('网络连接失败，请检查网络设置')
      return HttpResponse.failure()
    }
    const extra = options.extra
    try {
      const answer = await this._dio.request({ url: cleanPath(path), method, data, params: queryParameters, extra })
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
