/*
 * Tests the favourites list's paging, ticking, batch deletion and row opening against the mock
 * shop's shared state. Ticks and loaded ids are separate: loading pages changes the ids, while the
 * ticks stay until a deletion succeeds. The deletion tests compare the request body with what
 * remains in the shop, and a stubbed dialog gives the user's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { shop } from '@mock/handlers/shopState'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { FavoriteListLogic } from './FavoriteListLogic'

const bed = signedInBed()
const DELETE = 'daigou-goods-collection/batch-delete'

/** Gives the demo user `count` favourites more (ids from 1001). */
function moreFavourites(count: number): void {
  // Ids start at 1001, clear of the demo user's own favourites, 71 and 72.
  for (let i = 0; i < count; i++) {
    shop.favourites.push({ id: 1001 + i, user_id: 1, goods_id: String(i), goods_type: '1', platform: '1688', name: `收纳盒 ${i}`, shop_name: '', detail_url: `https://detail.1688.com/offer/${i}.html`, price: '5', images: [] })
  }
}

/**
 * Loads the first page directly and waits for it, so total and allIds are filled on return.
 */
async function favourites(): Promise<FavoriteListLogic> {
  const logic = new FavoriteListLogic()
  await logic.list.reload()
  return logic
}

describe('ticking', () => {
  it('the first page gives the count and the ids; the next one adds its ids', async () => {
    moreFavourites(60)
    const logic = await favourites()
    // The 60 added favourites join the user's own 2, and a page holds 50; the second page
    // therefore brings the last 12.
    expect([logic.total.value, logic.allIds.length]).toEqual([62, 50])
    await logic.list.next()
    expect(logic.allIds.length).toBe(62)
    expect((await bed.bodies('daigou-goods-collection')).length).toBe(2)
    logic.dispose()
  })

  it('a refused next page adds no ids and is asked for again', async () => {
    moreFavourites(60)
    const logic = await favourites()
    // The rule applies once, so the first request for page 2 is refused and the repeated one gets
    // through.
    setTestRules([{ path: 'daigou-goods-collection', method: 'GET', times: 1, body: { ret: 0, data: null, msg: '失败', meta: null } }])
    await logic.list.next()
    expect(logic.allIds.length).toBe(50)
    await logic.list.next()
    const pages = bed.requests.filter((r) => new URL(r.url).pathname.endsWith('/daigou-goods-collection')).map((r) => new URL(r.url).searchParams.get('page'))
    // Page 2 appears twice: a refused page does not move the list forward, so the next call asks
    // for it again.
    expect([pages, logic.allIds.length]).toEqual([['1', '2', '2'], 62])
    logic.dispose()
  })

  it('ticking every loaded row one by one turns "全选" on; loading a further page keeps it on', async () => {
    moreFavourites(60)
    const logic = await favourites()
    // Ticks the 50 loaded rows, not all 62 favourites; "全选" turns on because it is measured
    // against what is loaded.
    for (const id of logic.allIds) logic.onSelect(id, true)
    expect(logic.isAllSelect.value).toBe(true)
    await logic.list.next()
    // The 12 new rows are not added to the ticks, yet the flag stays on.
    expect([logic.isAllSelect.value, logic.selectIds.value.length]).toEqual([true, 50])
    logic.dispose()
  })

  it('a first-page load keeps the ticks and rebuilds the loaded ids', async () => {
    const logic = await favourites()
    logic.onAllSelect(true)
    await logic.list.reload()
    // The ids are replaced, not appended; otherwise 72 and 71 would be listed twice after the
    // reload.
    expect([logic.selectIds.value, logic.allIds]).toEqual([[72, 71], [72, 71]])
    logic.dispose()
  })
})

describe('deleting', () => {
  // The last two columns are the expected request body and the number of favourites left. A
  // delete-all carries the flag with an empty id list, even when the rows were ticked by hand;
  // unticking 72 after "全选" falls back to naming the one remaining id, 71.
  it.each([
    ['"全选" deletes every favourite', (l: FavoriteListLogic) => l.onAllSelect(true), { ids: [], all_delete: 1 }, 0],
    ['unticking one after "全选" sends the others', (l: FavoriteListLogic) => (l.onAllSelect(true), l.onSelect(72, false)), { ids: [71], all_delete: 0 }, 1],
    ['ticking every row by hand is a delete-all', (l: FavoriteListLogic) => (l.onSelect(71, true), l.onSelect(72, true)), { ids: [], all_delete: 1 }, 0],
    ['one ticked row', (l: FavoriteListLogic) => l.onSelect(71, true), { ids: [71], all_delete: 0 }, 1],
  ])('%s', async (_name, tick, body, left) => {
    // Answers the confirmation with yes, so the deletion goes on without a dialog on screen.
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(true)
    const refreshed = vi.fn()
    const off = appBus().on(ListRefreshEvent, refreshed)
    const logic = await favourites()
    tick(logic)
    await logic.onBatchDel()
    expect(await bed.bodies(DELETE)).toEqual([body])
    expect([logic.selectIds.value, logic.isAllSelect.value]).toEqual([[], false])
    expect(refreshed).toHaveBeenCalledWith(expect.objectContaining({ type: 'refresh' }))
    // Counts the demo user's favourites alone, as the mock shop's list is filtered by user_id.
    expect(shop.favourites.filter((f) => f.user_id === 1)).toHaveLength(left)
    off()
    logic.dispose()
  })

  it('nothing ticked: the toast and no dialog', async () => {
    // Watches the dialog without giving it an answer, since it must not be opened at all.
    const ask = vi.spyOn(BaseDialog, 'androidDialog')
    const logic = await favourites()
    await logic.onBatchDel()
    expect([bed.toasts(), ask.mock.calls.length]).toEqual([['toast:请选择要删除的商品'], 0])
    logic.dispose()
  })

  it.each([
    ['a cancelled dialog', null],
    ['a refused deletion', true],
  ] as const)('%s keeps the selection and the rows', async (_name, answer) => {
    // Null stands for the cancelled dialog; true confirms it, and the server then refuses.
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(answer)
    const logic = await favourites()
    logic.onSelect(71, true)
    if (answer) (await import('@mock/testMode')).setTestRules([{ path: DELETE, body: { ret: 0, data: null, msg: '删除失败', meta: null } }])
    await logic.onBatchDel()
    // Neither way out may clear the ticks, so the user can try again with the same selection.
    expect(logic.selectIds.value).toEqual([71])
    expect(shop.favourites.filter((f) => f.user_id === 1)).toHaveLength(2)
    logic.dispose()
  })
})

describe('a row', () => {
  it.each([
    ['signed in, opens the goods detail under its id', true, '/GoodsDetailView', { url: 'https://item.taobao.com/item.htm?id=586123456789', tag: '71' }],
    ['signed out, opens the sign-in page', false, '/login', undefined],
  ])('%s, in manage mode too', async (_name, signed, route, args) => {
    const logic = await favourites()
    // Manage mode is on in both cases: a tap on a row still opens it there.
    logic.onManage()
    const row = { id: 71, shopName: null, name: null, detailUrl: 'https://item.taobao.com/item.htm?id=586123456789', price: null, images: [] }
    // The token is cleared after the list has loaded, so only the opening of the row meets the
    // signed-out state.
    if (!signed) bed.store.token.value = ''
    void logic.onOpen(row)
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe(route)
    // The row's id travels as the text tag '71' beside its address.
    if (args) expect(bed.nav.top?.args).toEqual(args)
    logic.dispose()
  })
})
