import type { TextTable } from './TextTable'

/** Problem orders of purchases: the lists by kind and segment, and one problem's detail. */
export default {
  en_US: {
    代购问题商品: 'Purchase problems',
    全部: 'All',
    已处理: 'Handled',
    补款金额: 'Supplement amount',
    退款金额: 'Refund amount',
    问题原因: 'Reason',
    咨询: 'Enquire',
    采购详情: 'Purchase details',
  },
  ar: {
    代购问题商品: 'مشكلات الشراء',
    全部: 'الكل',
    已处理: 'تمت المعالجة',
    补款金额: 'مبلغ الدفعة الإضافية',
    退款金额: 'مبلغ الاسترداد',
    问题原因: 'السبب',
    咨询: 'استفسار',
    采购详情: 'تفاصيل الشراء',
  },
} satisfies TextTable
