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
    /** The backend itself refused, in its envelope (not a transport or status failure). */
    private readonly byEnvelope = false,
  ) {}

  /** The backend accepted the request (`ret` 1). */
  static accepted(data: unknown, msg: string | null, meta: JsonMap | null): HttpResponse {
    return new HttpResponse(true, data ?? null, meta, msg, null)
  }

  /** The backend rejected the request: its message and the error that carries it. */
  static rejected(msg: string | null, error: HttpException, byEnvelope = false): HttpResponse {
    return new HttpResponse(false, null, null, msg, error, byEnvelope)
  }

  /** A failure without message or error (offline, a 401 answer, after exception handling). */
  static failure(): HttpResponse {
    return new HttpResponse(false, null, null, null, null)
  }

  /** The reason the backend gave in its envelope for refusing ("您还不是代理"), else null. */
  get refusal(): string | null {
    return this.byEnvelope && this.msg ? this.msg : null
  }

  /** `msg`, else the error's message, else null. */
  get message(): string | null {
    return this.msg ?? this.error?.message ?? null
  }
}
