import { HttpException } from './HttpException'

/** A server-side HTTP error (500, 502, 503). */
export class BadServiceException extends HttpException {
  constructor(message: string | null = null, code: number | null = null) {
    super(message, code, 'BadServiceException')
  }
}
