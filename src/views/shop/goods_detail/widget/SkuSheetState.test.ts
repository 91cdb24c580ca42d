/*
 * Drives `SkuSheetState` with made-up goods and checks what it marks, asks and hands back, then
 * does the same for `checkQty` and the mounted quantity dialog. `goods` and `plain` build the
 * goods, and `sheet` wraps them in a state whose callbacks are spies, so a test acts on the state
 * and reads its refs, the toasts or the spies. The shared `bed` records requests and toasts.
 * Building a state already starts a freight query unless Taobao goods still lack a SKU, so tests
 * that look at freight wait for `requestsAnswered` first.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { PlatformGoodsModel } from '@/models/shop/PlatformGoodsModel'
import { WareHouseModel } from '@/models/WareHouseModel'
import { requestsAnswered } from '@/testing/network'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import GoodsQtyDialog from './GoodsQtyDialog.vue'
import { checkQty } from './qtyDialog'
import { SkuSheetState, type SkuSheetInput } from './SkuSheetState'

const bed = screenBed()

/** Colour red (1) or blue (2) by size S (10) or M (20); only red-S (stock 3) and blue-M (stock 4) are in stock. */
function goods(extra: Record<string, unknown> = {}): PlatformGoodsModel {
  // `extra` is spread last and replaces whole top-level keys, so passing `skus` drops all four
  // SKUs below rather than merging with them. Their order matters too: tests take blue-M as
  // `skus?.[3]`.
  return PlatformGoodsModel.videoFromJson({
    title: 'T恤',
    num_iid: '702345678901',
    price: '10',
    platform: '1688',
    pic_url: '//img.example.com/t.jpg',
    shop_id: 2219004400,
    props_list: [
      { id: '1', name: '颜色', children: [{ id: '1', name: '红' }, { id: '2', name: '蓝' }] },
      { id: '2', name: '尺码', children: [{ id: '10', name: 'S' }, { id: '20', name: 'M' }] },
    ],
    skus: {
      sku: [
        { sku_id: 'rm', price: 10, quantity: 0, properties: '1:1;2:20' },
        { sku_id: 'rs', price: 10, quantity: 3, properties: '1:1;2:10', images: ['//img.example.com/red.jpg'] },
        { sku_id: 'bs', price: 12, quantity: 0, properties: '1:2;2:10' },
        { sku_id: 'bm', price: 12, quantity: 4, properties: '1:2;2:20' },
      ],
    },
    ...extra,
  })
}

/**
 * Without properties or SKUs no choice is possible, so `currentSku` stays null, submit asks for
 * nothing and the freight query carries SKU 0.
 */
const plain = (extra: Record<string, unknown> = {}) => goods({ props_list: [], skus: { sku: [] }, ...extra })
const warehouses = [WareHouseModel.fromJson({ id: 1, warehouse_name: '广州仓' }), WareHouseModel.fromJson({ id: 2, warehouse_name: '义乌仓' })]

/**
 * These keys are left out of `over`, so a test cannot swap a spy for a plain function and the
 * returned `input` keeps its mock types.
 */
type Callbacks = 'onSku' | 'onQty' | 'onCart' | 'onBuy' | 'close'

function sheet(g: PlatformGoodsModel, over: Partial<Omit<SkuSheetInput, Callbacks>> = {}) {
  const input = {
    goods: g,
    sku: null,
    qty: 1,
    type: 'cart' as const,
    freight: 0,
    warehouse: null,
    warehouseList: warehouses,
    ...over,
    onSku: vi.fn(),
    onQty: vi.fn(),
    onCart: vi.fn(),
    onBuy: vi.fn(),
    close: vi.fn(),
  }
  // The constructor applies the earlier SKU, marks the values and may send a freight query, all
  // before the test gets the state back.
  return { state: new SkuSheetState(input), input }
}

/** Each value shown as name, with "x" when out of stock. */
const chips = (s: SkuSheetState) => s.propList.value.map((p) => (p.children ?? []).map((v) => `${v.name}${v.outOfStock ? 'x' : ''}`).join(' '))
// every sheet asks its freight when it opens: let the answers land before the next test records
afterEach(requestsAnswered)
/**
 * `bed.requests` holds requests of all kinds, so they are narrowed to the freight path. The
 * numbers sent come back as text, which is why the tests expect '1' and '0'.
 */
const freightQueries = async () => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === 'open-purchase/freight-fee').map((r) => r.query)

describe('value availability', () => {
  // Each value is tried in place of its own property's choice, next to the choices of the other
  // properties. With red chosen, M is tried as 1:1 with 2:20, which neither red-S nor blue-M
  // carries, so M gets the "x". Blue is tried as 1:2 alone, replacing red, and blue-M carries it,
  // so blue stays free.
  it.each([
    ['nothing chosen: every value that some in-stock SKU has', [], ['红 蓝', 'S M']],
    ['red: M sold out, blue still combines with M', [['1', '1']], ['红 蓝', 'S Mx']],
    ['red then blue: the sizes follow blue', [['1', '1'], ['1', '2']], ['红 蓝', 'Sx M']],
    ['size M first: red is sold out with it', [['2', '20']], ['红x 蓝', 'S M']],
  ])('%s', (_name, picks, expected) => {
    const { state } = sheet(goods())
    // The picks run in order through the same method a tap would use, so a second pick for
    // property 1 replaces the first instead of adding to it.
    for (const [p, v] of picks as [string, string][]) state.onPropChecked(p, v)
    expect(chips(state)).toEqual(expected)
  })

  it('never lets a SKU of stock 0 make a value available, and counts a SKU without stock as in stock', () => {
    // SKU a has quantity 0 and drops out, while b names no quantity and still counts. That leaves
    // 1:2 with 2:20 as the one combination, so red and S are marked.
    const g = goods({ skus: { sku: [{ sku_id: 'a', properties: '1:1;2:10', quantity: 0 }, { sku_id: 'b', properties: '1:2;2:20' }] } })
    expect(chips(sheet(g).state)).toEqual(['红x 蓝', 'Sx M'])
  })

  it('takes the whole pairs of the SKU chosen before, and a chosen value cannot be unchosen', () => {
    const g = goods()
    // The fourth SKU is blue-M, whose text "1:2;2:20" is split into the two chosen pairs. Picking
    // blue again then hits the early return in `onPropChecked`, so the map is left untouched.
    const { state } = sheet(g, { sku: g.skus?.[3] ?? null, qty: 2 })
    expect([...state.chosenValues.value]).toEqual([['1', '2'], ['2', '20']])
    state.onPropChecked('1', '2')
    expect(state.chosenValues.value.get('1')).toBe('2')
  })
})

describe('choosing the SKU and stepping the quantity', () => {
  it('finds the SKU once every property has a value, lowering the quantity to its stock', () => {
    // Red alone gives one pair for two properties, so no SKU is looked up. S completes the pair
    // and finds `rs`, whose stock of 3 pulls the quantity down from 5. The picture follows to that
    // SKU's first image.
    const { state } = sheet(goods(), { qty: 5 })
    state.onPropChecked('1', '1')
    expect(state.currentSku.value).toBeNull()
    state.onPropChecked('2', '10')
    expect([state.currentSku.value?.skuId, state.qty.value, state.picture]).toEqual(['rs', 3, '//img.example.com/red.jpg'])
  })

  it('steps by the set size, never below the minimum, with the minimum in the message', () => {
    // Traced from 2 with a step of 3 and a minimum of 2: 2 - 3 is below the minimum and refused, 2
    // + 3 gives 5, and 5 - 3 lands exactly on 2, which is allowed. After 3 is typed, 3 - 3 is
    // refused again, which makes the second toast.
    const { state } = sheet(plain({ batch_number: 3, min_order_quantity: 2 }), { qty: 2 })
    const steps: unknown[] = []
    state.onQty(-3)
    steps.push(state.qty.value)
    state.onQty(3)
    steps.push(state.qty.value)
    state.onQty(-3)
    steps.push(state.qty.value)
    // The state checks a typed number against the minimum alone. Being a multiple of the set size
    // is the concern of `checkQty` in the dialog.
    state.onTypedQty(3)
    state.onQty(-3)
    steps.push(state.qty.value)
    expect(steps).toEqual([2, 5, 2, 3])
    expect(bed.toasts()).toEqual(['toast:不得低于购买数量2件', 'toast:不得低于购买数量2件'])
  })

  it('refuses "+" only at exactly the stock', () => {
    const g = goods()
    const { state } = sheet(g, { sku: g.skus?.[3] ?? null, qty: 4 })
    state.onQty(1)
    expect(state.qty.value).toBe(4)
    state.onQty(-1)
    expect(state.qty.value).toBe(3)
    const five = goods({ batch_number: 2, skus: { sku: [{ sku_id: 'x', properties: '1:1;2:10', quantity: 5 }] } })
    const passing = sheet(five, { sku: five.skus?.[0] ?? null, qty: 4 }).state
    passing.onQty(2)
    expect(passing.qty.value).toBe(6)
  })

  it('counts a set size of 0 or below as 1', () => {
    // A step of 0 would leave the quantity where it is, so `setSizeOf` lifts 0 and negative sizes
    // to 1 and "+" goes from 1 to 2.
    const { state } = sheet(plain({ batch_number: 0 }), { qty: 1 })
    expect(state.setSize).toBe(1)
    state.onQty(state.setSize)
    expect(state.qty.value).toBe(2)
    expect(sheet(plain({ batch_number: -4 })).state.setSize).toBe(1)
  })

  it('keeps the quantity for a typed number below the minimum or a dismissed dialog', () => {
    // Two refused calls but a single toast: 1 is below the minimum of 2 and says so, while null
    // means the dialog was dismissed and returns silently.
    const { state } = sheet(plain({ min_order_quantity: 2 }), { qty: 4 })
    state.onTypedQty(1)
    state.onTypedQty(null)
    expect(state.qty.value).toBe(4)
    expect(bed.toasts()).toEqual(['toast:不得低于购买数量2件'])
  })
})

describe('freight', () => {
  // Nothing is done after opening, so each row shows the constructor's own query. When goods have
  // SKUs but none is chosen, `sku_id` is null and does not appear in the query. Goods without SKUs
  // send 0 instead, and a null platform is left out in the same way.
  it.each([
    ['taobao goods with SKUs wait for a SKU', goods({ platform: 'taobao' }), null, []],
    ['1688 goods with SKUs ask at once without a SKU', goods(), null, [{ goods_id: '702345678901', sum: '1', platform: '1688', warehouse_id: '' }]],
    ['goods without SKUs send SKU 0', plain(), warehouses[1], [{ goods_id: '702345678901', sum: '1', platform: '1688', warehouse_id: '2', sku_id: '0' }]],
    ['own-shop goods without a warehouse send ""', plain({ shop_id: '-1', num_iid: '101', platform: null }), null, [{ goods_id: '101', sum: '1', warehouse_id: '', sku_id: '0' }]],
  ])('%s', async (_name, g, warehouse, expected) => {
    sheet(g, { warehouse: warehouse ?? null })
    await requestsAnswered()
    expect(await freightQueries()).toEqual(expected)
  })

  it('asks again for a chosen SKU, a step and a warehouse, showing the answer', async () => {
    // Taobao goods ask nothing on opening, nor after blue alone, so the first query comes when M
    // completes `bm`.
    const { state } = sheet(goods({ platform: 'taobao' }))
    state.onPropChecked('1', '2')
    state.onPropChecked('2', '20')
    await requestsAnswered()
    state.onWarehouse(0)
    await requestsAnswered()
    // The list has two warehouses, so index 7 finds none: no third query is sent and the warehouse
    // picked before stays.
    state.onWarehouse(7)
    await requestsAnswered()
    expect((await freightQueries()).map((q) => [q.sku_id, q.warehouse_id])).toEqual([['bm', ''], ['bm', '1']])
    expect(state.freight.value).toBe(5.5)
    expect(state.warehouse.value?.warehouseName).toBe('广州仓')
  })

  it('leaves the freight at 0 when the backend refuses', async () => {
    // The sheet starts with the detail's freight of 3. Ending at 0 shows that the refusal came
    // back as an answer of 0, since a thrown error would have left the 3 in place.
    const { state } = sheet(plain({ num_iid: 'unknown' }), { freight: 3 })
    await requestsAnswered()
    expect(state.freight.value).toBe(0)
  })
})

describe('submitting', () => {
  it('stops on the first property without a value, reporting nothing', () => {
    // Only the size is chosen, so the search through the properties in their listed order stops at
    // the colour. The method returns before its first callback, which is why the counts are all 0.
    const { state, input } = sheet(goods())
    state.onPropChecked('2', '10')
    expect(state.onSubmit()).toMatchObject({ kind: 'missing', prop: { name: '颜色' } })
    expect(bed.toasts()).toEqual(['toast:请选择颜色'])
    expect([input.onQty, input.onSku, input.onCart, input.close].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
  })

  it('reports quantity and SKU, closes, then runs the button of its type', async () => {
    const g = goods()
    const { state, input } = sheet(g, { type: 'buy', warehouse: warehouses[0] ?? null })
    state.onPropChecked('1', '2')
    state.onPropChecked('2', '20')
    state.onQty(1)
    // Submit passes on whatever freight is held at that moment, so the answer has to arrive before
    // `onSubmit` for `onBuy` to receive 5.5.
    await requestsAnswered()
    const order: string[] = []
    // Separate spies cannot show their order relative to each other, so each one writes its name
    // into a shared list. `onCart` is included to prove it stays out for type 'buy'.
    for (const k of ['onQty', 'onSku', 'close', 'onBuy', 'onCart'] as const) input[k].mockImplementation(() => void order.push(k))
    state.onSubmit()
    expect(order).toEqual(['onQty', 'onSku', 'close', 'onBuy'])
    expect(input.onQty).toHaveBeenCalledWith(2)
    expect(input.onBuy).toHaveBeenCalledWith(5.5, warehouses[0])
  })

  it('needs no choice for goods without properties and reports no SKU', () => {
    // With an empty property list there is nothing to miss, so submit goes on with a null SKU,
    // skips `onSku` and runs `onCart`, the default type of `sheet`.
    const { state, input } = sheet(plain())
    expect(state.onSubmit()).toEqual({ kind: 'done' })
    expect([input.onSku.mock.calls.length, input.onCart.mock.calls.length]).toEqual([0, 1])
  })
})

describe('the quantity dialog', () => {
  // '0' and '-3' are whole numbers and get as far as the minimum of 1, whereas '1.5' and '-' fail
  // the pattern and ask for the number again. 8 leaves 2 over when divided by 6 and is refused, 12
  // leaves nothing. A set size of 0 counts as 1, so 5 passes.
  it.each([
    ['   ', 1, { ok: false, toast: '请输入数量' }],
    ['0', 1, { ok: false, toast: '最低购买数量不能少于1件' }],
    ['-3', 1, { ok: false, toast: '最低购买数量不能少于1件' }],
    ['8', 6, { ok: false, toast: '本品按套批发，数量必须是{num}的倍数', args: { num: 6 } }],
    ['12', 6, { ok: true, qty: 12 }],
    [' 7 ', 1, { ok: true, qty: 7 }],
    ['1.5', 1, { ok: false, toast: '请输入数量' }],
    ['-', 1, { ok: false, toast: '请输入数量' }],
    ['5', 0, { ok: true, qty: 5 }],
  ])('%j with set size %i', (text, num, expected) => {
    expect(checkQty(text, num)).toEqual(expected)
  })

  it('shows its toasts in order and stays open until a multiple of the set size is confirmed', async () => {
    // The test looks elements up through `document`, so the dialog has to be attached to the body.
    const dialog = mount(GoodsQtyDialog, { props: { qty: 6, num: 6 }, attachTo: document.body })
    await nextTick()
    const input = document.querySelector<HTMLInputElement>('[data-testid="qty-input"]') as HTMLInputElement
    expect(input.value).toBe('6')
    for (const text of [' ', '0', '8', '12']) {
      input.value = text
      // Setting `value` from code fires no event, so the input event is sent by hand for the
      // dialog to notice the text.
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLElement>('[data-testid="qty-ok"]')?.click()
      await nextTick()
    }
    expect(bed.toasts()).toEqual(['toast:请输入数量', 'toast:最低购买数量不能少于1件', 'toast:本品按套批发，数量必须是6的倍数'])
    // The three refused texts emitted nothing: a single `done` carries 12. The toast above shows 6
    // filled in where `checkQty` returns a `{num}` placeholder.
    expect(dialog.emitted('done')).toEqual([[12]])
    dialog.unmount()
  })

  it('closes without a number by its cross', async () => {
    // The cross emits null, the value `onTypedQty` treats as a dismissal that keeps the quantity.
    const dialog = mount(GoodsQtyDialog, { props: { qty: 2, num: 1 }, attachTo: document.body })
    await nextTick()
    document.querySelector<HTMLElement>('[data-testid="qty-close"]')?.click()
    expect(dialog.emitted('done')).toEqual([[null]])
    dialog.unmount()
  })
})
