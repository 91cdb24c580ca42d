import { getCurrentScope, onScopeDispose } from 'vue'
import { WechatConfig } from '@/config/WechatConfig'
import { appBus } from '@/events/ApplicationEvent'
import { PaySuccessEvent, type PayReturnKind } from '@/events/PaySuccessEvent'
import { alipayReport, payOutcome, payReturnReport, wechatReport, type PayReport, type PendingPay } from '@/mixin/payMethods'
import { openExternal } from '@/platform/externalBrowser'
import { paymentApps } from '@/platform/paymentApps'
import type { WechatResponse } from '@/platform/wechat'

/** The messages of the screen that pays. */
export interface PayMessages {
  showToast(text: string): void
  showError(text: string): void
  showSuccess(text: string): Promise<void>
}

/** What a paying screen tells its session. */
export interface PaySessionOptions {
  /** The return link its PayPal payments come back on. */
  returnKind: PayReturnKind
  /** The toast of a payment reported as made that the backend does not hold as paid yet; the orders' one by default. */
  openText?: string
  /** Asks the backend whether the payment went through. */
  isPaid: () => Promise<boolean>
  /** Runs once the backend holds the payment as paid, after "支付成功". */
  onPaid?: () => Promise<void>
  /** Runs for a return link that is not the payment this screen waits for. */
  onOtherReturn?: () => void
  /** The payment is forgotten as soon as it is reported made, whatever the backend answers. */
  forgetOnReport?: boolean
}

/**
 * The payment a screen has handed to a payment app or the browser, and what their
 * reports come to: the WeChat response and the return link are heard from `listen`
 * until the screen closes, and a report counts as paid only when the backend says so.
 * Made inside a controller, its listeners end with it, and a report after that does nothing.
 */
export class PaySession {
  /** The payment whose report the screen waits for. */
  pending: PendingPay = null
  private stopped = false
  private readonly stops: (() => void)[] = []

  constructor(
    private readonly messages: PayMessages,
    private readonly options: PaySessionOptions,
  ) {
    if (getCurrentScope()) onScopeDispose(() => this.stop(), true)
  }

  /** True once the session has stopped (its screen closed). */
  get closed(): boolean {
    return this.stopped
  }

  /** Hears the WeChat responses and the return links until the session stops. */
  listen(): void {
    if (this.stopped) return
    const onWechat = (response: WechatResponse) => void this.onReport(wechatReport(response, this.pending))
    WechatConfig.get().onAddListener(onWechat)
    this.stops.push(() => WechatConfig.get().onRemoveListener(onWechat))
    this.stops.push(
      appBus().on(PaySuccessEvent, (event) => {
        const report = payReturnReport(event, this.pending, this.options.returnKind)
        if (report.kind === 'ignore' && this.options.onOtherReturn) this.options.onOtherReturn()
        else void this.onReport(report)
      }),
    )
  }

  /** Removes the listeners; later reports and payments do nothing. */
  stop(): void {
    this.stopped = true
    for (const stop of this.stops.splice(0)) stop()
  }

  /** Hands the backend's signed parameters to WeChat; its answer comes through the listener. */
  async wechat(params: Record<string, unknown>): Promise<void> {
    if (this.stopped) return
    this.pending = 'wechat'
    await WechatConfig.get().onPay(params)
  }

  /** Hands the backend's order text to Alipay and settles its answer; `silent`: no "支付成功" of its own. */
  async alipay(orderInfo: string, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.stopped) return
    this.pending = 'alipay'
    await this.onReport(alipayReport(await paymentApps.alipay.pay({ orderInfo })), { silent })
  }

  /** Opens the PayPal approval page; its answer comes back on the return link. */
  async paypal(url: string): Promise<void> {
    if (this.stopped) return
    this.pending = 'paypal'
    if (!(await openExternal(url))) this.pending = null
  }

  /** A payment reported by a payment app or the browser: paid only when the backend confirms it, else a neutral word. */
  async onReport(report: PayReport, { silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.stopped) return
    if (report.kind === 'check' && this.options.forgetOnReport) this.pending = null
    const outcome = await payOutcome(report, this.options.isPaid)
    if (this.stopped) return
    if (outcome.kind === 'failed') return this.messages.showError(outcome.text)
    if (outcome.kind !== 'paid') {
      if (report.kind === 'check') this.messages.showToast(this.options.openText ?? '支付结果确认中，请稍后查看订单')
      return
    }
    this.pending = null
    if (!silent) await this.messages.showSuccess('支付成功')
    await this.options.onPaid?.()
  }
}
