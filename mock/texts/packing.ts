import type { TextTable } from './TextTable'

/** The packing screen: parcels stored in the warehouse packed into a shipping order. */
export default {
  en_US: {
    提交转运包裹: 'Submit parcels for shipping',
    '您本次选择{count}个包裹': 'You chose {count} parcels',
    收货地址: 'Receiving address',
    请选择收货地址: 'Please choose a receiving address',
    物流方案: 'Shipping plan',
    增值服务: 'Value-added services',
    保险服务: 'Insurance',
    关税服务: 'Duty cover',
    请输入打包备注: 'Notes for the packers',
    请选择快递方式: 'Please choose a shipping line',
  },
  ar: {
    提交转运包裹: 'إرسال الطرود للشحن',
    '您本次选择{count}个包裹': 'اخترت {count} طرود',
    收货地址: 'عنوان الاستلام',
    请选择收货地址: 'يرجى اختيار عنوان الاستلام',
    物流方案: 'خطة الشحن',
    增值服务: 'خدمات إضافية',
    保险服务: 'التأمين',
    关税服务: 'تغطية الرسوم الجمركية',
    请输入打包备注: 'ملاحظات للتغليف',
    请选择快递方式: 'يرجى اختيار خط الشحن',
  },
} satisfies TextTable
