import { isMap, JsonReader, type Fields } from '@/models/json'
import { ParcelModel } from '@/models/ParcelModel'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { ShipLineModel } from '@/models/ShipLineModel'
import { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { CartModel } from './CartModel'
import { acceptNumberOrText } from './shopJson'

/** One shop order, which the staff buy on the user's behalf; money in whole units of the base currency. */
export class ShopOrderModel {
  declare id: number
  /** The order number shown to the user and used to pay. */
  declare orderSn: string
  declare expressNum: string | null
  /** The order total. */
  declare amount: number | null
  declare goodsAmount: number | null
  /** Freight inside China. */
  declare freightFee: number | null
  /** Purchasing service charge. */
  declare serviceFee: number | null
  declare remark: string | null
  /** 0 awaiting payment, 1 to 4 being bought, 5 and 6 received into the warehouse, 10 cancelled. */
  declare status: number
  declare statusName: string | null
  /** The order's lines as one shop group. */
  declare skus: CartModel[] | null
  declare createdAt: string | null
  /** 11 payment under review, 12 payment refused. */
  declare payStatus: number | null
  declare paymentTypeName: string | null
  /** The parcel (value-added) services of the order. */
  declare packageServices: ValueAddedServiceModel[] | null

  constructor(init: Fields<ShopOrderModel>) {
    Object.assign(this, init)
  }

  static fromJson(json: unknown): ShopOrderModel {
    const r = JsonReader.of(json, 'ShopOrderModel')
    const express = r.raw('express')
    const order = new ShopOrderModel({
      id: r.int('id'),
      orderSn: r.str('order_sn'),
      expressNum: isMap(express) ? JsonReader.of(express, 'ShopOrderModel.express').optStr('express_num') : null,
      amount: r.optNum('amount'),
      goodsAmount: r.optNum('goods_amount'),
      freightFee: r.optNum('freight_fee'),
      serviceFee: r.optNum('service_fee'),
      remark: r.optStr('remark'),
      status: r.int('status'),
      statusName: r.optStr('status_name'),
      skus: orderGroup(r.raw('skus')),
      createdAt: r.optStr('created_at'),
      payStatus: r.optInt('pay_status'),
      paymentTypeName: r.optStr('payment_type_name'),
      packageServices: r.whenList('package_services', ValueAddedServiceModel.fromJson),
    })
    r.accept('mode', 'integer')
    r.accept('package_service_fee', 'number')
    acceptNumberOrText(r, 'shop_id')
    r.accept('order_type', 'integer')
    r.accept('pay_end_at', 'text')
    r.accept('paid_at', 'text')
    // Read by their own records, so that one that they refuse fails this reading, and not kept.
    r.model('address', ReceiverAddressModel.fromJson)
    r.model('express_line', ShipLineModel.fromJson)
    r.whenMap('package', ParcelModel.fromJson)
    return order
  }
}

/** The order's lines wrapped into one group, named after the first line's shop. */
function orderGroup(lines: unknown): CartModel[] | null {
  if (!Array.isArray(lines)) return null
  const first: unknown = lines[0]
  const info = isMap(first) && isMap(first.sku_info) ? first.sku_info : null
  return [CartModel.fromJson({ skus: lines, shop: { id: info?.shop_id ?? null, name: info?.shop_name ?? null } })]
}
