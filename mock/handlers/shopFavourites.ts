/*
 * Lists, adds and removes entries of the shared `shop.favourites`, with the owner's user_id
 * deciding what a request can see or delete. The goods detail handler reads the same store to fill
 * in collection_id, so a change here shows there too.
 */
import { http } from 'msw'
import { withUser } from '../auth'
import { api, metaPage, ok, refuse } from '../envelope'
import { body, nextId, shop } from './shopState'

/** Favourite goods of the purchasing service. */
export const shopFavouriteHandlers = [
  http.get(api('daigou-goods-collection'), ({ request }) =>
    withUser(request, (user) => {
      // filter returns a new array, so reversing it puts the latest additions first without
      // reordering the store.
      const mine = shop.favourites.filter((f) => f.user_id === user.id).reverse()
      return metaPage(mine, new URL(request.url), ({ user_id: _u, goods_id: _g, goods_type: _t, platform: _p, ...f }) => f)
    }),
  ),
  http.post(api('daigou-goods-collection'), ({ request }) =>
    withUser(request, async (user) => {
      const b = await body(request)
      if (typeof b.name !== 'string' || typeof b.detail_url !== 'string' || b.detail_url === '') return refuse('商品信息不完整')
      if (shop.favourites.some((f) => f.user_id === user.id && f.detail_url === b.detail_url)) return refuse('已收藏该商品')
      const images = Array.isArray(b.images) ? b.images.filter((i): i is string => typeof i === 'string') : []
      // goods_id is stored as a string because the goods detail compares it strictly with num_iid.
      shop.favourites.push({
        id: nextId(),
        user_id: user.id,
        goods_id: String(b.goods_id ?? ''),
        goods_type: String(b.goods_type ?? '1'),
        platform: b.platform ?? '',
        name: b.name,
        shop_name: b.shop_name ?? '',
        detail_url: b.detail_url,
        price: b.price === null || b.price === undefined ? null : String(b.price),
        images,
      })
      return ok(null, { msg: '收藏成功' })
    }),
  ),
  http.put(api('daigou-goods-collection/batch-delete'), ({ request }) =>
    withUser(request, async (user) => {
      const { ids, all_delete: all } = await body(request)
      // The delete-all flag wins over `ids`, and other users' favourites are kept in both
      // branches.
      if (all === true || all === 1) shop.favourites = shop.favourites.filter((f) => f.user_id !== user.id)
      else if (Array.isArray(ids) && ids.length > 0) shop.favourites = shop.favourites.filter((f) => f.user_id !== user.id || !ids.includes(f.id))
      else return refuse('请选择要删除的商品')
      return ok(null, { msg: '已取消收藏' })
    }),
  ),
]
