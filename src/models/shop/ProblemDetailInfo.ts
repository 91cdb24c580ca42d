import { JsonReader } from '@/models/json'

/** The payment record of a problem order (`oaf`). */
export class ProblemDetailInfo {
  constructor(
    /** The id a problem-order payment sends. */
    readonly id: number | null,
  ) {}

  static fromJson(json: unknown): ProblemDetailInfo {
    const r = JsonReader.of(json, 'ProblemDetailInfo')
    const info = new ProblemDetailInfo(r.optInt('id'))
    r.accept('remark', 'text')
    r.accept('sn', 'text')
    return info
  }
}
