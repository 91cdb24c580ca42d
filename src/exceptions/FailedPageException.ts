import { HttpException } from './HttpException'

/**
 * A page of an endless goods list that the backend did not deliver. Thrown instead of
 * an empty answer so that the list asks for the same page again rather than skipping it.
 */
export class FailedPageException extends HttpException {
  constructor(
    message: string | null,
    readonly page: number,
  ) {
    super(message, null, 'FailedPageException')
  }
}
