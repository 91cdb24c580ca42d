/** A refused sign-in; the client has already shown the answer's message. */
export class LoginErrorException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'LoginErrorException'
  }
}
