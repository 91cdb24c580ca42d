/** A backend date-and-time text ("2026-06-15 12:00:00") in local time. */
export function stamp(date: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** The text of `days` days (and `hours` hours) before now. */
export const stampAgo = (days: number, hours = 0): string => stamp(new Date(Date.now() - (days * 24 + hours) * 3_600_000))

/** A path id of the demo backend: a positive integer, or null. */
export function idParam(value: unknown): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null
}
