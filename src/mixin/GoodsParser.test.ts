/*
 * Checks how a copied or scanned text becomes a goods target. Recognition sorts the text into
 * detail, short or QR links. The clipboard path then only decides on a target and sends nothing,
 * leaving short links to the dialog, while the photo path resolves them itself. Requests and
 * overlays are recorded from the start of each test, so the expected lists are complete.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestRules } from '@mock/testMode'
import { goodsLinkSettings } from '@/config/goodsLinkSettings'
import { freshClient, recordOverlays, recordRequests } from '@/testing/network'
import { sent } from '@/testing/sent'
import { freshStores } from '@/testing/stores'
import { GoodsParcelDialogLogic } from './GoodsParcelDialogLogic'
import { GoodsParser, type ClipboardText } from './GoodsParser'
import { openGoods } from './goodsTargets'

let overlays: string[]
let requests: Request[]

beforeEach(async () => {
  await freshStores({ language: 'zh_CN' })
  freshClient()
  overlays = recordOverlays()
  requests = recordRequests()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The link sits among other words, as in a real share text; resolving sends the whole text, not
 * just the address.
 */
const taobaoShare = '【淘宝】限时特惠 https://m.tb.cn/h.UZfbKSi?tk=aB3xW2Yz 「无线蓝牙耳机 入耳式 主动降噪」点击链接直接打开'
const qr1688 = 'https://qr.1688.com/s/8dLk2Hq'

describe('recognising goods links', () => {
  // Recognition looks for markers anywhere in the text, so a scheme is not needed. When a detail
  // marker and a short-link marker both occur, detail wins.
  it.each([
    ['a Taobao detail link', 'https://item.taobao.com/item.htm?id=586123456789&spm=a1z10.1-c.w4004-1.2', 'detail'],
    ['a Taobao detail link without scheme', 'item.taobao.com/item.htm?id=586123456789', 'detail'],
    ['a 1688 detail link', 'https://detail.1688.com/offer/610947572360.html?spm=a26352.13672862.offerlist', 'detail'],
    ['a 1688 detail link in a share text', '我在阿里巴巴发现了好货 https://detail.1688.com/offer/610947572360.html 快来看看', 'detail'],
    ['a text with a detail and a short-link marker', 'https://m.tb.cn/h.x https://item.taobao.com/item.htm?id=1', 'detail'],
    ['a Taobao share text', taobaoShare, 'short'],
    ['a bare Taobao short link', 'https://m.tb.cn/h.UZfbKSi', 'short'],
    ['a 1688 QR link', qr1688, 'qr'],
    ['a 1688 QR text without scheme', '扫码查看 qr.1688.com/s/8dLk2Hq', 'qr'],
  ])('%s is a %s link', (_name, text, kind) => {
    expect(GoodsParser.linkKind(text)).toBe(kind)
    expect(GoodsParser.isGoodsLink(text)).toBe(true)
  })

  // Near misses: the shop's name alone is not enough, and the markers are compared with case, so a
  // host in capitals is not recognised.
  it.each([
    ['plain words', '纯棉T恤 男款'],
    ['an empty text', ''],
    ['another shop', 'https://mobile.yangkeduo.com/goods.html?goods_id=123'],
    ['another Taobao page', 'https://www.taobao.com/'],
    ['a host in capitals', 'https://ITEM.TAOBAO.COM/item.htm?id=1'],
    ['a 1688 shop page', 'https://shop1434252.1688.com/page/offerlist.htm'],
  ])('%s is not a goods link', (_name, text) => {
    expect(GoodsParser.isGoodsLink(text)).toBe(false)
  })

  // The marker is replaced after the parser has loaded, which shows that it is read at each call.
  // The usual short host then stops matching.
  it('tests the markers from the settings', () => {
    vi.spyOn(goodsLinkSettings, 'taobaoShortHost', 'get').mockReturnValue('s.example.com')
    expect(GoodsParser.linkKind('https://s.example.com/abc')).toBe('short')
    expect(GoodsParser.isGoodsLink('https://m.tb.cn/h.x')).toBe(false)
  })
})

describe('copied text (the clipboard)', () => {
  // What gets resolved depends on the kind. A Taobao share goes out whole; a QR link is cut down
  // to its address and gets a platform, unless the text holds no web address, in which case the
  // whole text goes without a platform. A detail link needs an address, as there is nothing to
  // resolve.
  it.each([
    ['a detail link opens its first web address', '看看 https://detail.1688.com/offer/610947572360.html 不错', openGoods('https://detail.1688.com/offer/610947572360.html')],
    ['a detail link without web address opens nothing', 'item.taobao.com/item.htm?id=1', { kind: 'none' }],
    ['a Taobao short link resolves the whole text', taobaoShare, { kind: 'resolve', params: { word: taobaoShare } }],
    ['a 1688 QR link resolves its address alone', `扫码 ${qr1688} 看货`, { kind: 'resolve', params: { word: qr1688, platform: '1688' } }],
    ['a 1688 QR text without address resolves the whole text', '扫码 qr.1688.com/s/8dLk2Hq', { kind: 'resolve', params: { word: '扫码 qr.1688.com/s/8dLk2Hq' } }],
  ])('%s, after the clipboard is emptied', async (_name, text, target) => {
    // Recording the clear proves that a recognised link is removed exactly once, so the same copy
    // is not offered again.
    const calls: string[] = []
    const clipboard: ClipboardText = { read: async () => text, clear: async () => void calls.push('clear') }
    expect(await GoodsParser.examineClipboard(clipboard)).toEqual(target)
    expect(calls).toEqual(['clear'])
    // Examining the clipboard decides what to do without asking the backend.
    expect(requests).toHaveLength(0)
  })

  // Text that is no goods link belongs to the user and must survive the check.
  it.each([
    ['plain text', '明天下午三点开会'],
    ['an empty clipboard', ''],
    ['no text', null],
  ])('%s stays on the clipboard and opens nothing', async (_name, text) => {
    const clear = vi.fn(async () => undefined)
    expect(await GoodsParser.examineClipboard({ read: async () => text, clear })).toEqual({ kind: 'none' })
    expect(clear).not.toHaveBeenCalled()
  })

  // The two failures differ: without a text there is nothing to open, but a text already read is
  // still used when emptying fails.
  it('opens nothing when the clipboard cannot be read, and goes on when it cannot be emptied', async () => {
    expect(await GoodsParser.examineClipboard({ read: () => Promise.reject(new Error('denied')), clear: async () => undefined })).toEqual({ kind: 'none' })
    const target = await GoodsParser.examineClipboard({ read: async () => qr1688, clear: () => Promise.reject(new Error('denied')) })
    expect(target.kind).toBe('resolve')
  })
})

describe('a code read from a photo', () => {
  it('opens a detail link at once', async () => {
    expect(await GoodsParser.parseLinkDirect('https://item.taobao.com/item.htm?id=586123456789')).toEqual(openGoods('https://item.taobao.com/item.htm?id=586123456789'))
    expect(requests).toHaveLength(0)
  })

  // Two requests run in turn: the first turns the QR address into a goods link, the second looks
  // up the goods by that link. The keyword still carries its query, while the target opens the
  // plain address under the goods id. One show and one dismiss span both requests.
  it('resolves a 1688 QR link and opens its goods under their id, behind the busy overlay', async () => {
    const target = await GoodsParser.parseLinkDirect(qr1688)
    expect(target).toEqual(openGoods('https://detail.1688.com/offer/610947572360.html', '610947572360'))
    expect(await sent(requests[0])).toMatchObject({ path: 'purchase/password/item', query: { word: qr1688, platform: '1688' } })
    expect(await sent(requests[1])).toMatchObject({ path: 'purchase/product-info', query: { keyword: 'https://detail.1688.com/offer/610947572360.html?src=share&id=610947572360' } })
    expect(overlays).toEqual(['show', 'dismiss'])
  })

  // Each failure ends in the same empty target and still dismisses the overlay. Only the refused
  // link shows the backend's message; goods that are not found stay silent.
  it.each([
    ['a link that does not resolve', [{ path: 'purchase/password/item', body: { ret: 0, msg: '未能识别' } }], ['show', 'error:未能识别', 'dismiss']],
    ['goods that are not found', [{ path: 'purchase/product-info', body: { ret: 0, msg: '没有' } }], ['show', 'dismiss']],
    ['a failed request', [{ path: 'purchase/password/item', status: 500 }], ['show', 'dismiss']],
  ])('opens nothing for %s, without the not-found message', async (_name, rules, expected) => {
    setTestRules(rules)
    expect(await GoodsParser.parseLinkDirect(taobaoShare)).toEqual({ kind: 'none' })
    // The general server error message is filtered out, so the rows compare only the overlay and
    // the messages that matter here.
    expect(overlays.filter((o) => o !== 'error:Server Error')).toEqual(expected)
  })

  it('ignores a text that is no goods link', async () => {
    expect(await GoodsParser.parseLinkDirect('https://example.com/x')).toEqual({ kind: 'none' })
    expect(requests).toHaveLength(0)
  })
})

describe('the short-link dialog', () => {
  // The early tap must return null without closing the dialog: a closed dialog drops its answer,
  // and the link expected below would never arrive.
  it('ignores "立即查看" while resolving, then opens the resolved link', async () => {
    const dialog = new GoodsParcelDialogLogic({ word: taobaoShare })
    const parsing = dialog.onParser()
    expect(dialog.onDetail()).toBeNull()
    await parsing
    // The dialog passes the resolved link on unchanged, here even with its id given twice.
    expect([dialog.parsing.value, dialog.detailUrl.value]).toEqual([false, 'https://item.taobao.com/item.htm?id=586123456789&id=586123456789'])
    expect(dialog.onDetail()).toEqual(openGoods('https://item.taobao.com/item.htm?id=586123456789&id=586123456789'))
  })

  // A refusal and a failed request look the same to the dialog: parsing ends with a null link, so
  // the button closes it and yields the empty target.
  it.each([
    ['a refusal', { path: 'purchase/password/item', body: { ret: 0, msg: 'x' } }],
    ['a failed request', { path: 'purchase/password/item', status: 500 }],
  ])('finishes without a link after %s, and "立即查看" only closes', async (_name, rule) => {
    setTestRules([rule])
    const dialog = new GoodsParcelDialogLogic({ word: taobaoShare })
    await dialog.onParser()
    expect([dialog.parsing.value, dialog.detailUrl.value]).toEqual([false, null])
    expect(dialog.onDetail()).toEqual({ kind: 'none' })
  })

  // Closing while the request runs makes the late answer leave both refs alone: parsing stays true
  // and the link stays null.
  it('drops an answer that arrives after the dialog closed', async () => {
    const dialog = new GoodsParcelDialogLogic({ word: qr1688, platform: '1688' })
    const parsing = dialog.onParser()
    dialog.close()
    await parsing
    expect([dialog.parsing.value, dialog.detailUrl.value]).toEqual([true, null])
  })
})
