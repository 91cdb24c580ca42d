import { Alipay, type AlipayPlugin } from './alipay'
import { Wechat, type WechatPlugin } from './wechat'

/** The payment apps every payment goes through: the plugins, or stand-ins of the harness build and of tests. */
export const paymentApps: { wechat: WechatPlugin; alipay: AlipayPlugin } = { wechat: Wechat, alipay: Alipay }

/** Puts stand-ins in place of the payment apps (the harness build's fakes, tests). */
export function usePaymentApps(apps: Partial<typeof paymentApps>): void {
  Object.assign(paymentApps, apps)
}
