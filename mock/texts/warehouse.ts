import type { TextTable } from './TextTable'

/** The China warehouse address page. */
export default {
  en_US: {
    仓库地址: 'Warehouse address',
    手机号码: 'Phone number',
    收件地址: 'Address',
    邮政编码: 'Postcode',
    '免费仓储{day}天超期收费{fee}/天': '{day} days free, then {fee}/day',
    无限制: 'Unlimited',
    一键复制仓库地址: 'Copy warehouse address',
  },
  ar: {
    仓库地址: 'عنوان المستودع',
    手机号码: 'رقم الهاتف',
    收件地址: 'العنوان',
    邮政编码: 'الرمز البريدي',
    '免费仓储{day}天超期收费{fee}/天': '{day} يوم مجاناً، ثم {fee}/يوم',
    无限制: 'غير محدود',
    一键复制仓库地址: 'نسخ عنوان المستودع',
  },
} satisfies TextTable
