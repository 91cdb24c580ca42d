import type { TextTable } from './TextTable'

/** Following up shop orders: the order lists, their cards and an order's detail. */
export default {
  en_US: {
    国内订单: 'Shop orders',
    补款: 'Supplement',
    支付审核中: 'Payment under review',
    中国本地运费: 'Freight in China',
    服务费: 'Service fee',
    总金额: 'Total amount',
    取消订单: 'Cancel order',
    物流单号: 'Tracking number',
    采购出现问题: 'A problem came up in purchasing',
    立即处理: 'Handle now',
    您确定要取消订单吗: 'Are you sure you want to cancel the order?',
    商品总价: 'Goods total',
    支付金额: 'Amount paid',
  },
  ar: {
    国内订单: 'طلبات الشراء',
    补款: 'دفعة إضافية',
    支付审核中: 'الدفع قيد المراجعة',
    中国本地运费: 'الشحن داخل الصين',
    服务费: 'رسوم الخدمة',
    总金额: 'المبلغ الإجمالي',
    取消订单: 'إلغاء الطلب',
    物流单号: 'رقم التتبع',
    采购出现问题: 'حدثت مشكلة في الشراء',
    立即处理: 'معالجة الآن',
    您确定要取消订单吗: 'هل أنت متأكد أنك تريد إلغاء الطلب؟',
    商品总价: 'إجمالي السلع',
    支付金额: 'المبلغ المدفوع',
  },
} satisfies TextTable
