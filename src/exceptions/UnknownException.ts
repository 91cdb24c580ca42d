import { HttpException } from './HttpException'

/** Any other failure. */
export class UnknownException extends HttpException {
  constructor(message: string | null = null, code: number | null = null) {
    super(message, code, 'UnknownException')
  }
}
