import { AxiosError } from 'axios'
import { _parseException } from './handleException'
import { BadRequestException } from '@/exceptions/BadRequestException'
import { ResponseFormatError } from '@/exceptions/ResponseFormatError'
import { UnknownException } from '@/exceptions/UnknownException'
import { usesBusyOverlay, type RequestExtra } from '@/interceptors/requestOptions'
import { Loading } from './Loading'

/** The request a failure belongs to. */
export interface FailedRequest {
  method: string
  path: string
  extra: RequestExtra | undefined
}

/**
 * The message for a failure that the exception handling leaves unshown, or null when
 * the user has been told (a sign-out, "Network Error", "Server Error"), when the failure
 * is wanted (a cancellation) or when no one waits on it (a refused connection of a
 * background read, which the screen shows as its own failed state).
 */
export function untoldMessage(error: unknown, request: FailedRequest): string | null {
  if (error instanceof ResponseFormatError) return 'Server Error'
  if (!(error instanceof AxiosError)) return null
  const e = _parseException(error)
  if (error.response) {
    // A failed status the exception handling does not show: its own text, else the server's fault.
    if (e instanceof BadRequestException) return e.message
    if (e instanceof UnknownException) return 'Server Error'
    return null
  }
  if (e instanceof UnknownException && error.code === AxiosError.ERR_NETWORK) {
    const submit = request.method.toUpperCase() !== 'GET'
    return submit || usesBusyOverlay(request.method, request.path, request.extra) ? 'Network Error' : null
  }
  return null
}

/**
 * Tells the user of a failure of `request` that nothing else has shown: a garbled, empty
 * or unreadable answer, a refusing status such as 403 or 404, a refused connection of a
 * submit; never when the request asked for no error message (`showError` false).
 */
export function tellUntoldFailure(error: unknown, request: FailedRequest): void {
  if (request.extra?.showError === false) return
  const message = untoldMessage(error, request)
  if (message !== null) Loading.error(message)
}
