/*
 * Pins down which message, if any, `untoldMessage` picks for a failure, and that the failure texts
 * can be translated. The first group passes it hand-built errors together with a submit or a read,
 * since the same refused connection gets a different answer for each. The second group compares a
 * list of texts with the demo translation tables, then with what `inte` returns once the
 * translations are loaded.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { textTables } from '@mock/texts'
import { ResponseFormatError } from '@/exceptions/ResponseFormatError'
import { inte } from '@/extension/StringTranslation'
import { freshClient } from '@/testing/network'
import { freshStores } from '@/testing/stores'
import { untoldMessage, type FailedRequest } from './untoldFailure'

/**
 * Without a status the error carries no response, which takes `untoldMessage` past its status
 * branch to the check for a refused connection.
 */
const transport = (code: string, status?: number) =>
  new AxiosError('boom', code, undefined, undefined, status ? ({ status, data: null, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse) : undefined)
const submit: FailedRequest = { method: 'POST', path: 'website-user/pwd-login', extra: undefined }
/**
 * A GET without extras: a refused connection gives null here, but "Network Error" once `loading:
 * true` is added.
 */
const read: FailedRequest = { method: 'GET', path: 'index', extra: undefined }

describe('failures the exception handling leaves unshown', () => {
  it.each([
    ['an unreadable answer', new ResponseFormatError('the answer is not a JSON object'), read, 'Server Error'],
    ['a 400', transport(AxiosError.ERR_BAD_REQUEST, 400), read, '请求语法错误'],
    ['a 403', transport(AxiosError.ERR_BAD_REQUEST, 403), read, '服务器拒绝执行'],
    ['a 404', transport(AxiosError.ERR_BAD_REQUEST, 404), submit, '无法连接服务器'],
    ['a 405', transport(AxiosError.ERR_BAD_REQUEST, 405), submit, '请求方法被禁止'],
    ['an unknown status', transport(AxiosError.ERR_BAD_REQUEST, 422), submit, 'Server Error'],
    ['a refused connection of a submit', transport(AxiosError.ERR_NETWORK), submit, 'Network Error'],
    ['a refused connection of a read under the busy overlay', transport(AxiosError.ERR_NETWORK), { ...read, extra: { loading: true } }, 'Network Error'],
    ['a refused connection of a background read', transport(AxiosError.ERR_NETWORK), read, null],
    ['a 401 (the sign-out tells)', transport(AxiosError.ERR_BAD_REQUEST, 401), submit, null],
    ['a 500 ("Server Error" already shown)', transport(AxiosError.ERR_BAD_RESPONSE, 500), submit, null],
    ['a time-out ("Network Error" already shown)', transport(AxiosError.ETIMEDOUT), submit, null],
    ['a cancellation', transport(AxiosError.ERR_CANCELED), submit, null],
    ['a program error', new TypeError('x'), submit, null],
  ])('%s', (_name, error, request, message) => {
    // Only the choice of message is tested; `showError` is looked at in `tellUntoldFailure`, which
    // is not called here.
    expect(untoldMessage(error, request)).toBe(message)
  })
})

describe('failure texts', () => {
  /** Every text the client can show for a failure, its own and the failure class names. */
  const texts = [
    'Server Error', 'Network Error', '请求失败', '请求语法错误', '没有权限', '服务器拒绝执行', '无法连接服务器', '请求方法被禁止', '服务器内部错误', '无效的请求', '服务器挂了',
    '不支持HTTP协议请求', 'HttpException', 'BadRequestException', 'BadServiceException', 'NetworkException', 'UnauthorisedException', 'UnknownException',
    'CancelException', 'FailedPageException',
  ]
  beforeEach(() => freshClient())

  it('are in both demo tables', () => {
    const tables = textTables()
    // Filtering for the missing texts makes a failure name them. An empty translation counts as
    // missing, and a missing table leaves the complete list.
    for (const code of ['en_US', 'ar']) expect(texts.filter((t) => !tables[code]?.[t])).toEqual([])
  })

  it('are translated like every other text', async () => {
    const { i10n } = await freshStores({ language: 'ar' })
    await i10n.loadTranslations()
    const ar = textTables().ar ?? {}
    expect(texts.map(inte)).toEqual(texts.map((t) => ar[t]))
    // One text is written out, because the comparison above takes its expected values from the
    // table and would also hold for untranslated entries.
    expect(inte('Server Error')).toBe('خطأ في الخادم')
  })
})
