import { isAxiosError } from 'axios'
import { _parseException } from '@/common/handleException'
import { Loading } from '@/common/Loading'
import { untoldMessage } from '@/common/untoldFailure'
import { BadServiceException } from '@/exceptions/BadServiceException'
import { CancelException } from '@/exceptions/CancelException'
import { HttpException } from '@/exceptions/HttpException'
import { NetworkException } from '@/exceptions/NetworkException'
import { reportError } from '@/exceptions/reportError'
import { UnauthorisedException } from '@/exceptions/UnauthorisedException'

/** Whether the HTTP client has told the user of this failure (or none need be told). */
function toldByClient(error: unknown): boolean {
  if (!isAxiosError(error) && !(error instanceof HttpException)) return untoldMessage(error, { method: 'get', path: '', extra: undefined }) !== null
  const e = _parseException(error)
  if (e instanceof UnauthorisedException || e instanceof NetworkException || e instanceof BadServiceException || e instanceof CancelException) return true
  if (!isAxiosError(error)) return false
  const config = error.config
  return untoldMessage(error, { method: config?.method ?? 'get', path: config?.url ?? '', extra: config?.extra }) !== null
}

/**
 * After a request of a screen that threw: reported (see `reportError`), and told to the
 * user when the client has not told it already: a lost connection of a read as
 * "Network Error", an answer whose records cannot be read as "Server Error".
 */
export function requestFailed(error: unknown, where: string): void {
  reportError(error, where)
  if (toldByClient(error)) return
  Loading.error(isAxiosError(error) ? 'Network Error' : 'Server Error')
}
