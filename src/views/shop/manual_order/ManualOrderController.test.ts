/*
 * Runs the manual-order form against the mock backend: its checks, the quantity stepper, the body
 * sent to the cart and what the screen does with the answer. `open` waits for a warehouse, since a
 * form without one stops at the first check. `fill` then writes straight into the controller's
 * refs and `onConfirm` checks and sends. Outcomes are read from the bed as toasts, overlays and
 * the bodies posted to `daigou-carts/custom-store`.
 */
import { describe, expect, it, vi } from 'vitest'
import { shop } from '@mock/handlers/shopState'
import { setTestRules } from '@mock/testMode'
import { GlobalPages } from '@/config/GlobalPages'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { signedInBed } from '@/testing/signedInBed'
import { ManualOrderController } from './ManualOrderController'

const bed = signedInBed({ language: 'zh_CN' })

/** The form as its route makes it (on top), or on its own. */
async function open(made = new ManualOrderController()): Promise<ManualOrderController> {
  // A caller passes its own controller when it has to be created inside a route's scope; otherwise
  // a free-standing one is used.
  const logic = made
  logic.onInit()
  // `onInit` starts the warehouse request without awaiting it, so the form is ready only once the
  // first warehouse has been chosen.
  await vi.waitFor(() => expect(logic.warehouse.value).not.toBeNull())
  return logic
}

type Form = Partial<Record<'link' | 'name' | 'platform' | 'price' | 'freight' | 'qty' | 'spec' | 'remark', string>> & { pictures?: string[]; noWarehouse?: boolean }

/**
 * Passes all the checks as it stands, so a case that overrides one field shows the effect of that
 * field alone.
 */
const full: Form = { link: 'https://mobile.yangkeduo.com/goods.html?goods_id=1', name: '收纳盒', platform: '拼多多', price: '10', freight: '6.5', qty: '3', pictures: ['https://img.kestrova.invalid/uploads/a.jpg'] }

/**
 * A field left out of `form` becomes empty, except the quantity, which becomes 1 as in a new
 * controller. The warehouse chosen by `open` stays unless `noWarehouse` is set.
 */
function fill(logic: ManualOrderController, form: Form): void {
  logic.linkController.value = form.link ?? ''
  logic.nameController.value = form.name ?? ''
  logic.platformController.value = form.platform ?? ''
  logic.priceController.value = form.price ?? ''
  logic.freightController.value = form.freight ?? ''
  logic.qtyController.value = form.qty ?? '1'
  logic.specController.value = form.spec ?? ''
  logic.remarkController.value = form.remark ?? ''
  logic.imgList.value = form.pictures ?? []
  if (form.noWarehouse) logic.warehouse.value = null
}

describe('checks', () => {
  // The first failing check gives the toast, so with platform and name both empty the platform is
  // named. `1,5` is not empty but fails the number pattern, which shares its message with the
  // empty price. The link is compared untrimmed with the empty string, so a single blank passes
  // and the form is sent.
  it.each([
    ['no warehouse', { ...full, noWarehouse: true }, '请选择仓库'],
    ['no link', { ...full, link: '' }, '请填写商品链接'],
    ['platform before name', { ...full, platform: '', name: '' }, '请填写平台'],
    ['no name', { ...full, name: '' }, '请填写商品名称'],
    ['no price', { ...full, price: '' }, '请填写商品单价'],
    ['no freight', { ...full, freight: '' }, '请填写国内运费'],
    ['no picture', { ...full, pictures: [] }, '请上传商品图片'],
    ['a price that is no number', { ...full, price: '1,5' }, '请填写商品单价'],
    ['a quantity that is no whole number', { ...full, qty: '1.5' }, '请输入数量'],
    ['a quantity of 0', { ...full, qty: '0' }, '最低购买数量不能少于1件'],
    ['a blank is a link', { ...full, link: ' ' }, null],
  ])('%s', async (_name, form, toast) => {
    const logic = await open()
    fill(logic, form)
    await logic.onConfirm()
    expect(bed.toasts()).toEqual(toast ? [`toast:${toast}`] : [])
    // A toast means that nothing was sent; without one exactly one body went out.
    expect(await bed.bodies('daigou-carts/custom-store')).toHaveLength(toast ? 0 : 1)
    logic.dispose()
  })

  it('a failed warehouse list leaves none to choose, and the form stops at the warehouse', async () => {
    setTestRules([{ path: 'warehouse-address/simple-list', refused: true }])
    // Built by hand because `open` would wait for a warehouse that never arrives here.
    const logic = new ManualOrderController()
    logic.onInit()
    await requestsAnswered()
    expect([logic.warehouse.value, logic.warehouseList.value]).toEqual([null, []])
    fill(logic, full)
    await logic.onConfirm()
    expect(bed.toasts()).toEqual(['toast:请选择仓库'])
    logic.dispose()
  })
})

describe('stepper', () => {
  it('stays at 1 going down, goes up one at a time and leaves a quantity that is no number alone', async () => {
    const logic = await open()
    logic.onQty(-1)
    expect([logic.qtyController.value, logic.qty.value]).toEqual(['1', '1'])
    logic.onQty(1)
    logic.onQty(1)
    logic.onQty(-1)
    // From 1, two steps up give 3 and one down gives 2; the text field and `qty` move together.
    expect([logic.qtyController.value, logic.qty.value]).toEqual(['2', '2'])
    logic.qtyController.value = 'x'
    logic.onQty(1)
    // A text that is no whole number makes the stepper return before it writes, so the field keeps
    // `x` and `qty` keeps the last stepped value, 2.
    expect([logic.qtyController.value, logic.qty.value]).toEqual(['x', '2'])
    logic.dispose()
  })
})

describe('submission', () => {
  it.each([
    ['at a rate of 0.5', 0.5],
    ['without a display currency', null],
  ])('sends price and freight in the base currency they are labelled with, %s', async (_name, rate) => {
    // Both cases expect the same body: a price typed as 10 goes out as 10, neither halved nor
    // doubled by the display rate of 0.5.
    bed.store.currencyModel.value = rate === null ? null : new CurrencyRateModel('USD', '$', rate)
    const logic = await open()
    fill(logic, { ...full, spec: '白色', remark: '要大号' })
    await logic.onConfirm()
    const [body] = await bed.bodies('daigou-carts/custom-store')
    // The amount is 10 × 3 = 30, with the freight of 6.5 kept apart in its own field. `shop_id` is
    // matched only as a string of digits, and body fields not listed here are ignored by
    // `toMatchObject`.
    expect(body).toMatchObject({
      warehouse_id: 1,
      platform: '拼多多',
      platform_url: full.link,
      name: '收纳盒',
      price: 10,
      quantity: 3,
      amount: 30,
      remark: '要大号',
      freight_fee: 6.5,
      sku_info: { imgs: full.pictures, specs: [{ label: '规格', value: '白色' }], sku_img: full.pictures?.[0], shop_name: '拼多多', shop_id: expect.stringMatching(/^\d+$/) },
    })
    logic.dispose()
  })

  it('0.1 × 3 goes out as 0.3; the line joins the cart, the badge reloads and the screen closes', async () => {
    void GlobalPages.push('/manualOrder')
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/manualOrder')
    // The controller is made within the scope of the pushed route, so that its `close` acts on
    // that page and the way back to `/` can be checked.
    const logic = await open(bed.nav.top!.scope.run(() => new ManualOrderController()))
    fill(logic, { ...full, price: '0.1' })
    await logic.onConfirm()
    // Plain floating-point arithmetic gives 0.1 * 3 = 0.30000000000000004, so this fails if the
    // amount is an unrounded product.
    expect((await bed.bodies('daigou-carts/custom-store'))[0]).toMatchObject({ price: 0.1, quantity: 3, amount: 0.3 })
    expect(bed.overlays).toContain('success:已加入购物车，我们会尽快为您核实商品')
    expect(shop.cart.at(-1)).toMatchObject({ name: '收纳盒', cart_type: 3, amount: 0.3 })
    // `onConfirm` starts the cart count without awaiting it, so the new count may arrive after the
    // call has returned.
    await vi.waitFor(() => expect(bed.store.cartCount.value).toBe(4))
    await pagesLoaded()
    expect(bed.nav.top?.name).toBe('/')
    logic.dispose()
  })

  it('a refused submission keeps the screen and every input; a double tap sends once', async () => {
    setTestRules([{ path: 'daigou-carts/custom-store', body: { ret: 0, msg: '商品链接无效' } }])
    const logic = await open()
    fill(logic, full)
    // The second call starts before the first has its answer, as a double tap does; the
    // one-element array of bodies below shows that only one was sent.
    await Promise.all([logic.onConfirm(), logic.onConfirm()])
    expect(bed.overlays).toContain('error:商品链接无效')
    expect([logic.nameController.value, logic.imgList.value, await bed.bodies('daigou-carts/custom-store')]).toEqual(['收纳盒', full.pictures, [expect.anything()]])
    logic.dispose()
  })

  it('removes a picture by its place', async () => {
    const logic = await open()
    logic.imgList.value = ['a', 'b', 'c']
    logic.onRemoveImg(1)
    // Removal goes by index, so the pictures around the removed one keep their order.
    expect(logic.imgList.value).toEqual(['a', 'c'])
    logic.dispose()
  })
})
