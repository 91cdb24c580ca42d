/*
 * Checks which parts of a paged list Vue observes, by loading two pages and watching one field of
 * a row through an effect.
 */
import { describe, expect, it } from 'vitest'
import { effect, isReactive } from 'vue'
import { pagedList } from './pagedList'

const record = (id: number) => ({ id, read: 0, goods: [{ name: `goods ${id}` }] })

describe('pagedList', () => {
  it('observes the list and its array of rows, never the rows themselves; a row put in anew is seen', async () => {
    const list = pagedList(async (page) => ({ dataList: [record(page * 10), record(page * 10 + 1)], total: 2, pageIndex: page }), 'test')
    await list.reload()
    await list.more()
    expect(isReactive(list.rows)).toBe(true)
    expect(list.rows.map((row) => isReactive(row) || isReactive(row.goods))).toEqual([false, false, false, false])

    const seen: number[] = []
    effect(() => void seen.push(list.rows[1]!.read))
    // The row is a plain record, so this write reruns nothing; replace changes the observed
    // array's slot, which the effect did read.
    list.rows[1]!.read = 5
    expect(seen).toEqual([0])
    list.replace(1, { ...list.rows[1]!, read: 1 })
    expect(seen).toEqual([0, 1])
    expect(isReactive(list.rows[1])).toBe(false)
  })
})
