/*
 * Exercises photo search and goods link lookup through a mocked backend, checking both the request
 * that leaves and the value that comes back. A signed-in session with Chinese as its language
 * precedes each test and supplies the recorded requests and overlay events. Tests then call the
 * service against the mock's own data or against answers put in place for one path. Those answers
 * must be set before the call they are meant for.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { server } from '@mock/node'
import { setTestRules } from '@mock/testMode'
import { ApiConfig } from '@/common/ApiConfig'
import { FailedPageException } from '@/exceptions/FailedPageException'
import { sent } from '@/testing/sent'
import { signedIn } from '@/testing/session'
import { CommonService } from './CommonService'

let requests: Request[]
let overlays: string[]

/**
 * Replaces both recordings, so a test that calls this again for another language counts from its
 * own new session.
 */
async function start(language: string) {
  ({ requests, overlays } = await signedIn({ language }))
}

beforeEach(() => start('zh_CN'))
afterEach(() => vi.restoreAllMocks())

const photo = { page: 1, page_size: 10, img: 'https://img.kestrova.invalid/uploads/p.jpg', platform: '1688' }
const translations = () => requests.filter((r) => r.url.endsWith('/translate'))

describe('goodsQueryByImg', () => {
  it('posts the body quietly and reads an open-ended page of goods', async () => {
    const page = await CommonService.goodsQueryByImg(photo)
    expect(await sent(requests[0])).toEqual({ method: 'POST', path: 'open-purchase/product/image/query', query: {}, body: photo })
    expect(overlays).toEqual([])
    expect(page.dataList?.map((g) => [g.platform, g.title])).toContainEqual(['1688', '纯棉短袖T恤 男女同款 宽松圆领'])
    // A page with goods reports one page more than itself, here 2 for page 1, so the list stays
    // open. The empty page 4 below reports 4 and thereby ends it.
    expect([page.total, page.pageIndex]).toEqual([2, 1])
    expect(translations()).toHaveLength(0)
  })

  it('translates only Chinese titles when the language is not Chinese, keeping a title whose translation fails', async () => {
    await start('en_US')
    setTestRules([{ path: 'open-purchase/product/image/query', body: { ret: 1, data: { api_type: 'taobao', items: { item: [{ title: '黑色' }, { title: 'Plain tee' }, { title: '没有译文' }] } } } }])
    const page = await CommonService.goodsQueryByImg({ ...photo, page: 2 })
    expect(page.dataList?.map((g) => g.title)).toEqual(['Black', 'Plain tee', '没有译文'])
    // Both Chinese titles are sent, including the one whose translation fails, while "Plain tee"
    // causes no request.
    expect(translations()).toHaveLength(2)
  })

  it('ends the list at an empty page, and throws for a refused one so that it is asked for again', async () => {
    // The rule serves one call only. The second call therefore meets the mock's own answer, which
    // refuses an empty `img`.
    setTestRules([{ path: 'open-purchase/product/image/query', body: { ret: 1, data: { items: { item: [] } } }, times: 1 }])
    expect(await CommonService.goodsQueryByImg({ ...photo, page: 4 })).toEqual({ dataList: [], total: 4, pageIndex: 4 })
    await expect(CommonService.goodsQueryByImg({ ...photo, img: '' })).rejects.toBeInstanceOf(FailedPageException)
  })
})

describe('getGoodsUrl', () => {
  // The id is appended even when the link already carries one, so the first result holds `id`
  // twice.
  it.each([
    [{ word: '【淘宝】好物 https://m.tb.cn/h.UZfbKSi 「蓝牙耳机」' }, 'https://item.taobao.com/item.htm?id=586123456789&id=586123456789'],
    [{ word: 'https://qr.1688.com/s/8dLk2Hq', platform: '1688' }, 'https://detail.1688.com/offer/610947572360.html?src=share&id=610947572360'],
    [{ word: 'https://m.tb.cn/h.unknown' }, null],
  ])('resolves %j to %j', async (query, expected) => {
    expect(await CommonService.getGoodsUrl(query)).toBe(expected)
    expect(await sent(requests[0])).toEqual({ method: 'GET', path: 'purchase/password/item', query, body: null })
  })

  it.each([
    [{ item: { url: null, num_iid: '1' } }],
    [{ item: [] }],
    [null],
  ])('gives null for an accepted answer %j without a link', async (data) => {
    setTestRules([{ path: 'purchase/password/item', body: { ret: 1, data } }])
    expect(await CommonService.getGoodsUrl({ word: 'x' })).toBeNull()
  })

  it('asks the backend every time, even for an answer the shared client would keep', async () => {
    // The max-age header lets the shared client keep this answer: its two calls below make one
    // request, and the two service calls raise the count to 3.
    server.use(http.get(api('purchase/password/item'), () => HttpResponse.json({ ret: 1, data: { item: { url: 'https://u?', num_iid: 7 } } }, { headers: { 'cache-control': 'max-age=600' } })))
    await ApiConfig.instance.get('purchase/password/item', { word: 'x' })
    await ApiConfig.instance.get('purchase/password/item', { word: 'x' })
    expect(requests).toHaveLength(1)
    expect(await CommonService.getGoodsUrl({ word: 'x' })).toBe('https://u?&id=7')
    await CommonService.getGoodsUrl({ word: 'x' })
    expect(requests).toHaveLength(3)
  })

  it('passes a transport failure on', async () => {
    setTestRules([{ path: 'purchase/password/item', status: 500 }])
    await expect(CommonService.getGoodsUrl({ word: 'x' })).rejects.toThrow()
  })
})
