/*
 * Reads one tracking event from JSON and writes it back; both texts are required, and `ftime`
 * stays the text received, not a parsed date.
 */
import { JsonReader, type Fields } from './json'

/** One event of an express tracking: what happened and when. */
export class TrackingModel {
  declare context: string
  declare ftime: string

  constructor(init: Fields<TrackingModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): TrackingModel {
    const r = JsonReader.of(json, 'TrackingModel')
    return new TrackingModel({ context: r.str('context'), ftime: r.str('ftime') })
  }

  toJson(): Record<string, unknown> {
    return { context: this.context, ftime: this.ftime }
  }
}
