import type { RequestOptions } from '@/interceptors/requestOptions'
import { offline } from '@/platform/network'
import type { HttpClient } from './httpClient'
import { Methods } from './httpMethods'
import { HttpResponse } from './HttpResponse'
import { Loading } from './Loading'
import { heldRequests } from './requestGate'
import { onSignInChange } from './signInWatch'

export { Methods } from './httpMethods'

/** The HTTP client's code (axios, its cache, the interceptors), once loaded. */
let clientCode: typeof import('./httpClient') | null = null

/**
 * Loads the HTTP client's code: it comes with the first request that leaves (after the
 * requests held at start-up are released), not with the first screen.
 */
export async function loadHttpClient(): Promise<void> {
  clientCode ??= await import('./httpClient')
}

/** The one way to the backend: every service calls `get`, `post`, `put` or `delete` here. */
export class ApiConfig {
  private static shared: ApiConfig | undefined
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
    return (this.ready() ?? (await this.http())).getImage(url)
  }

  /** This client's axios side, once the code has loaded (made with its first use). */
  private ready(): HttpClient | null {
    if (!this.loaded && clientCode) this.loaded = new clientCode.HttpClient(this.periodicSweep)
    return this.loaded
  }

  /** Waits for the code the first time; a failed load is tried again by the next request. */
  private async http(): Promise<HttpClient> {
    const ready = this.ready()
    if (ready) return ready
    await loadHttpClient()
    return this.ready() as HttpClient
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
    return (this.ready() ?? (await this.http())).request(path, options, method, data, queryParameters)
  }
}
