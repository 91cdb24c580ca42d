/*
 * Runs the goods detail controller against a mocked backend and checks what it sends, which
 * messages it shows and where it navigates. Most tests build the controller through one helper
 * that waits until its start-up requests are answered, then call its methods as the SKU sheet
 * would. Requests, overlays and the page on top are read from one shared test bed. Signing in must
 * come before the action that needs it, since cart and buy read the token at the moment of the
 * call. The last test instead opens the real page by navigation, because the route has to reach
 * the controller.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { issueToken } from '@mock/state'
import { setTestRules } from '@mock/testMode'
import { BaseUtils } from '@/common/BaseUtils'
import { container } from '@/config/container'
import { GlobalPages } from '@/config/GlobalPages'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { priceConvert } from '@/extension/RateConvert'
import { CommonStorage } from '@/storage/CommonStorage'
import { pagesLoaded } from '@/testing/navigation'
import { screenBed } from '@/testing/screenBed'
import { sent } from '@/testing/sent'
import { NavObserver } from '@/config/NavObserver'
import { requestsAnswered } from '@/testing/network'
import { goodsDetailPage } from '@/views/shop/goodsPages'
import { GoodsDetailController } from './GoodsDetailController'
import { amountOf } from './widget/SkuSheetState'

const bed = screenBed()

const JUICER = 'https://detail.1688.com/offer/702345678901.html'
const POUCH = 'https://detail.1688.com/offer/633300011122.html'
const BOTTLE = 'https://detail.1688.com/offer/655019275871.html'

function signIn(): void {
  const token = `Bearer ${issueToken(1)}`
  CommonStorage.setToken(token)
  // onCheckLogin reads the token from the store, so with the stored copy alone cart and buy would
  // still go to the sign-in page.
  bed.store.token.value = token
}

/** A detail controller opened with `args`, once its first load has ended. */
async function open(args: unknown): Promise<GoodsDetailController> {
  const logic = new GoodsDetailController(args)
  logic.onInit()
  // loading starts true and is cleared in a finally block, so this wait also ends for loads that
  // fail or find nothing.
  await vi.waitFor(() => expect(logic.loading.value).toBe(false))
  // onInit starts the warehouse request without awaiting it, so the end of loading says nothing
  // about it. Without this wait and the next, a test could read a warehouse that is still null.
  await vi.waitFor(() => expect(bed.requests.some((r) => r.url.includes('warehouse-address/simple-list'))).toBe(true))
  await requestsAnswered()
  return logic
}

/**
 * The path must match exactly: 'daigou-carts' does not count requests to
 * 'daigou-carts/shop/create'.
 */
const asked = async (path: string) => (await Promise.all(bed.requests.map(sent))).filter((r) => r.path === path)
const top = () => ({ name: bed.nav.top?.name, args: bed.nav.top?.args })

describe('loading', () => {
  it.each([
    ['neither url nor id', {}],
    ['an id that is no integer', { id: '101' }],
    ['a fractional id', { id: 1.5 }],
    ['no arguments at all', null],
  ])('%s: no goods request, the error box', async (_name, args) => {
    const logic = await open(args)
    expect([logic.goods.value, logic.loading.value]).toEqual([null, false])
    // The pattern covers both goods endpoints, the own-shop one by id and the platform one by
    // link.
    expect(bed.requests.filter((r) => /get-goods-detail|product-info/.test(r.url))).toEqual([])
    logic.dispose()
  })

  it('an own-shop id the backend does not know leaves the error box', async () => {
    const logic = await open({ id: 999 })
    expect([logic.goods.value, logic.isPlatform.value]).toEqual([null, false])
    expect((await asked('shop/get-goods-detail/v2/999')).length).toBe(1)
    logic.dispose()
  })

  it('an unknown link shows the not-found message and opens the manual order over the error box', async () => {
    signIn()
    const logic = await open({ url: 'https://item.taobao.com/item.htm?id=1', tag: 't' })
    expect(logic.goods.value).toBeNull()
    expect(bed.overlays).toContain('error:Kestrova没能及时找到该商品，可以先留下这件商品的信息，Kestrova将全力采购')
    // The controller pushes the manual order without awaiting it, so the navigation has to settle
    // before the top page is read.
    await pagesLoaded()
    expect(top().name).toBe('/manualOrder')
    logic.dispose()
  })

  it('an unknown link answered after the page closed tells nothing and opens no manual order', async () => {
    signIn()
    // Built by hand because the open helper returns only after the answer, which is too late to
    // close the page first.
    const logic = new GoodsDetailController({ url: 'https://item.taobao.com/item.htm?id=1', tag: 't' })
    logic.onInit()
    // Closing before the answer lands makes onNotFound return at its closed check, ahead of both
    // the message and the push.
    logic.dispose()
    // The checks below expect nothing to happen, so the answer must really have arrived; otherwise
    // they would pass simply by running too early.
    await vi.waitFor(() => expect(bed.requests.some((r) => r.url.includes('purchase/product-info'))).toBe(true))
    await requestsAnswered()
    await pagesLoaded()
    expect(bed.overlays.filter((o) => o.includes('没能及时找到'))).toEqual([])
    expect(top().name).toBe('/')
  })

  it.each([
    ['offline', () => void (bed.store.offline.value = true), 'toast:网络连接失败，请检查网络设置'],
    ['a lost connection', () => setTestRules([{ path: 'purchase/product-info', refused: true }]), 'error:Network Error'],
  ])('%s: the goods say the network failed and stay on the error box, no manual order', async (_name, fail, told) => {
    signIn()
    // The failure has to be in place before onInit, which starts the first load.
    fail()
    const logic = new GoodsDetailController({ url: JUICER, tag: 't' })
    logic.onInit()
    await vi.waitFor(() => expect(bed.overlays).toContain(told))
    await pagesLoaded()
    // A failed request throws past the not-found branch and the assignment of goods, so goods
    // keeps its initial null and no page is pushed.
    expect([logic.goods.value, logic.loading.value, top().name]).toEqual([null, false, '/'])
    expect(bed.overlays.filter((o) => o.includes('没能及时找到'))).toEqual([])
    logic.dispose()
  })

  it('a link wins over an id; the media split into pictures and video keys; the first warehouse is chosen', async () => {
    const logic = await open({ url: JUICER, id: 101, tag: 'x' })
    // Any non-empty link makes the goods platform goods, so id 101 is ignored and its endpoint is
    // never asked.
    expect([logic.isPlatform.value, logic.goods.value?.title.startsWith('便携式'), logic.platformName]).toEqual([true, true, '1688'])
    expect(logic.images.map((u) => u.split('/').pop())).toEqual(['juicer.jpg', 'juicer-2.jpg', 'juicer-3.jpg', 'juicer-4.jpg', 'juicer-5.jpg'])
    // The media entry that is no picture gets a player key instead of a place in images.
    expect([...logic.videoKeys.keys()].map((u) => u.split('/').pop())).toEqual(['juicer.webm'])
    expect(logic.warehouse.value?.id).toBe(1)
    expect(await asked('shop/get-goods-detail/v2/101')).toEqual([])
    logic.dispose()
  })

  // Only the extension of the path counts, in either case and without the query: 'a.JPG?v=a.mp4'
  // is a picture. An address without an extension is none, so splitMedia would give it a video
  // key.
  it.each([
    ['https://x/a.JPG?v=a.mp4', true],
    ['https://x/a.webp', true],
    ['https://x/a.mp4', false],
    ['https://x/video', false],
    ['https://x/a.jpeg?x=1', true],
  ])('%s is a picture: %s', (url, picture) => {
    expect(BaseUtils.isImage(url)).toBe(picture)
  })

  it.each([
    ['1688', '1688'],
    ['taobao', '淘宝'],
    ['pinduoduo', '拼多多'],
    ['jd', '京东'],
    ['other', ''],
  ])('platform %s is named %j', async (platform, name) => {
    const logic = new GoodsDetailController({})
    // onInit is not called, so no load replaces this partial record; platformName reads nothing
    // from it but platform.
    logic.goods.value = { platform } as never
    expect(logic.platformName).toBe(name)
    logic.dispose()
  })

  it('a quiet reload after a favourite keeps every picture once and the busy state off', async () => {
    signIn()
    const logic = await open({ url: JUICER, tag: 'x' })
    const seen: boolean[] = []
    // Watching starts after the first load, so only the reload can be recorded. The sync flush
    // matters: a switch to true and back within one tick would otherwise go unnoticed.
    watch(logic.loading, (v) => void seen.push(v), { flush: 'sync' })
    await logic.addCollection()
    // The reload splits the media again; images is emptied first, so the count stays 5 instead of
    // growing to 10.
    expect([logic.isCollect.value, logic.images.length, logic.goods.value?.collectionId !== null, seen]).toEqual([true, 5, true, []])
    logic.dispose()
  })
})

describe('signed out', () => {
  it('sends nothing and opens the sign-in for cart and buy', async () => {
    const logic = await open({ url: JUICER, tag: 'x' })
    logic.onQty(1)
    await logic.onCart(0, logic.warehouse.value)
    await pagesLoaded()
    expect(top().name).toBe('/login')
    // Leaves the sign-in page, so that finding it on top again proves that onBuy opened it too.
    GlobalPages.pop()
    await logic.onBuy(0, logic.warehouse.value)
    await pagesLoaded()
    expect(top().name).toBe('/login')
    expect(await asked('daigou-carts')).toEqual([])
    logic.dispose()
  })
})

describe('cart and buy now', () => {
  it('adds platform goods without properties with the goods id, an empty spec list and "0"; exact amounts; the badge and one event', async () => {
    signIn()
    const events = vi.fn()
    const off = appBus().on(CartCountRefreshEvent, events)
    const logic = await open({ url: POUCH, tag: 'p' })
    logic.onQty(3)
    await logic.onCart(0.2, logic.warehouse.value)
    // The badge count is fetched without being awaited after the cart request succeeds, hence the
    // wait.
    await vi.waitFor(() => expect(bed.store.cartCount.value).toBe(4))
    // No SKU was chosen, so the goods id stands in as platform_sku. The amount is 0.1 × 3 = 0.3,
    // where plain floating-point multiplication gives 0.30000000000000004.
    expect((await bed.bodies('daigou-carts'))[0]).toMatchObject({
      warehouse_id: 1,
      platform_sku: '633300011122',
      price: 0.1,
      quantity: 3,
      amount: 0.3,
      freight_fee: 0.2,
      sku_info: { specs: [], spec_id: '0', sku_img: 'https://img.kestrova.invalid/goods/pouch.jpg', min_order_quantity: 3, batch_number: 3 },
    })
    expect(priceConvert(logic.shownAmount, { needFormat: false, showPriceSymbol: false })).toBe('0.30')
    expect(events).toHaveBeenCalledTimes(1)
    off()
    logic.dispose()
  })

  // 29.9 × 3 in plain floating point is 89.69999999999999, and the result must be 89.7. A null
  // price counts as 0.
  it.each([
    [12.5, 3, 37.5],
    [0.1, 3, 0.3],
    [null, 4, 0],
    [29.9, 3, 89.7],
  ])('%s × %i = %s', (price, qty, amount) => {
    expect(amountOf(price, qty)).toBe(amount)
  })

  it('stops platform goods without a warehouse with "请选择仓库"', async () => {
    signIn()
    const logic = await open({ url: BOTTLE, tag: 'b' })
    logic.onQty(1)
    // The null replaces the warehouse chosen on load, because onCart and onBuy store their
    // arguments before anything else; platformLine then stops with the toast.
    await logic.onCart(6, null)
    await logic.onBuy(6, null)
    expect(bed.toasts()).toEqual(['toast:请选择仓库', 'toast:请选择仓库'])
    expect(await asked('daigou-carts')).toEqual([])
    expect(top().name).toBe('/')
    logic.dispose()
  })

  it('adds own-shop goods by the chosen SKU id', async () => {
    signIn()
    const logic = await open({ id: 101, tag: '101' })
    // These goods have properties, so the SKU id comes from the choice; without a choice it would
    // be null, not the first SKU.
    logic.onSku(logic.goods.value?.skus?.[2] as never)
    logic.onQty(2)
    // A null warehouse is no obstacle here, as the own-shop path never builds the platform line
    // that demands one.
    await logic.onCart(0, null)
    expect(await bed.bodies('daigou-carts/shop/create')).toEqual([{ sku_id: 1003, quantity: 2 }])
    logic.dispose()
  })

  it('buys own-shop goods without a warehouse, and platform goods with both maps of the order preview', async () => {
    signIn()
    const own = await open({ id: 101, tag: '101' })
    own.onSku(own.goods.value?.skus?.[0] as never)
    own.onQty(2)
    void own.onBuy(0, null)
    await pagesLoaded()
    expect(top()).toEqual({ name: '/orderPreview', args: { from: 'selfGoods', goodsInfo: { sku_id: 1001, quantity: 2 } } })
    GlobalPages.pop()
    await pagesLoaded()

    const platform = await open({ url: JUICER, tag: 'j' })
    platform.onSku(platform.goods.value?.skus?.[0] as never)
    platform.onQty(3)
    void platform.onBuy(5.5, platform.warehouse.value)
    await pagesLoaded()
    const pic = 'https://img.kestrova.invalid/goods/juicer.jpg'
    // The freight travels beside the amount and is not added to it: 12.5 × 3 gives goods_amount
    // 37.5, with 5.5 in freight_fee.
    expect(top()).toEqual({
      name: '/orderPreview',
      args: {
        from: 'platformGoods',
        platformGoods: true,
        goodsInfo: {
          shop: { freight_fee: 5.5, goods_amount: 37.5, id: '2219004400', name: '永康小家电厂' },
          skus: [
            {
              warehouse_id: 1,
              platform: '1688',
              platform_sku: '5081001',
              platform_url: JUICER,
              name: platform.goods.value?.title,
              price: 12.5,
              quantity: 3,
              amount: 37.5,
              // the property names as shown: translated, the language not being Chinese
              sku_info: { sku_img: pic, specs: [{ label: 'Color', value: 'Red' }, { label: 'Size', value: 'S' }], price: 12.5, qty: 3, url: JUICER, pic_url: pic, spec_id: 'j-rs' },
            },
          ],
        },
      },
    })
    own.dispose()
    platform.dispose()
  })
})

describe('favourites', () => {
  it('adding fires no list event; removing fires exactly one ("refresh", -1)', async () => {
    signIn()
    const events: ListRefreshEvent[] = []
    const off = appBus().on(ListRefreshEvent, (e) => events.push(e))
    const logic = await open({ url: JUICER, tag: 'x' })
    await logic.addCollection()
    expect(events).toEqual([])
    // The entry's id is known only through the reload that addCollection makes; delCollection
    // sends nothing while it is null.
    const id = logic.goods.value?.collectionId
    await logic.delCollection()
    expect(logic.isCollect.value).toBe(false)
    expect(await bed.bodies('daigou-goods-collection/batch-delete')).toEqual([{ ids: [id] }])
    expect(events.map((e) => [e.type, e.index])).toEqual([['refresh', -1]])
    off()
    logic.dispose()
  })

  it('a refused favourite leaves the state as it was', async () => {
    signIn()
    const logic = await open({ id: 101, tag: '101' })
    await logic.addCollection()
    // isCollect is set only after the service reports success, so a refusal returns before
    // touching it.
    expect(logic.isCollect.value).toBe(false)
    logic.dispose()
  })
})

describe('the video under other pages', () => {
  it('pauses the carousel\'s video when a named page is pushed over the detail and plays it on return', async () => {
    signIn()
    GlobalPages.start(createMemoryHistory(), [NavObserver])
    void GlobalPages.toPage(goodsDetailPage, { url: JUICER, tag: JUICER }, JUICER)
    // The page's binding registers the controller under the link as its tag. The page's code is
    // imported on demand, hence the longer timeout.
    await vi.waitFor(() => expect(container.isRegistered(GoodsDetailController, JUICER)).toBe(true), { timeout: 3000 })
    const logic = container.find(GoodsDetailController, JUICER)
    await vi.waitFor(() => expect(logic.goods.value).not.toBeNull())
    const player = { togglePause: vi.fn() }
    // Entry 1 of the media is the video. A stub player on its key records the calls without a real
    // video element.
    logic.videoKeys.get(logic.goods.value?.itemImgs?.[1] ?? '')!.player = player
    logic.currentIndex.value = 1
    void GlobalPages.push('/cart')
    await pagesLoaded()
    GlobalPages.pop()
    await pagesLoaded()
    // Entry 0 is a picture and has no player key, so the second push adds no further pause to the
    // recorded calls.
    logic.currentIndex.value = 0
    void GlobalPages.push('/cart')
    expect(player.togglePause.mock.calls).toEqual([['pause'], ['play']])
  })
})
