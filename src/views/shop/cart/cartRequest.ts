import type { FirstRequest } from '@/config/firstRequest'
import type { CartModel } from '@/models/shop/CartModel'
import { ShopService } from '@/services/ShopService'

/** The cart's lines, its first request: sent as the page opens, and again on every reload. */
export const cartLines: FirstRequest<CartModel[] | null> = () => ShopService.getCartList()
