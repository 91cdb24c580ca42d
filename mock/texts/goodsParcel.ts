import type { TextTable } from './TextTable'

/** The dialog that reads a goods link from the clipboard. */
export default {
  en_US: {
    '正在解析你的商品链接...': 'Reading your goods link...',
    解析完成: 'Link read',
    是否查看详情: 'View the details?',
    暂不查看: 'Not now',
    立即查看: 'View now',
  },
  ar: {
    '正在解析你的商品链接...': 'جار قراءة رابط المنتج...',
    解析完成: 'تمت القراءة',
    是否查看详情: 'هل تريد عرض التفاصيل؟',
    暂不查看: 'ليس الآن',
    立即查看: 'اعرض الآن',
  },
} satisfies TextTable
