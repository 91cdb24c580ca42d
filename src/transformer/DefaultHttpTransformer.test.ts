/*
 * Checks how `handleResponse` sorts answers into three outcomes: an accepted response, a rejected
 * one carrying an error, or a thrown `ResponseFormatError`. The cases build bare answers with
 * `answer` and send nothing over a network. The envelope cases use status 200, and the last test
 * turns to other statuses.
 */
import type { AxiosResponse } from 'axios'
import { describe, expect, it } from 'vitest'
import { handleResponse } from '@/common/handleResponse'
import { BadRequestException } from '@/exceptions/BadRequestException'
import { ResponseFormatError } from '@/exceptions/ResponseFormatError'

const answer = (data: unknown, status = 200, statusText = 'OK') => ({ data, status, statusText }) as AxiosResponse

describe('response parsing', () => {
  // `toMatchObject` compares only the keys a row lists, so the later rows can leave out `msg` or
  // `error`.
  it.each([
    ['ret 1 with a map', { ret: 1, data: { a: 1 }, msg: null }, { ok: true, data: { a: 1 }, msg: null, meta: null, error: null }],
    ['ret 1.0 and a meta', { ret: 1.0, data: [], msg: 'fine', meta: { last_page: 2 } }, { ok: true, data: [], msg: 'fine', meta: { last_page: 2 } }],
    ['ret 1 without data', { ret: 1 }, { ok: true, data: null }],
  ])('accepts %s', (_name, body, expected) => {
    expect(handleResponse(answer(body))).toMatchObject(expected)
  })

  // The last three columns are the response's `msg`, then the error's message and code. They
  // differ for `{ ret: 2 }`: `msg` stays null while the error falls back to its class name. A
  // missing `ret` gives code -1.
  it.each([
    ['ret 0 with a msg', { ret: 0, msg: '失败', data: { a: 1 } }, '失败', '失败', 0],
    ['ret 2 without msg', { ret: 2 }, null, 'BadRequestException', 2],
    ['no ret', { msg: 'x' }, 'x', 'x', -1],
  ])('rejects %s', (_name, body, msg, message, code) => {
    const res = handleResponse(answer(body))
    expect([res.ok, res.data, res.meta, res.msg]).toEqual([false, null, null, msg])
    expect(res.error).toBeInstanceOf(BadRequestException)
    expect([res.error?.message, res.error?.code]).toEqual([message, code])
  })

  it('joins code and message in the error text form', () => {
    expect(String(handleResponse(answer({ ret: 2 })).error)).toBe('code:2--message=BadRequestException')
  })

  it.each([
    ['a body that is not an object', 'oops'],
    ['a ret given as text', { ret: '0' }],
    ['a decimal ret', { ret: 0.5 }],
    ['a msg that is not a text', { ret: 1, msg: 5 }],
    ['a meta that is not a map', { ret: 1, meta: [] }],
  ])('fails with a program error on %s', (_name, body) => {
    expect(() => handleResponse(answer(body))).toThrow(ResponseFormatError)
  })

  // The 401 body has `ret` 1 and still fails, so the status outranks the envelope. The null body
  // under 302 would be a format error under 200.
  it('gives a bare failure for 401 and the status text for another status', () => {
    expect(handleResponse(answer({ ret: 1 }, 401))).toMatchObject({ ok: false, msg: null, error: null })
    const res = handleResponse(answer(null, 302, 'Found'))
    expect([res.ok, res.msg, res.error?.code]).toEqual([false, 'Found', 302])
  })
})
