import { registerPlugin, WebPlugin } from '@capacitor/core'

/** What the Alipay app answers for a payment; "9000" in `resultStatus` is a payment it reports as made. */
export interface AlipayResult {
  resultStatus: string
  memo?: string | null
  result?: string | null
}

/** The Alipay SDK as the app uses it; the native side lives in the Android project. */
export interface AlipayPlugin {
  /** Hands the backend's signed order text to Alipay and answers its result. */
  pay(options: { orderInfo: string }): Promise<AlipayResult>
}

/** Browser: no Alipay app to hand the order to. */
class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async pay(): Promise<AlipayResult> {
    return { resultStatus: '6001', memo: '当前设备无法使用支付宝' }
  }
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', { web: () => new AlipayWeb() })
