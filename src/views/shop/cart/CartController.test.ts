/*
 * Exercises the cart controller together with the quantity rules of its line item, against a mock
 * shop whose cart starts with three lines in three groups. Tests open a loaded cart, act on it,
 * and compare the controller's state with the request bodies, toasts and overlays recorded by
 * `bed`. Reloads run in the background after a deletion or a cart event, so their results are
 * polled for with `vi.waitFor`. Test rules make single answers fail, to show what stays on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { shop } from '@mock/handlers/shopState'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import { priceConvert } from '@/extension/RateConvert'
import { CartSkuModel } from '@/models/shop/CartSkuModel'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { signedInBed } from '@/testing/signedInBed'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { ZelShopOrderGoodsItemState as Item } from '@/views/components/goods/ZelShopOrderGoodsItemState'
import { CartController } from './CartController'

const bed = signedInBed({ language: 'zh_CN' })

/** A cart controller once its cart has loaded. */
async function open(): Promise<CartController> {
  // Waits for lines first, because `loading` also turns false after a failed or empty load.
  const logic = new CartController()
  logic.onInit()
  await vi.waitFor(() => expect(logic.carts.value.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(logic.loading.value).toBe(false))
  return logic
}

/**
 * A line with only the fields the quantity rules need; `skuInfo` carries the set size and the
 * minimum.
 */
const line = (id: number, skuInfo: Record<string, unknown>, quantity: number) =>
  CartSkuModel.fromJson({ id, name: 'g', price: 1, quantity, amount: quantity, sku_info: skuInfo })

describe('checks', () => {
  it('toggles a line, a whole group and all, and "全选" follows the last line', async () => {
    const logic = await open()
    expect(logic.carts.value.map((g) => [g.id, g.skus.map((l) => l.id)])).toEqual([['57301988', [1]], ['2217700311', [2]], ['-1', [3]]])
    // `allChecked` compares the number of checked ids with the number of lines: 2 of 3 is false,
    // and the third tap makes it true.
    logic.onChecked([1])
    logic.onChecked([2])
    expect([logic.checkedIds.value, logic.allChecked.value]).toEqual([[1, 2], false])
    logic.onChecked([3])
    expect(logic.allChecked.value).toBe(true)
    logic.onChecked([1])
    expect([logic.checkedIds.value, logic.allChecked.value]).toEqual([[2, 3], false])
    // a group with some lines checked checks the rest, then unchecks them all
    logic.onChecked([1, 2])
    expect(logic.checkedIds.value).toEqual([2, 3, 1])
    logic.onChecked([1, 2])
    expect(logic.checkedIds.value).toEqual([3])
    logic.onAllCheck(true)
    expect([logic.checkedIds.value, logic.allChecked.value]).toEqual([[1, 2, 3], true])
    logic.onAllCheck(false)
    expect([logic.checkedIds.value, logic.allChecked.value]).toEqual([[], false])
    logic.dispose()
  })

  it('totals price × quantity of the checked lines exactly: 0.1 × 3 is 0.30', async () => {
    const logic = await open()
    logic.onChecked([2])
    expect(priceConvert(logic.totalCheckedPrice, { needFormat: false })).toMatch(/ 0\.30$/)
    logic.onChecked([3])
    expect(logic.totalCheckedPrice.toNumber()).toBe(39.3)
    logic.dispose()
  })

  it('"结算" needs a checked line, then opens the preview of the checked lines', async () => {
    const logic = await open()
    logic.onSubmit()
    expect(bed.toasts()).toEqual(['toast:请选择商品'])
    logic.onChecked([3, 1])
    logic.onSubmit()
    await pagesLoaded()
    // The ids go on in the order they were checked, not in cart order.
    expect([bed.nav.top?.name, bed.nav.top?.args]).toEqual(['/orderPreview', { ids: [3, 1], from: 'cart', platformGoods: true }])
    logic.dispose()
  })
})

describe('quantities', () => {
  // A step is a whole set, so at 10 with sets of 5 both buttons ask for 5. "-" asks nothing when
  // the line is already at its minimum, which counts as 1 when none is given.
  it.each([
    ['"+" of a set of 5 at 10', 'plus', { batch_number: 5 }, 10, [{ operate: '+', quantity: 5 }]],
    ['"-" of a set of 5 at 10', 'minus', { batch_number: 5, min_order_quantity: 5 }, 10, [{ operate: '-', quantity: 5 }]],
    ['"-" at the minimum', 'minus', { batch_number: 3, min_order_quantity: 3 }, 3, []],
    ['"-" at 1 without a minimum', 'minus', {}, 1, []],
  ])('%s', (_name, button, info, quantity, asked) => {
    const ask = vi.fn()
    const l = line(7, info, quantity)
    if (button === 'plus') Item.onPlus(l, ask)
    else Item.onMinus(l, ask)
    // Turns each call's value and `absolute` flag into the body `onSkuQty` would send: -5 becomes
    // operate "-" with quantity 5.
    expect(ask.mock.calls.map(([v, , absolute]) => (absolute ? { operate: null, quantity: v } : v > 0 ? { operate: '+', quantity: v } : { operate: '-', quantity: -v }))).toEqual(asked)
  })

  // A typed number replaces the quantity, hence the `true` for `absolute`. 2 under a minimum of 3
  // returns that minimum and asks nothing; an empty field (null) does neither.
  it.each([
    [12, { min_order_quantity: 1 }, 12, null],
    [2, { min_order_quantity: 3 }, null, 3],
    [null, {}, null, null],
  ])('typed %j (%j) asks for %j, too low names %j', (typed, info, asked, tooLow) => {
    const ask = vi.fn()
    expect(Item.onTyped(line(7, info, 5), typed, ask)).toEqual(tooLow === null ? null : { tooLow })
    expect(ask.mock.calls).toEqual(asked === null ? [] : [[asked, expect.anything(), true]])
  })

  it('sends steps and typed numbers, applies them when accepted and keeps the line when refused', async () => {
    const logic = await open()
    // The controller changes this very line object, so the same reference shows each accepted
    // quantity.
    const pouch = logic.carts.value[1]?.skus[0]
    if (!pouch) throw new Error('no line')
    logic.onChangeQty(pouch)
    expect(pouch.editingQuantity).toBe(true)
    await logic.onSkuQty(3, pouch, false)
    await logic.onSkuQty(-3, pouch, false)
    await logic.onSkuQty(12, pouch, true)
    expect(pouch.quantity).toBe(12)
    // From here the server refuses. The fourth request still goes out, as the list below shows,
    // but the line is only changed after an accepted answer and stays at 12.
    setTestRules([{ path: 'daigou-carts/2/count', body: { ret: 0, msg: '库存不足' } }])
    await logic.onSkuQty(3, pouch, false)
    expect(pouch.quantity).toBe(12)
    // The sign travels in `operate` and the quantity is always positive; a typed number has a null
    // `operate`.
    expect(await bed.bodies('daigou-carts/2/count')).toEqual([
      { operate: '+', quantity: 3 },
      { operate: '-', quantity: 3 },
      { operate: null, quantity: 12 },
      { operate: '+', quantity: 3 },
    ])
    expect(bed.overlays).toContain('error:库存不足')
    logic.dispose()
  })
})

describe('deletion', () => {
  it('asks nothing without a checked line; "取消" sends nothing', async () => {
    // Null stands for a dialog closed without consent; only `true` lets the deletion go on.
    const confirm = vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(null)
    const logic = await open()
    await logic.onCartDelete()
    expect(confirm).not.toHaveBeenCalled()
    // An explicit id gets past the check for an empty selection, so the question is asked although
    // nothing is checked.
    await logic.onCartDelete(1)
    expect(confirm).toHaveBeenCalledWith('您确定要删除吗')
    expect(await bed.bodies('daigou-carts/batch-delete')).toEqual([])
    logic.dispose()
  })

  it('deletes the checked lines or one line, clears every check, reloads the cart and the badge and tells the app', async () => {
    vi.spyOn(BaseDialog, 'androidDialog').mockResolvedValue(true)
    const told = vi.fn()
    const off = appBus().on(CartCountRefreshEvent, told)
    const logic = await open()
    logic.onChecked([1, 2])
    await logic.onCartDelete(3)
    await vi.waitFor(() => expect(logic.allSkuIds).toEqual([1, 2]))
    expect(logic.checkedIds.value).toEqual([])
    logic.onAllCheck(true)
    await logic.onCartDelete()
    await vi.waitFor(() => expect(logic.carts.value).toEqual([]))
    expect(await bed.bodies('daigou-carts/batch-delete')).toEqual([{ ids: [3] }, { ids: [1, 2] }])
    await vi.waitFor(() => expect(bed.store.cartCount.value).toBe(0))
    // The app is told once per deletion, so two times here.
    expect([told.mock.calls.length, logic.allChecked.value]).toEqual([2, false])
    // The bus is shared by the app, so the spy has to be taken off it.
    off()
    logic.dispose()
  })
})

describe('reloads', () => {
  it('a cart change elsewhere reloads the cart, keeps the checks and clears "全选"', async () => {
    const logic = await open()
    logic.onAllCheck(true)
    // Removes the line from the mock shop directly, as a change made outside this controller; the
    // event alone makes it reload.
    shop.cart = shop.cart.filter((l) => l.id !== 3)
    appBus().fire(new CartCountRefreshEvent())
    await vi.waitFor(() => expect(logic.allSkuIds).toEqual([1, 2]))
    // Id 3 leaves the checks with its line. Both remaining lines are checked, yet "全选" stays off,
    // because the event clears it and a load does not work it out again.
    expect([logic.checkedIds.value, logic.allChecked.value]).toEqual([[1, 2], false])
    logic.dispose()
  })

  it('a lost or refused reload keeps the lines shown, marked failed; the next load clears the mark', async () => {
    const logic = await open()
    setTestRules([{ path: 'daigou-carts', refused: true, times: 1 }])
    // A lost request is thrown on by `getCartGoods` after it sets `failed`; `reload` is the caller
    // that catches it and tells the user.
    await expect(logic.getCartGoods()).rejects.toThrow()
    expect([logic.carts.value.length, logic.loading.value, logic.failed.value]).toEqual([3, false, true])
    // A refusal (`ret` 0) does not throw: the call resolves, and only `failed` shows that the
    // lines are old.
    setTestRules([{ path: 'daigou-carts', body: { ret: 0, data: null, msg: '不行', meta: null } }])
    await logic.getCartGoods()
    expect([logic.carts.value.length, logic.failed.value]).toEqual([3, true])
    setTestRules([])
    await logic.getCartGoods()
    expect([logic.carts.value.length, logic.failed.value]).toEqual([3, false])
    logic.dispose()
  })

  const answer = (data: unknown, ret = 1) => ({ path: 'daigou-carts', body: { ret, data, msg: ret === 1 ? null : '不行', meta: null } })
  // An empty list and a null `data` in an accepted answer both mean an empty cart, not a failure.
  // The other three leave `failed` set and show one distinct error text.
  it.each([
    ['lost', { path: 'daigou-carts', refused: true }, true, 'error:Network Error'],
    ['refused', answer(null, 0), true, 'error:不行'],
    ['wrong-typed', answer({ id: 1 }), true, 'error:Server Error'],
    ['empty', answer([]), false, null],
    ['without data', answer(null), false, null],
  ])('a first load %s: failed %s, told', async (_name, rule, failed, told) => {
    setTestRules([rule])
    const logic = new CartController()
    logic.onInit()
    await vi.waitFor(() => expect(bed.requests.some((r) => r.url.includes('daigou-carts'))).toBe(true))
    await vi.waitFor(() => expect(logic.loading.value).toBe(false))
    // The set folds repeated error texts into one, so the test checks which error was told, not
    // how often.
    await vi.waitFor(() => expect([...new Set(bed.overlays.filter((o) => o.startsWith('error:')))]).toEqual(told ? [told] : []))
    expect([logic.carts.value, logic.failed.value]).toEqual([[], failed])
    if (told === 'error:Server Error') expectErrorLogged('CartController', 'CartModel.data')
    logic.dispose()
  })

  it('loads the recommendations page by page from 1688 and starts again on a refresh', async () => {
    const logic = await open()
    await vi.waitFor(() => expect(logic.recommend.items.length).toBeGreaterThan(0))
    await logic.handleRefresh()
    // `handleRefresh` waits for the cart only and starts the recommendations without awaiting
    // them, so their end is polled for.
    await vi.waitFor(() => expect(logic.recommend.isLoading).toBe(false))
    const pages = bed.requests.map((r) => new URL(r.url)).filter((u) => u.pathname.endsWith('purchase/mix/item')).map((u) => [u.searchParams.get('page'), u.searchParams.get('platforms[0]')])
    // Page 1 twice: the refresh clears the list and starts over instead of going on to page 2.
    expect(pages).toEqual([['1', '1688'], ['1', '1688']])
    logic.dispose()
  })
})
