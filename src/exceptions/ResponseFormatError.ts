/** An answer whose envelope is not of the agreed shape: a program error, not a failed call. */
export class ResponseFormatError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ResponseFormatError'
  }
}
