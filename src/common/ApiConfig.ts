import type { RequestOptions } from '@/interceptors/requestOptions'
import { offline } from '@/platform/network'
import type { HttpClient } from './httpClient'
import { Methods } from './httpMethods'
import { HttpResponse } from './HttpResponse'
import { Loading } from './Loading'
import { heldRequests } from './requestGate'
import { onSignInChange } from './signInWatch'

export { Methods } from './httpMethods'

/** The HTTP client's code (axios, its cache, the interceptors) loads with the first request that leaves, not with the first screen. */
const loadClient = (): Promise<typeof import('./httpClient')> => import('./httpClient')

/** The one way to the backend: every service calls `get`, `post`, `put` or `delete` here. */
export class ApiConfig {
  private static shared: ApiConfig | undefined
  private client: Promise<HttpClient> | null = null
  private loaded: HttpClient | null = null

  private constructor(private readonly periodicSweep = true) {}

  /** Empties this client's response cache (nothing is stored before the client has loaded). */
  readonly clearCache = (): void => this.loaded?.clearCache()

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
    return (await this.http()).getImage(url)
  }

  private http(): Promise<HttpClient> {
    this.client ??= loadClient().then(({ HttpClient }) => (this.loaded = new HttpClient(this.periodicSweep)))
    // a failed load is tried again by the next request
    this.client.catch(() => (this.client = null))
    return this.client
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
    return (await this.http()).request(path, options, method, data, queryParameters)
  }
}
