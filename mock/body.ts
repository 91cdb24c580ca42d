import dayjs from 'dayjs'
import { isMap, type JsonMap } from '../src/models/json'

/** The JSON body of a request as a map; {} for no body or one that is not a map. */
export async function bodyOf(request: Request): Promise<JsonMap> {
  const body: unknown = await request.json().catch(() => null)
  return isMap(body) ? body : {}
}

/** A backend date-and-time text of now. */
export const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')

export const isPositiveInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0

/** A non-empty text after trimming. */
export const isFilled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''
