import type { TextTable } from './TextTable'

/** Consult threads about problem orders, and the history orders. */
export default {
  en_US: {
    订单: 'Order ',
    发消息: 'Send a message',
    请输入有效内容: 'Please enter some content',
    仓库签收: 'Signed into warehouse',
    已取消: 'Cancelled',
  },
  ar: {
    订单: 'الطلب ',
    发消息: 'أرسل رسالة',
    请输入有效内容: 'يرجى إدخال محتوى صالح',
    仓库签收: 'استلام المستودع',
    已取消: 'ملغى',
  },
} satisfies TextTable
