import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core'

/** A payment request built from parameters the backend signed. */
export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** What the WeChat app reports back (a payment result among others). */
export interface WechatResponse {
  type: string
  errCode: number
  errStr?: string
}

/** The WeChat Open SDK as the app uses it; the native side lives in the Android project. */
export interface WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  pay(request: WechatPayRequest): Promise<void>
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>
}

/** Browser: WeChat is never installed. */
class WechatWeb extends WebPlugin implements WechatPlugin {
  async isInstalled() {
    return { installed: false }
  }

  async pay() {
    throw this.unavailable('WeChat is not available in a browser')
  }
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat', { web: () => new WechatWeb() })
