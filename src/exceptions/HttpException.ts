/** A failed HTTP call, with a message (falling back to the class name) and a code (falling back to -1). */
export class HttpException extends Error {
  private readonly codeValue: number | null

  constructor(message: string | null = null, code: number | null = null, className = 'HttpException') {
    super(message ?? className)
    this.name = className
    this.codeValue = code
  }

  get code(): number {
    return this.codeValue ?? -1
  }

  override toString(): string {
    return `code:${this.code}--message=${this.message}`
  }
}
