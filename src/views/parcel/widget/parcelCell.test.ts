/*
 * Pins how a parcel becomes the text and goods rows of its card. The free-storage cases build a
 * parcel relative to a fixed clock, then check both the model's day count and the line made from
 * it. The row cases feed in parcels directly and compare prices, quantities and pictures,
 * including the fallbacks for absent values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ParcelModel } from '@/models/ParcelModel'
import { cardRows, freeStorageText, ownRow } from './parcelCell'

const NOW = new Date(2026, 5, 15, 12, 0, 0)
const DAY = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** A stored parcel of a warehouse with 30 free days whose free storage ends `left` days from now. */
function storedWith(left: number, extra: Record<string, unknown> = {}): ParcelModel {
  // With `left` 1.9 the storage time lies 28.1 days back, so the 30 free days end 1.9 days ahead.
  // `extra` is spread last and replaces whole keys: a `warehouse` in it drops the default one
  // entirely.
  return ParcelModel.fromJson({
    id: 1, status: 2, in_storage_at: local(new Date(NOW.getTime() - (30 - left) * DAY)),
    warehouse: { id: 1, warehouse_name: 'Main', free_store_days: 30, store_fee: 200 }, ...extra,
  })
}

afterEach(() => vi.useRealTimers())

describe('free storage', () => {
  // Part days are cut toward zero, so 0.4 and -0.4 both count as 0, which reads as past. `toBe`
  // tells 0 from -0, so the count must be a plain 0.
  it.each([
    [1.9, 1, '还剩1天，超期收费 2.00/天'],
    [0.4, 0, '已超期0天，超期收费 2.00/天'],
    [-0.4, 0, '已超期0天，超期收费 2.00/天'],
    [-1.5, -1, '已超期1天，超期收费 2.00/天'],
  ])('%f days left count as %i and read %s', (left, days, text) => {
    vi.useFakeTimers({ now: NOW })
    const parcel = storedWith(left)
    expect(parcel.freeTime).toBe(days)
    expect(freeStorageText(parcel)).toBe(text)
  })

  // Three days would be left without the override, so the null comes from the override alone.
  it.each([
    ['a warehouse without free days', { warehouse: { id: 2, warehouse_name: 'Yiwu', free_store_days: 0 } }],
    ['no storage time', { in_storage_at: null }],
  ])('has no line for %s', (_name, extra) => {
    vi.useFakeTimers({ now: NOW })
    expect(freeStorageText(storedWith(3, extra))).toBeNull()
  })
})

describe('own goods row', () => {
  // A missing qty divides by 1, and a missing value counts as 0.
  it.each([
    [3000, 3, 1000],
    [3000, null, 3000],
    [null, 2, 0],
  ])('a parcel declared at %j with qty %j shows %i per piece', (value, qty, price) => {
    expect(ownRow(new ParcelModel({ packageValue: value, qty }), null).price).toBe(price)
  })
})

describe('card rows', () => {
  const pic = 'https://img.kestrova.invalid/p/1.png'
  it.each([
    ['its goods lines, each with its first picture', { status: 2, details: [{ name: 'Mug', qty: 3, unit_price: 1400, images: [pic] }, { name: 'Bag', unit_price: 2900 }] }, [
      { image: pic, name: 'Mug', price: 1400, qty: 3 },
      { image: null, name: 'Bag', price: 2900, qty: 1 },
    ]],
    ['a stored parcel without lines: its own row with its first picture', { status: 2, package_name: 'Lamp', package_value: 5000, qty: 1, package_pictures: [pic] }, [{ image: pic, name: 'Lamp', price: 5000, qty: 1 }]],
    ['a parcel not yet stored: its own row without a picture', { status: 1, package_name: 'Lamp', package_value: 5000, qty: 1, package_pictures: [pic] }, [{ image: null, name: 'Lamp', price: 5000, qty: 1 }]],
  ])('are %s', (_, json, rows) => {
    expect(cardRows(ParcelModel.fromJson({ id: 1, ...json }))).toEqual(rows)
  })
})
