/*
 * Classifies whatever was thrown into one `HttpException` subclass, then picks the visible
 * reaction from that class. Axios errors are sorted by their code first, and only those reporting
 * a bad request or bad response are looked up by HTTP status. The class chosen therefore decides
 * whether the user sees an overlay, is signed out or notices nothing.
 */
import { AxiosError } from 'axios'
import { appBus } from '@/events/ApplicationEvent'
import { UnAuthenticateEvent } from '@/events/UnAuthenticateEvent'
import { BadRequestException } from '@/exceptions/BadRequestException'
import { BadServiceException } from '@/exceptions/BadServiceException'
import { CancelException } from '@/exceptions/CancelException'
import { HttpException } from '@/exceptions/HttpException'
import { NetworkException } from '@/exceptions/NetworkException'
import { UnauthorisedException } from '@/exceptions/UnauthorisedException'
import { UnknownException } from '@/exceptions/UnknownException'
import { HttpResponse } from './HttpResponse'
import { Loading } from './Loading'

type ExceptionClass = new (message: string | null, code: number | null) => HttpException

/** Failed statuses with their class and fixed message. */
const statusTable: Record<number, [ExceptionClass, string]> = {
  400: [BadRequestException, '请求语法错误'],
  401: [UnauthorisedException, '没有权限'],
  403: [BadRequestException, '服务器拒绝执行'],
  404: [BadRequestException, '无法连接服务器'],
  405: [BadRequestException, '请求方法被禁止'],
  500: [BadServiceException, '服务器内部错误'],
  502: [BadServiceException, '无效的请求'],
  503: [BadServiceException, '服务器挂了'],
  505: [UnauthorisedException, '不支持HTTP协议请求'],
}

/** The `HttpException` that describes a thrown failure. */
export function _parseException(error: unknown): HttpException {
  // Already classified: returned unchanged, so its class, message and code survive.
  if (error instanceof HttpException) return error
  if (!(error instanceof AxiosError)) return new UnknownException(String(error))
  // An empty message is passed on as null.
  const m = error.message || null
  switch (error.code) {
    case AxiosError.ECONNABORTED:
    case AxiosError.ETIMEDOUT:
      return new NetworkException(m)
    case AxiosError.ERR_CANCELED:
      return new CancelException(m)
    // Becomes the unknown class, which `handleException` shows no overlay for, unlike the
    // time-outs above.
    case AxiosError.ERR_NETWORK:
      return new UnknownException(m)
    case AxiosError.ERR_BAD_REQUEST:
    case AxiosError.ERR_BAD_RESPONSE: {
      // With no response the status is 0, which the table lacks, so the result is the unknown
      // class; 404 gives a `BadRequestException` with the table's text and code 404.
      const status = error.response?.status ?? 0
      const known = statusTable[status]
      return known ? new known[0](known[1], status) : new UnknownException(m)
    }
    default:
      return new NetworkException(m)
  }
}

/** Reacts to a thrown failure: sign-out event, "Network Error" or "Server Error"; gives a bare failure. */
export function handleException(error: unknown): HttpResponse {
  const e = _parseException(error)
  if (e instanceof UnauthorisedException) appBus().fire(new UnAuthenticateEvent())
  else if (e instanceof NetworkException) Loading.error('Network Error')
  else if (e instanceof BadServiceException) Loading.error('Server Error')
  // The same bare failure for every class; the details of `e` are not passed on to the caller.
  return HttpResponse.failure()
}
