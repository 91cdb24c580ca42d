/** The app's own per-request options, carried as `extra` on the request config. */
export interface RequestExtra {
  /** true: busy overlay even for a GET; false: none even for another verb. */
  loading?: boolean
  /** false: no success message after a successful non-GET request. */
  showSuccess?: boolean
  /** false: no error message after a failed answer. */
  showError?: boolean
}

export interface RequestOptions {
  extra?: RequestExtra
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra
  }
}

/**
 * Whether a request shows (and later dismisses) the busy overlay: with `loading` false,
 * for a token refresh or a GET only when `loading` is true; otherwise always.
 */
export function usesBusyOverlay(method: string | undefined, path: string | undefined, extra: RequestExtra | undefined): boolean {
  const loading = extra?.loading
  if (loading === false || (path ?? '').includes('refresh-token') || (method ?? 'get').toUpperCase() === 'GET') return loading === true
  return true
}
