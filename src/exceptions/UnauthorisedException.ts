import { HttpException } from './HttpException'

/** A status that revokes the sign-in (401, 505). */
export class UnauthorisedException extends HttpException {
  constructor(message: string | null = null, code: number | null = null) {
    super(message, code, 'UnauthorisedException')
  }
}
