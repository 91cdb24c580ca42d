import { HttpException } from './HttpException'

/** A cancelled request. */
export class CancelException extends HttpException {
  constructor(message: string | null = null, code: number | null = null) {
    super(message, code, 'CancelException')
  }
}
