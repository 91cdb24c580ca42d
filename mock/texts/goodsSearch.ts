import type { TextTable } from './TextTable'

/** The goods search with its history, the platform goods list, the category tab and the favourites. */
export default {
  en_US: {
    销量: 'Sales',
    价格: 'Price',
    返回顶部: 'Back to top',
    搜索历史: 'Search history',
    确定删除全部历史记录吗: 'Delete the whole search history?',
    我的收藏: 'My favourites',
    管理: 'Manage',
    请选择要删除的商品: 'Please select the goods to delete',
    暂无收藏的商品: 'No favourite goods yet',
  },
  ar: {
    销量: 'المبيعات',
    价格: 'السعر',
    返回顶部: 'العودة إلى الأعلى',
    搜索历史: 'سجل البحث',
    确定删除全部历史记录吗: 'هل تريد حذف سجل البحث بالكامل؟',
    我的收藏: 'مفضلاتي',
    管理: 'إدارة',
    请选择要删除的商品: 'يرجى اختيار السلع المراد حذفها',
    暂无收藏的商品: 'لا توجد سلع مفضلة بعد',
  },
} satisfies TextTable
