/*
 * Checks the list growing end to end: rows are read through the demo API as user 1, `amplifyLists`
 * then changes the shared in-memory lists, and the same path is read again. The first block
 * expects 40 distinct rows with more pictures, the second that `resetDb` brings the old count
 * back.
 */
import { describe, expect, it } from 'vitest'
import { amplifyLists } from './amplify'
import { resetDb } from './demoState'
import { api } from './envelope'
import { issueToken } from './state'

/**
 * User 1 is the default `userId` of `amplifyLists`, so the rows read belong to the user whose
 * lists grow. The token is issued anew for each request, so a request after `resetDb` needs no
 * earlier one.
 */
const signedIn = () => ({ authorization: `Bearer ${issueToken(1)}` })
const answer = async (path: string) => ((await (await fetch(api(path), { headers: signedIn() })).json()) as { data: unknown; meta: { total?: number } | null })

describe('lists grown for the benchmark', () => {
  it.each([
    ['the cart', 'daigou-carts', (d: unknown) => (d as { skus: unknown[] }[]).flatMap((g) => g.skus)],
    ['the shop orders', 'daigou-orders?page=1&size=100', (d: unknown) => d as unknown[]],
    ['the notices', 'notification-records?page=1&size=100', (d: unknown) => d as unknown[]],
    ['the parcels on their way', 'package?status=1&page=1&size=100', (d: unknown) => (d as { data: unknown[] }).data],
    ['the parcels in the warehouse', 'package?status=2&page=1&size=100', (d: unknown) => (d as { data: unknown[] }).data],
    ['the recommended goods', 'purchase/mix/item?platforms[0]=1688&page=1&page_size=100', (d: unknown) => (d as { items: unknown[] }).items],
  ])('%s have as many rows as asked, each with its own id, the copies with pictures of their own', async (_name, path, rowsOf) => {
    const rows = async () => rowsOf((await answer(path)).data) as Record<string, unknown>[]
    // Collects distinct picture names; the pattern also accepts the "-1" style suffix that copies
    // get.
    const pictures = (list: unknown[]) => new Set(list.flatMap((r) => JSON.stringify(r).match(/\/goods\/[\w-]+\.jpg/g) ?? []))
    const seeded = await rows()
    amplifyLists(40)
    const grown = await rows()
    expect(grown).toHaveLength(40)
    // Rows without an `id` are told apart by `num_iid`; a repeated value would shrink the set
    // below 40.
    expect(new Set(grown.map((r) => r.id ?? r.num_iid)).size).toBe(40)
    // Lists without goods pictures skip this check. With 8 seeded rows, 40 rows hold copies 1 to
    // 4, so up to five times as many names.
    if (pictures(seeded).size > 0) expect(pictures(grown).size).toBeGreaterThan(pictures(seeded).size * 2)
  })

  it('are back to the seeded ones after a reset, and untouched unless asked', async () => {
    const seeded = ((await answer('notification-records?page=1&size=100')).data as unknown[]).length
    amplifyLists(40)
    resetDb()
    expect(((await answer('notification-records?page=1&size=100')).data as unknown[]).length).toBe(seeded)
    // Shows that 40 really was growth; otherwise the equality above would prove nothing.
    expect(seeded).toBeLessThan(40)
  })
})
