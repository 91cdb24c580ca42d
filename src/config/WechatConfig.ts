import type { PluginListenerHandle } from '@capacitor/core'
import { Loading } from '@/common/Loading'
import { paymentApps } from '@/platform/paymentApps'
import type { WechatPlugin, WechatResponse } from '@/platform/wechat'

type Listener = (response: WechatResponse) => void

const text = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v))

/** The one gateway to WeChat payments. */
export class WechatConfig {
  private static instance: WechatConfig | undefined
  private readonly handles = new Map<Listener, Promise<PluginListenerHandle>>()

  private constructor(private readonly given: WechatPlugin | null) {}

  /** `sdk` stands in for the WeChat app; without it, the app of `paymentApps` at the time of each call. */
  static get(sdk: WechatPlugin | null = null): WechatConfig {
    return (WechatConfig.instance ??= new WechatConfig(sdk))
  }

  private get sdk(): WechatPlugin {
    return this.given ?? paymentApps.wechat
  }

  /** Starts a payment with the backend's signed parameters; without WeChat, the toast "请先安装微信". */
  async onPay(data: Record<string, unknown>): Promise<void> {
    const { installed } = await this.sdk.isInstalled()
    if (!installed) {
      Loading.toast('请先安装微信')
      return
    }
    const timeStamp = data.timestamp
    if (typeof timeStamp !== 'number' || !Number.isInteger(timeStamp)) return
    await this.sdk.pay({
      appId: text(data.appid),
      partnerId: text(data.partnerid),
      prepayId: text(data.prepayid),
      packageValue: text(data.package),
      nonceStr: text(data.noncestr),
      timeStamp,
      sign: text(data.sign),
    })
  }

  onAddListener(listener: Listener): void {
    if (!this.handles.has(listener)) this.handles.set(listener, this.sdk.addListener('response', listener))
  }

  onRemoveListener(listener: Listener): void {
    void this.handles.get(listener)?.then((h) => h.remove())
    this.handles.delete(listener)
  }
}
