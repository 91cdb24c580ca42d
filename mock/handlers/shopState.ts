import Decimal from 'decimal.js'
import { demoState } from '../demoState'
import {
  SERVICE_CHARGE, seedCart, seedCategories, seedConsults, seedFavourites, seedGoods, seedProblemOrders, seedShopOrders,
} from '../seed/shop'

/** The purchasing state shared by the shop handlers, and their small helpers. */
export type Json = Record<string, unknown>
/** A cart line as the backend keeps it. */
export interface CartLine {
  id: number
  user_id: number
  /** 1 a platform goods, 2 an own-shop goods, 3 goods described by hand. */
  cart_type: number
  name: string
  price: number
  quantity: number
  amount: number
  goods_sku_id: number | null
  goods_id: unknown
  warehouse_id: number | null
  warehouse_name: string | null
  platform: string | null
  platform_url: string | null
  platform_sku: string | null
  freight_fee: number
  remark: string
  problem_product: null
  sku_info: Json
}
export type ShopOrder = ReturnType<typeof seedShopOrders>[number] & Json
export type Thread = ReturnType<typeof seedConsults>[number]

/** The purchasing state: the catalogue, carts, shop and problem orders, consult threads and favourites. */
export const shop = demoState(() => ({
  goods: seedGoods(),
  categories: seedCategories(),
  cart: seedCart() as CartLine[],
  orders: seedShopOrders() as ShopOrder[],
  problems: seedProblemOrders(),
  consults: seedConsults() as Thread[],
  favourites: seedFavourites() as Json[],
  nextId: 5000,
}))

export const nextId = () => ++shop.nextId
export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
export const isQuantity = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 1
export const isMoney = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0
export const money = (v: Decimal.Value) => new Decimal(v).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
export const sum = (values: Decimal.Value[]) => values.reduce<Decimal>((s, v) => s.plus(v), new Decimal(0))
/** The purchase-service charge of a goods amount. */
export const serviceFee = (goodsAmount: Decimal.Value) => money(new Decimal(goodsAmount).times(SERVICE_CHARGE.fee).div(100))
export const samePrice = (a: unknown, b: Decimal.Value) => typeof a === 'number' && new Decimal(a).minus(b).abs().lessThan(0.005)

const pad = (n: number) => String(n).padStart(2, '0')
export function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
export const orderSn = (id: number) => `DG${stamp().slice(0, 10).replaceAll('-', '')}${String(id).padStart(5, '0')}`

/** The values of a query array ("ids[0]", "ids[1]", …), in index order. */
export function queryArray(url: URL, name: string): string[] {
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`)
  return [...url.searchParams.entries()]
    .map(([k, v]) => [pattern.exec(k)?.[1], v] as const)
    .filter((e): e is [string, string] => e[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map((e) => e[1])
}

export const body = async (request: Request): Promise<Json> => {
  const json: unknown = await request.json().catch(() => null)
  return isObject(json) ? json : {}
}
