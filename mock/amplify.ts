import { common } from './handlers/common'
import { parcelDb } from './handlers/parcels'
import { shop } from './handlers/shopState'

/** A copy of a seeded record: its own `id` (and goods number), its pictures renamed so that each copy has its own. */
function copyOf<T extends object>(record: T, copy: number, id: number): T {
  const renamed = JSON.stringify(record).replace(/(\/goods\/[\w-]+?)\.jpg/g, `$1-${copy}.jpg`)
  const clone = JSON.parse(renamed) as Record<string, unknown>
  if (typeof clone.id === 'number') clone.id = id
  if (typeof clone.num_iid === 'string') clone.num_iid = `${clone.num_iid}${String(copy).padStart(4, '0')}`
  return clone as T
}

/** Grows `list` by copies of the entries `chosen` picks until those entries are `rows`. */
function grow<T extends object>(list: T[], chosen: (item: T) => boolean, rows: number): void {
  const seeded = list.filter(chosen)
  if (seeded.length === 0) return
  let nextId = Math.max(0, ...list.map((item) => Number((item as { id?: unknown }).id) || 0))
  for (let count = seeded.length; count < rows; count++) {
    const copy = Math.floor(count / seeded.length)
    list.push(copyOf(seeded[count % seeded.length] as T, copy, ++nextId))
  }
}

/**
 * Grows the lists a user scrolls (the goods of each platform, and the demo user's cart,
 * shop orders, notices, and parcels on their way to and in the warehouse) to `rows` entries each, by
 * copies of the seeded ones. The benchmark measures the screens with long lists; tests
 * and the demo keep the seeded data, since only the benchmark calls this.
 */
export function amplifyLists(rows: number, userId = 1): void {
  for (const platform of ['1688', 'taobao', 'shop']) grow(shop.goods, (g) => g.platform === platform, rows)
  grow(shop.cart, (l) => l.user_id === userId, rows)
  grow(shop.orders, (o) => o.user_id === userId, rows)
  grow(common.notices, (n) => n.user_id === userId, rows)
  for (const status of [1, 2]) grow(parcelDb.parcels, (p) => p.user_id === userId && p.status === status, rows)
}
