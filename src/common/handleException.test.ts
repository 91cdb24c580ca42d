/*
 * Checks the two steps of failure handling: `_parseException` turns a thrown value into an
 * exception class with message and code, and `handleException` reacts to that class with an
 * overlay or a sign-out event. Axios errors are built by hand, so no request is sent.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appBus } from '@/events/ApplicationEvent'
import { UnAuthenticateEvent } from '@/events/UnAuthenticateEvent'
import { HttpException } from '@/exceptions/HttpException'
import { recordOverlays } from '@/testing/network'
import { _parseException, handleException } from './handleException'

/**
 * Without a status the error carries no response, as when a request fails before an answer
 * arrives.
 */
const transport = (code: string, status?: number) =>
  new AxiosError('boom', code, undefined, undefined, status ? ({ status, data: null, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse) : undefined)

afterEach(() => vi.restoreAllMocks())

describe('exception classification', () => {
  // Statuses in the table replace axios's message with a fixed one and keep their code; a status
  // outside it, such as 422, keeps "boom" and gets -1.
  it.each([
    [transport(AxiosError.ECONNABORTED), 'NetworkException', 'boom', -1],
    [transport(AxiosError.ETIMEDOUT), 'NetworkException', 'boom', -1],
    [transport(AxiosError.ERR_CANCELED), 'CancelException', 'boom', -1],
    [transport(AxiosError.ERR_NETWORK), 'UnknownException', 'boom', -1],
    [transport(AxiosError.ERR_BAD_REQUEST, 400), 'BadRequestException', '请求语法错误', 400],
    [transport(AxiosError.ERR_BAD_REQUEST, 401), 'UnauthorisedException', '没有权限', 401],
    [transport(AxiosError.ERR_BAD_REQUEST, 403), 'BadRequestException', '服务器拒绝执行', 403],
    [transport(AxiosError.ERR_BAD_REQUEST, 404), 'BadRequestException', '无法连接服务器', 404],
    [transport(AxiosError.ERR_BAD_REQUEST, 405), 'BadRequestException', '请求方法被禁止', 405],
    [transport(AxiosError.ERR_BAD_RESPONSE, 500), 'BadServiceException', '服务器内部错误', 500],
    [transport(AxiosError.ERR_BAD_RESPONSE, 502), 'BadServiceException', '无效的请求', 502],
    [transport(AxiosError.ERR_BAD_RESPONSE, 503), 'BadServiceException', '服务器挂了', 503],
    [transport(AxiosError.ERR_BAD_RESPONSE, 505), 'UnauthorisedException', '不支持HTTP协议请求', 505],
    [transport(AxiosError.ERR_BAD_REQUEST, 422), 'UnknownException', 'boom', -1],
    [transport('ERR_SOMETHING_ELSE'), 'NetworkException', 'boom', -1],
    [new TypeError('x'), 'UnknownException', 'TypeError: x', -1],
  ])('%#: %s', (error, name, message, code) => {
    const e = _parseException(error)
    expect([e.name, e.message, e.code]).toEqual([name, message, code])
  })

  it('falls back to the class name and -1', () => {
    const e = new HttpException()
    expect([e.message, e.code]).toEqual(['HttpException', -1])
  })

  // The reaction follows the class, not the number: 505 is mapped to the unauthorised class and so
  // fires the sign-out event, while 404 shows nothing here.
  it.each([
    [transport(AxiosError.ERR_BAD_RESPONSE, 505), [], 1],
    [transport(AxiosError.ERR_BAD_RESPONSE, 502), ['error:Server Error'], 0],
    [transport(AxiosError.ERR_BAD_REQUEST, 404), [], 0],
    [transport(AxiosError.ECONNABORTED), ['error:Network Error'], 0],
  ])('%#: reacts with %j and %s sign-out events', (error, shown, events) => {
    const overlays = recordOverlays()
    const fired = vi.fn()
    const off = appBus().on(UnAuthenticateEvent, fired)
    expect(handleException(error)).toMatchObject({ ok: false, msg: null, error: null })
    // Unsubscribes before the checks, so a failing one leaves no listener behind on the shared bus
    // for the next row.
    off()
    expect(overlays).toEqual(shown)
    expect(fired).toHaveBeenCalledTimes(events)
  })
})
