/*
 * Checks that `onPay` shows only a toast when WeChat is not installed, and otherwise passes on a
 * request built from the signed parameters, or none when the timestamp is not an integer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordOverlays } from '@/testing/network'
import type { WechatPlugin } from '@/platform/wechat'
import { WechatConfig } from './WechatConfig'

afterEach(() => vi.restoreAllMocks())

const params = { appid: 'wx1', partnerid: 2, prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 's' }

function sdk(installed: boolean) {
  return { isInstalled: vi.fn(async () => ({ installed })), pay: vi.fn(async () => {}), addListener: vi.fn() } as unknown as WechatPlugin & { pay: ReturnType<typeof vi.fn> }
}

describe('WeChat payments', () => {
  it('shows only the toast without WeChat (the browser build)', async () => {
    const overlays = recordOverlays()
    await WechatConfig.get().onPay(params)
    expect(overlays).toEqual(['toast:请先安装微信'])
  })

  // A timestamp given as a string stops before `pay`, while a missing `sign` still goes out, as
  // the text 'null'. The numeric `partnerid` 2 becomes '2'.
  it.each([
    [params, { appId: 'wx1', partnerId: '2', prepayId: 'p', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' }],
    [{ ...params, timestamp: '1700000000' }, null],
    [{ ...params, sign: undefined }, { sign: 'null' }],
  ])('%#: builds the payment request from the signed parameters', async (data, expected) => {
    const fake = sdk(true)
    // `get()` keeps its first instance and the constructor is private, so the method runs on a
    // plain object that supplies only `sdk`.
    await (WechatConfig as unknown as { new (s: WechatPlugin): WechatConfig }).prototype.onPay.call({ sdk: fake }, data)
    if (expected === null) expect(fake.pay).not.toHaveBeenCalled()
    else expect(fake.pay.mock.calls[0]?.[0]).toMatchObject(expected)
  })
})
