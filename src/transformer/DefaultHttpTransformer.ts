/*
 * Turns the envelope in an answer's body into an accepted or rejected `HttpResponse`. A refusal by
 * the backend comes back as a value, while an envelope of the wrong shape throws
 * `ResponseFormatError`. The shared instance is made on first use and holds no state between
 * calls.
 */
import type { AxiosResponse } from 'axios'
import { HttpResponse } from '@/common/HttpResponse'
import { BadRequestException } from '@/exceptions/BadRequestException'
import { ResponseFormatError } from '@/exceptions/ResponseFormatError'
import { isMap, type JsonMap } from '@/models/json'
import type { HttpTransformer } from './HttpTransformer'

/**
 * A missing key and an explicit null both give null; an empty text is returned unchanged.
 */
function textOrNull(body: JsonMap, key: string): string | null {
  const v = body[key] ?? null
  if (v !== null && typeof v !== 'string') throw new ResponseFormatError(`envelope ${key} is not a text`)
  return v
}

/** Reads the envelope `ret`, `data`, `msg`, `meta`; `ret` 1 (also 1.0) is success. */
export class DefaultHttpTransformer implements HttpTransformer {
  private static _instance: DefaultHttpTransformer | undefined

  static getInstance(): DefaultHttpTransformer {
    return (DefaultHttpTransformer._instance ??= new DefaultHttpTransformer())
  }

  parse(response: AxiosResponse): HttpResponse {
    const body: unknown = response.data
    if (!isMap(body)) throw new ResponseFormatError('the answer is not a JSON object')
    if (body.ret === 1) {
      const meta = body.meta ?? null
      if (meta !== null && !isMap(meta)) throw new ResponseFormatError('envelope meta is not a map')
      return HttpResponse.accepted(body.data, textOrNull(body, 'msg'), meta)
    }
    const msg = textOrNull(body, 'msg')
    const ret = body.ret ?? null
    // A missing `ret` passes as null and is rejected below, but 0.5 or the text '1' throws.
    if (ret !== null && !(typeof ret === 'number' && Number.isInteger(ret))) {
      throw new ResponseFormatError('envelope ret is not an integer')
    }
    return HttpResponse.rejected(msg, new BadRequestException(msg, ret), true)
  }
}
