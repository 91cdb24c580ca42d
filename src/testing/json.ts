import type { JsonMap } from '@/models/json'

/** A copy of a JSON fixture without the given keys (a key that is missing, not null). */
export const omit = (json: JsonMap, ...keys: string[]): JsonMap => Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)))
