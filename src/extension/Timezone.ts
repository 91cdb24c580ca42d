import { rightToLeft } from './translationTable'

/** A backend date ("2024-03-05 10:20:30") written day/month/year in right-to-left mode. */
export function datetime(text: string): string {
  if (!text || !rightToLeft.value) return text
  const [date = '', time] = text.split(' ')
  const flipped = date.split('-').reverse().join('/')
  return time === undefined ? flipped : `${flipped} ${time}`
}

/** A stored dial code ("0086") in display form ("+86"). */
export function timezone(text: string): string {
  return `+${text.replace(/^0+/, '')}`
}
