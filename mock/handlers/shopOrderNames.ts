/**
 * The names the backend gives an order's status and payment: it keeps them in Chinese and
 * answers them in the language the client asks in, as its other backend texts.
 */
const NAMES: Record<string, Record<string, string>> = {
  en_US: {
    待付款: 'To pay',
    待采购: 'To purchase',
    采购中: 'Purchasing',
    已采购: 'Purchased',
    已发货: 'Dispatched',
    已入库: 'In the warehouse',
    已签收: 'Received',
    已取消: 'Cancelled',
    余额支付: 'Balance',
    微信支付: 'WeChat Pay',
    支付宝支付: 'Alipay',
  },
  ar: {
    待付款: 'بانتظار الدفع',
    待采购: 'بانتظار الشراء',
    采购中: 'قيد الشراء',
    已采购: 'تم الشراء',
    已发货: 'تم الإرسال',
    已入库: 'في المستودع',
    已签收: 'تم الاستلام',
    已取消: 'ملغى',
    余额支付: 'الرصيد',
    微信支付: 'WeChat Pay',
    支付宝支付: 'Alipay',
  },
}

/** `name` in `language`; Chinese, a language without names, and a name without a translation stay as kept. */
export function orderNameIn(name: string | null, language: string | null): string | null {
  if (name === null || language === null) return name
  return NAMES[language]?.[name] ?? name
}
