import type { RequestOptions } from '@/interceptors/requestOptions'
import { offline } from '@/platform/network'
import type { HttpClient } from './httpClient'
import { Methods } from './httpMethods'
import { HttpResponse } from './HttpResponse'
import { Loading } from './Loading'
import { heldRequests, nextTask } from './requestGate'
import { onSignInChange } from './signInWatch'

export { Methods } from './httpMethods'

/** The HTTP client's code (axios, its cache, the interceptors), once loaded. */
let clientCode: typeof import('./httpClient') | null = null

/**
 * Loads the HTTP client's code: it comes with the first request that leaves (after the
 * requests held at start-up are released), not with the first screen.
 */
export async function loadHttpClient(): Promise<typeof import('./httpClient')> {
  clientCode ??= await import('./httpClient')
  return clientCode
}

/** The one way to the backend: every service calls `get`, `post`, `put` or `delete` here. */
export class ApiConfig {
  private static shared: ApiConfig | undefined
  private loaded: HttpClient | null = null
  /** Requests waiting for the axios side to be made. */
  private waiting = 0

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

  /**
   * This client's axios side, made with its first use. While its code is loading (a
   * failed load is tried again by the next request), and while any request still waits
   * for it, every request waits its turn, in a task of its own; the client is made in a
   * task of its own too. So the requests held at start-up leave in the order they were
   * made, and none of it adds up to one long task.
   */
  private async http(): Promise<HttpClient> {
    if (this.waiting === 0) {
      if (this.loaded) return this.loaded
      if (clientCode) return (this.loaded = new clientCode.HttpClient(this.periodicSweep))
    }
    this.waiting += 1
    try {
      const code = await loadHttpClient()
      await nextTask()
      this.loaded ??= new code.HttpClient(this.periodicSweep)
      await nextTask()
      return this.loaded
    } finally {
      this.waiting -= 1
    }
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
