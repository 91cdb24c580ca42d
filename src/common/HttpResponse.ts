import type { HttpException } from '@/exceptions/HttpException'
import type { JsonMap } from '@/models/json'

/** What a refusal that carries no message of its own says (a source text, translated when shown). */
export const REFUSED_TEXT = '请求失败'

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

  /**
   * `msg`; for a refusal without one (or with a blank one) the fall-back text "请求失败",
   * never the error's class name; null for a bare failure.
   */
  get message(): string | null {
    if (this.error === null || (this.msg !== null && this.msg.trim() !== '')) return this.msg
    return REFUSED_TEXT
  }
}
