import type { TextTable } from './TextTable'

/** The country and region picker. */
export default {
  en_US: {
    选择国家或地区: 'Choose a country or region',
    热门: 'Popular',
    搜索中: 'Searching',
    输入关键字查询: 'Search by keyword',
    没有匹配的国家: 'No matching country',
  },
  ar: {
    选择国家或地区: 'اختر الدولة أو المنطقة',
    热门: 'شائع',
    搜索中: 'جار البحث',
    输入关键字查询: 'ابحث بكلمة',
    没有匹配的国家: 'لا توجد دولة مطابقة',
  },
} satisfies TextTable
