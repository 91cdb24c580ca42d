/*
 * Takes the order preview through its three entries, from the loads that fill groups, address and
 * services to the create request and the redirect to payment. Expected request bodies are written
 * out in full, so a changed field shows up here. The remaining tests hold the order of the submit
 * checks, the guard against double taps and the wording of the charge rule.
 */
import { describe, expect, it, vi } from 'vitest'
import { shop } from '@mock/handlers/shopState'
import { setTestRules } from '@mock/testMode'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import { CurrencyRateModel } from '@/models/CurrencyRateModel'
import { AddressService } from '@/services/AddressService'
import { expectErrorLogged } from '@/testing/errorLog'
import { pagesLoaded } from '@/testing/navigation'
import { requestsAnswered } from '@/testing/network'
import { signedInBed } from '@/testing/signedInBed'
import { OrderPreviewController } from './OrderPreviewController'

const bed = signedInBed({ language: 'zh_CN' })

/** A preview opened with `args`, once its loads have answered. */
async function open(args: unknown, groups = 1): Promise<OrderPreviewController> {
  const logic = new OrderPreviewController(args)
  logic.onInit()
  // onInit starts its loads without awaiting them, so each is awaited through the state it fills.
  await vi.waitFor(() => expect(logic.address.value).not.toBeNull())
  await vi.waitFor(() => expect(logic.parcelServices.value.length).toBeGreaterThan(0))
  // With no group expected there is no state to wait for, so all requests are left to settle
  // instead; a group that arrived wrongly would then be seen.
  if (groups > 0) await vi.waitFor(() => expect(logic.carts.value.length).toBe(groups))
  else await requestsAnswered()
  return logic
}

/**
 * onSubmit does not await the redirect to the payment, hence the wait for the page to load.
 */
const agreeAndSubmit = async (logic: OrderPreviewController) => {
  logic.agreed.value = true
  await logic.onSubmit()
  await pagesLoaded()
}

const top = () => ({ name: bed.nav.top?.name, args: bed.nav.top?.args })

const JUICER = 'https://detail.1688.com/offer/702345678901.html'
/**
 * One shop with one line: 12.5 × 3 = 37.5, which is both the line's amount and the shop's
 * goods_amount.
 */
const platformArgs = {
  from: 'platformGoods',
  platformGoods: true,
  goodsInfo: {
    shop: { id: '2219004400', name: '永康小家电厂', freight_fee: 5.5, goods_amount: 37.5 },
    skus: [{ warehouse_id: 1, platform: '1688', platform_sku: '5081001', platform_url: JUICER, name: '榨汁杯', price: 12.5, quantity: 3, amount: 37.5, sku_info: { sku_img: 'https://img.kestrova.invalid/goods/juicer.jpg', specs: [{ label: '颜色分类', value: '红色' }], spec_id: 'j-rs' } }],
  },
}

describe('from the cart', () => {
  it('two shops share the one charge: shown on the first group, counted once in the total and the amount', async () => {
    const logic = await open({ ids: [1, 2], from: 'cart', platformGoods: true }, 2)
    const [keyboard, pouch] = logic.carts.value
    // Identity matters, not equal values: showsService finds the first group holding the same
    // charge object, so separate copies would show the charge on both groups.
    expect(keyboard?.goodsService).toBe(pouch?.goodsService)
    expect(keyboard?.goodsService?.serviceFee).toBe(17.97)
    expect([logic.showsService(0), logic.showsService(1)]).toEqual([true, false])
    // 359 + 10 freight, 0.3 + 0.2 freight, 17.97 once
    expect(logic.shopOrderValue).toBe(387.47)
    if (pouch?.remarkInput) pouch.remarkInput.text = '轻拿轻放'
    // The pouch keeps service 1, while the keyboard's service 2 is ticked and unticked again. The
    // keyboard's shop must therefore be absent from package_service_ids below, and the total must
    // not move.
    if (pouch) logic.onParcelServiceChecked(pouch, 1)
    if (keyboard) {
      logic.onParcelServiceChecked(keyboard, 2)
      logic.onParcelServiceChecked(keyboard, 2)
    }
    expect(logic.shopOrderValue).toBe(387.47)
    const told = vi.fn()
    const off = appBus().on(CartCountRefreshEvent, told)
    await agreeAndSubmit(logic)
    off()
    expect(await bed.bodies('daigou-orders')).toEqual([
      { cart_ids: [1, 2], amount: 387.47, source: 3, package_service_ids: { '2217700311': [1] }, address_type: 1, address_id: 1, mode: 1, remark: { '2217700311': '轻拿轻放' } },
    ])
    // One request creates an order for each of the two shops, and both numbers go to the payment
    // together.
    const created = shop.orders.slice(-2).map((o) => o.order_sn)
    expect(top()).toEqual({ name: '/shopOrderPay', args: { order: created } })
    expect(told).toHaveBeenCalledTimes(1)
    expect(shop.orders.slice(-2).map((o) => o.status)).toEqual([0, 0])
    logic.dispose()
  })

  it('without a charge record the groups show none and the total is freight plus goods', async () => {
    setTestRules([{ path: 'daigou-order-services/count', body: { ret: 1, data: null, msg: null, meta: null } }])
    const logic = await open({ ids: [2], from: 'cart', platformGoods: true })
    // 0.3 for the goods plus 0.2 freight; a null charge adds nothing and does not stop the group
    // from loading.
    expect([logic.carts.value[0]?.goodsService, logic.showsService(0), logic.shopOrderValue]).toEqual([null, false, 0.5])
    logic.dispose()
  })

  it('a double tap makes one order; a refused order keeps the screen, its choices, and lets the user submit again', async () => {
    const logic = await open({ ids: [3], from: 'cart', platformGoods: true })
    setTestRules([{ path: 'daigou-orders', method: 'POST', body: { ret: 0, msg: '库存不足' }, times: 1 }])
    logic.agreed.value = true
    // Both calls start before either answer, so the second must be stopped by the running submit.
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    expect(bed.overlays).toContain('error:库存不足')
    expect([top().name, logic.agreed.value, logic.carts.value.length]).toEqual(['/', true, 1])
    await Promise.all([logic.onSubmit(), logic.onSubmit()])
    await pagesLoaded()
    // Four taps, two requests: one refused, one accepted.
    expect(await bed.bodies('daigou-orders')).toHaveLength(2)
    expect(top().name).toBe('/shopOrderPay')
    logic.dispose()
  })

  it('an order accepted without its numbers says "Server Error", opens no payment and lets the user submit again', async () => {
    const logic = await open({ ids: [3], from: 'cart', platformGoods: true })
    // The server reports success, but data is an object without a usable list of orders. Reading
    // it throws inside the guarded submit, which reports the error and then frees the button.
    setTestRules([{ path: 'daigou-orders', method: 'POST', body: { ret: 1, data: { order_sn: 'DG1' }, msg: '成功' }, times: 1 }])
    await agreeAndSubmit(logic)
    expect([bed.overlays.at(-1), top().name, logic.submitting.value]).toEqual(['error:Server Error', '/', false])
    logic.dispose()
    expectErrorLogged('OrderPreviewController.onSubmit', 'ShopOrderModel.data')
  })
})

describe('submit checks', () => {
  it('asks for the statements first, even without an address, then for the address', async () => {
    setTestRules([{ path: 'address', body: { ret: 1, data: [], msg: null, meta: null } }])
    // Built by hand, since open() waits for an address and here there is none.
    const logic = new OrderPreviewController({ ids: [1], from: 'cart', platformGoods: true })
    logic.onInit()
    await vi.waitFor(() => expect(logic.carts.value.length).toBe(1))
    await logic.onSubmit()
    logic.agreed.value = true
    await logic.onSubmit()
    expect(bed.toasts()).toEqual(['toast:请同意《禁购商品声明》《免责声明》', 'toast:请选择收件地址'])
    expect(await bed.bodies('daigou-orders')).toEqual([])
    logic.dispose()
  })

  // Each case stops in a different place: an unknown entry starts no goods load, a bad or empty id
  // list returns before the cart request, and goodsInfo that is no map returns before its own
  // request.
  it.each([
    ['no arguments', null],
    ['an unknown entry', { from: 'elsewhere' }],
    ['ids that are no list', { ids: '1,2', from: 'cart', platformGoods: true }],
    ['an empty id list', { ids: [], from: 'cart', platformGoods: true }],
    ['platform goods without goods', { from: 'platformGoods', goodsInfo: 'x' }],
    ['own-shop goods without goods', { from: 'selfGoods' }],
  ])('%s: no group, and "提交" sends nothing', async (_name, args) => {
    const logic = await open(args, 0)
    expect(logic.carts.value).toEqual([])
    // Statements and address both pass here, so it is the empty group list that holds the request
    // back.
    await agreeAndSubmit(logic)
    const created = (await Promise.all(['daigou-orders', 'daigou-orders/custom-create', 'daigou-orders/shop/create'].map((p) => bed.bodies(p)))).flat()
    expect([created, top().name]).toEqual([[], '/'])
    logic.dispose()
  })
})

describe('goods bought at once', () => {
  it('a platform goods: its charge, and the custom order from its one line with one remark', async () => {
    const logic = await open(platformArgs)
    const group = logic.carts.value[0]
    expect(group?.goodsService?.serviceFee).toBe(1.88)
    // 37.5 goods + 5.5 freight + 1.88 charge = 44.88.
    expect(logic.shopOrderValue).toBe(44.88)
    if (group?.remarkInput) group.remarkInput.text = '要红色'
    // Replaces the default address by one of type 2, to show that the body takes type and id from
    // the address chosen at submit.
    const [station] = (await AddressService.getReceiverList()).filter((a) => a.addressType === 2)
    logic.address.value = station ?? null
    await agreeAndSubmit(logic)
    // The shop's id and name move into sku_info, and the remark is plain text here, not a map by
    // shop as in the cart order.
    expect(await bed.bodies('daigou-orders/custom-create')).toEqual([
      {
        warehouse_id: 1,
        platform_url: JUICER,
        platform: '1688',
        platform_sku: '5081001',
        name: '榨汁杯',
        price: 12.5,
        quantity: 3,
        amount: 37.5,
        sku_info: { specs: [{ label: '颜色分类', value: '红色' }], shop_id: '2219004400', shop_name: '永康小家电厂', sku_img: 'https://img.kestrova.invalid/goods/juicer.jpg', spec_id: 'j-rs' },
        freight_fee: 5.5,
        source: 3,
        package_service_ids: {},
        address_type: 2,
        address_id: 2,
        mode: 1,
        remark: '要红色',
      },
    ])
    expect(top().name).toBe('/shopOrderPay')
    logic.dispose()
  })

  it('an own-shop goods: priced by the server, ordered by SKU id and quantity', async () => {
    const logic = await open({ from: 'selfGoods', goodsInfo: { sku_id: 1002, quantity: 2 } })
    expect(logic.carts.value[0]?.skus[0]).toMatchObject({ goodsSkuId: 1002, quantity: 2 })
    await agreeAndSubmit(logic)
    const [body] = await bed.bodies('daigou-orders/shop/create')
    // The amount is compared with the controller's own total because the price comes from the
    // server's answer, not from the arguments.
    expect(body).toEqual({ sku_list: [{ sku_id: 1002, quantity: 2 }], amount: logic.shopOrderValue, package_service_ids: {}, address_type: 1, address_id: 1, mode: 1, remark: '' })
    expect(top()).toEqual({ name: '/shopOrderPay', args: { order: [shop.orders.at(-1)?.order_sn] } })
    logic.dispose()
  })
})

describe('the charge rule', () => {
  // Types 1 and 3 are fixed amounts, 3 per piece; 2 and 4 are percentages with two decimals. An
  // unknown type or a missing fee gives an empty text.
  it.each([
    [1, 2, '固定费用为：USD 2.00'],
    [3, 2, '固定费用为：USD 2.00/件'],
    [2, 5, '比例值为：5.00%'],
    [4, 5, '比例值为：5.00%'],
    [9, 5, ''],
    [1, null, ''],
  ])('type %j, fee %j: %j', (type, fee, text) => {
    // A rate of 1 keeps the fee's number as it is, so 2 reads USD 2.00.
    bed.store.currencyModel.value = new CurrencyRateModel('USD', '$', 1)
    expect(new OrderPreviewController({}).getServiceStr(type, fee)).toBe(text)
  })
})
