import { GlobalPages, type PageRef } from '../../config/GlobalPages'
import { noBinding } from '../../config/RouteScope'
import type { OpenGoods, OpenNothing } from '../../mixin/goodsTargets'

const placeholder = async () => ({ page: (await import('../common/placeholder/PlaceholderPage.vue')).default, binding: noBinding })

/** The goods detail page, opened directly under "/GoodsDetailView" with a tag. */
export const goodsDetailPage: PageRef = { name: 'GoodsDetailView', load: placeholder }

/** Opens what the goods-link recogniser answered: the goods detail, or nothing. */
export function openGoodsTarget(target: OpenGoods | OpenNothing): Promise<unknown> {
  if (target.kind !== 'goods') return Promise.resolve(null)
  return GlobalPages.toPage(goodsDetailPage, { ...target.args }, target.tag)
}
