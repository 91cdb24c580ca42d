import { AxiosError } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JsonReadError } from '@/models/json'
import { BadRequestException } from './BadRequestException'
import { NetworkException } from './NetworkException'
import { errorLog, reportError } from './reportError'
import { ResponseFormatError } from './ResponseFormatError'

afterEach(() => vi.restoreAllMocks())

describe('reportError', () => {
  it.each([
    ['a typed HTTP exception', new NetworkException('timeout'), false],
    ['a refused request', new BadRequestException('no', 404), false],
    ['a transport error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), false],
    ['a garbled envelope', new ResponseFormatError('the answer is not a JSON object'), true],
    ['a record the reader refused', new JsonReadError('UserModel', 'id', 'an integer', 'x'), true],
    ['a program error', new TypeError('x is undefined'), true],
    ['a thrown non-error', 'boom', true],
  ])('%s: logged %s in development', (_name, error, logged) => {
    const write = vi.spyOn(errorLog, 'write').mockImplementation(() => {})
    reportError(error, 'Test', { development: true })
    expect(write.mock.calls).toEqual(logged ? [['Test', error]] : [])
  })

  it('logs nothing outside development', () => {
    const write = vi.spyOn(errorLog, 'write').mockImplementation(() => {})
    reportError(new ResponseFormatError('bad'), 'Test', { development: false })
    expect(write).not.toHaveBeenCalled()
  })
})
