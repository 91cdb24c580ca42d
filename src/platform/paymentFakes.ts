import type { PluginListenerHandle } from '@capacitor/core'
import type { AlipayPlugin, AlipayResult } from './alipay'
import type { WechatPayRequest, WechatPlugin, WechatResponse } from './wechat'

/** Runs before a fake payment app answers: the harness and tests settle the payment with the backend here. */
export type BeforeAnswer = (paid: boolean) => Promise<void>

/**
 * A WeChat app whose answer a test chooses: installed or not, and the response to a
 * payment (none: it never answers). Every payment request is kept.
 */
export class FakeWechat implements WechatPlugin {
  installed = true
  response: Omit<WechatResponse, 'type'> | null = { errCode: 0 }
  beforeAnswer: BeforeAnswer = async () => {}
  readonly requests: WechatPayRequest[] = []
  private readonly listeners = new Set<(response: WechatResponse) => void>()

  async isInstalled() {
    return { installed: this.installed }
  }

  async pay(request: WechatPayRequest): Promise<void> {
    this.requests.push(request)
    const response = this.response
    if (response === null) return
    // The app answers after the payment sheet, never within the call that opened it.
    setTimeout(() => {
      void this.beforeAnswer(response.errCode === 0).then(() => {
        for (const listener of this.listeners) listener({ type: 'pay', ...response })
      })
    })
  }

  async addListener(_event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle> {
    this.listeners.add(listener)
    return { remove: async () => void this.listeners.delete(listener) }
  }

  /** How many subscribers the app has (a closed screen leaves none). */
  get listenerCount(): number {
    return this.listeners.size
  }
}

/** An Alipay app whose answer a test chooses; every order text handed to it is kept. */
export class FakeAlipay implements AlipayPlugin {
  result: AlipayResult = { resultStatus: '9000' }
  beforeAnswer: BeforeAnswer = async () => {}
  readonly orders: string[] = []

  async pay({ orderInfo }: { orderInfo: string }): Promise<AlipayResult> {
    this.orders.push(orderInfo)
    await this.beforeAnswer(this.result.resultStatus === '9000')
    return this.result
  }
}
