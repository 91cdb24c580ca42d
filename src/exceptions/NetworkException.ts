import { HttpException } from './HttpException'

/** A time-out or a transport failure of no other kind. */
export class NetworkException extends HttpException {
  constructor(message: string | null = null, code: number | null = null) {
    super(message, code, 'NetworkException')
  }
}
