import type { HttpException } from '@/exceptions/HttpException'
import type { JsonMap } from '@/models/json'

/** The result of every backend call; never changed once made. */
export class HttpResponse {
  private constructor(
    readonly ok: boolean,
    readonly data: unknown,
    readonly meta: JsonMap | null,
    readonly msg: string | null,
    readonly error: HttpException | null,
  ) {}

  /** The backend accepted the request (`ret` 1). */
  static accepted(data: unknown, msg: string | null, meta: JsonMap | null): HttpResponse {
    return new HttpResponse(true, data ?? null, meta, msg, null)
  }

  /** The backend rejected the request: its message and the error that carries it. */
  static rejected(msg: string | null, error: HttpException): HttpResponse {
    return new HttpResponse(false, null, null, msg, error)
  }

  /** A failure without message or error (offline, a 401 answer, after exception handling). */
  static failure(): HttpResponse {
    return new HttpResponse(false, null, null, null, null)
  }

  /** `msg`, else the error's message, else null. */
  get message(): string | null {
    return this.msg ?? this.error?.message ?? null
  }
}
