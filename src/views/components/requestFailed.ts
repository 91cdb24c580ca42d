import { Loading } from '@/common/Loading'
import { _parseException } from '@/exceptions/handleException'
import { BadServiceException } from '@/exceptions/BadServiceException'
import { NetworkException } from '@/exceptions/NetworkException'
import { UnauthorisedException } from '@/exceptions/UnauthorisedException'

/**
 * After a request that threw: the client has already answered a rejected sign-in, a
 * time-out ("Network Error") and a server failure ("Server Error"); anything else (a
 * lost connection, a refused request, an answer that could not be read) shows
 * "请求失败" here. The failure is logged in development (not in the unit tests).
 */
export function requestFailed(error: unknown): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.error(error)
  const e = _parseException(error)
  if (e instanceof UnauthorisedException || e instanceof NetworkException || e instanceof BadServiceException) return
  Loading.error('请求失败')
}
