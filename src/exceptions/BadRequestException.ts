import { HttpException } from './HttpException'

/** A client-side HTTP error, a rejected envelope or another failed status. */
export class BadRequestException extends HttpException {
  constructor(message: string | null = null, code: number | null = null) {
    super(message, code, 'BadRequestException')
  }
}
