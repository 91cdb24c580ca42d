/*
 * Converts a shipping order between the backend's snake_case map and a typed object. `fromJson`
 * opens one JsonReader, reads the plain values in blocks, hands nested maps and lists to the other
 * models' `fromJson`, and passes everything to the constructor; `toJson` goes the other way
 * through their `toJson`. Some keys are type-checked and then dropped, so a written order can hold
 * less than the received map. This module and OrderTransactionModel import each other, which works
 * because both use the other class only inside methods, after loading has finished.
 */
import { GroupMemberModel } from './GroupMemberModel'
import { GroupModel } from './GroupModel'
import { JsonReader, type Fields, type JsonMap } from './json'
import { OrderTransactionModel } from './OrderTransactionModel'
import { ParcelBoxModel } from './ParcelBoxModel'
import { ParcelModel } from './ParcelModel'
import { PriceModel } from './PriceModel'
import { ReceiverAddressModel } from './ReceiverAddressModel'
import { SelfPickupStationModel } from './SelfPickupStationModel'
import { SelfPickupStationOrderModel } from './SelfPickupStationOrderModel'
import { ShipLineModel } from './ShipLineModel'
import { ShipLineServiceModel } from './ShipLineServiceModel'
import { UserCouponModel } from './UserCouponModel'
import { ValueAddedServiceModel } from './ValueAddedServiceModel'
import { WareHouseModel } from './WareHouseModel'

/**
 * A shipping order: parcels from the warehouse packed into boxes and sent on a line.
 * `status`: 1 pending, 2 awaiting payment, 3 awaiting dispatch, 4 dispatched, 5 signed for,
 * 11 under review, 12 review failed. Amounts are hundredths of the base currency, weights
 * thousandths of the weight unit, lengths hundredths of the length unit.
 */
export class OrderModel {
  /**
   * 0 when the map has no `id`; `orderSn` is the identifier that must be present.
   */
  declare id: number
  declare userId: number
  /** The order number; the tracking is queried with it. */
  declare orderSn: string
  /** Waybill number. */
  declare logisticsSn: string
  declare status: number
  declare onDeliveryStatus: number
  declare evaluated: number
  declare expressLineId: number
  /**
   * Null when no region is given, unlike the neighbouring ids, which fall back to 0.
   */
  declare regionId: number | null
  /**
   * The one number here whose default is 1 instead of 0.
   */
  declare boxType: number
  /**
   * This and the following fees are 0 when the key is missing, so a 0 does not tell "free" from
   * "not sent". Values stay in hundredths: 1250 stands for 12.50.
   */
  declare paymentFee: number
  declare firstFreightFee: number
  declare nextFreightFee: number
  declare freightFee: number
  declare insuranceFee: number
  declare tariffFee: number
  declare lineAppendFee: number
  declare couponDiscountFee: number
  declare modFee: number
  /** Order total. */
  declare actualPaymentFee: number
  /** Elements kept as received. */
  declare addService: unknown[] | null
  declare value: number
  declare address: ReceiverAddressModel | null
  declare shipmentId: number | null
  /**
   * Weights are stored as received, without conversion: 1500 is 1.5 weight units. A missing weight
   * reads as 0.
   */
  declare actualWeight: number
  declare volumeWeight: number
  /** Chargeable weight. */
  declare paymentWeight: number
  /**
   * Length, width and height are likewise unconverted: 3050 is 30.5 length units.
   */
  declare length: number
  declare width: number
  declare height: number
  declare location: string
  declare paymentTypeName: string
  /** The customer service's remark. */
  declare remark: string
  declare clearanceCode: string
  declare personalCode: string
  declare lineExtraRemark: string
  declare createdAt: string
  declare updatedAt: string
  /**
   * Keeps null, while the other times turn a missing or null value into ''. Code that tests for
   * "not packed" has to compare with null, and code for `paidAt` with ''.
   */
  declare packedAt: string | null
  declare paidAt: string
  declare shippedAt: string
  declare signedAt: string
  declare companyId: number
  /**
   * Can be null although `warehouse` is always set: the substitute warehouse has no id either, so
   * its presence does not prove that one was assigned.
   */
  declare warehouseId: number | null
  declare refundAmount: number
  declare invalidAt: string
  declare idCard: string
  declare stationId: number
  declare paymentMode: number
  /**
   * Null, not 0, when the order carries no group id; `groupBuyingStatus` follows the same rule.
   */
  declare groupBuyingId: number | null
  declare parentId: number
  declare groupBuyingStatus: number | null
  declare pickStatus: number | null
  /** Total of the value-added services as a decimal text; null counts as "0". */
  declare valueAddedAmount: string | null
  declare lineServiceFee: number
  declare lineRuleFee: number
  /** The user's remark. */
  declare vipRemark: string
  declare thriftFreightFee: number
  declare volumeSum: number | null
  /** Divisor of the volume weight. */
  declare factor: number | null
  /**
   * A text or null, so it must be parsed before any arithmetic.
   */
  declare eurPayAmount: string | null
  declare groupEndUntil: number | null
  declare groupMode: number
  /**
   * Must arrive as a real boolean: a 1 makes the whole read fail, and a missing key gives false.
   */
  declare isLeaderOrder: boolean
  declare expressName: string
  /** Amount to pay after discounts. */
  declare discountPaymentFee: number
  declare allFreightFee: number
  declare valueAddedService: ValueAddedServiceModel[] | null
  declare packages: ParcelModel[] | null
  /** Always present: an answer without one gives a warehouse without name. */
  declare warehouse: WareHouseModel
  declare expressLine: ShipLineModel | null
  /** Packing photos; each map's `full_path` is the picture. */
  declare packPictures: JsonMap[] | null
  /** Goods photos, same form. */
  declare inWarehousePictures: JsonMap[] | null
  declare boxes: ParcelBoxModel[] | null
  declare station: SelfPickupStationModel | null
  declare stationOrder: SelfPickupStationOrderModel | null
  /** The order's payments; the detail reads the first. */
  declare transaction: OrderTransactionModel[] | null
  declare coupon: UserCouponModel | null
  /** Points the order may use. */
  declare point: number
  /**
   * Spelled in lower case, but read from and written to `is_use_point`. It is an integer with
   * default 0, not a boolean.
   */
  declare isusepoint: number
  /** Money value of those points. */
  declare pointamount: number
  /** The user's remaining points. */
  declare userPoint: number
  declare isInvoice: number
  /**
   * Null when the key is missing, so check before iterating; the writer then omits the key.
   */
  declare lineServices: ShipLineServiceModel[] | null
  declare price: PriceModel | null
  /** 1: payment is offered also outside statuses 2 and 12, except 11. */
  declare paymentStatus: number | null

  /**
   * The `declare` fields emit no code, so an instance holds just the properties given in `init`.
   */
  constructor(init: Fields<OrderModel>) {
    // A shallow copy: nested models and lists are shared with `init`, not cloned.
    Object.assign(this, init)
  }

  /**
   * Names OrderModel instead of using `this`, so it can be passed as a bare function, as
   * OrderTransactionModel does for its `order`. A single bad value, even deep in a nested record,
   * fails the entire read.
   */
  static fromJson(json: unknown): OrderModel {
    const r = JsonReader.of(json, 'OrderModel')
    const id = r.int('id', 0)
    const userId = r.num('user_id', 0)
    // No default, so a missing `order_sn` throws; `status` below is the only other required key at
    // this level.
    const orderSn = r.str('order_sn')
    const logisticsSn = r.str('logistics_sn', '')
    // Checked but not kept. The key may be missing, yet a number such as 7 is rejected.
    r.accept('logistics_company', 'text')
    // Also only checked: 2 passes and is dropped, 1.5 fails the order.
    r.accept('boxes_count', 'integer')
    const status = r.int('status')
    r.accept('except_weight', 'number')
    r.accept('except_volume_weight', 'number')
    // First block of plain values, spread into the constructor argument at the end. Property
    // expressions run from top to bottom, so the reads happen in the order written.
    const head = {
      id, userId, orderSn, logisticsSn, status,
      onDeliveryStatus: r.num('on_delivery_status', 0),
      evaluated: r.num('evaluated', 0),
      expressLineId: r.num('express_line_id', 0),
      regionId: r.optNum('region_id'),
      boxType: r.num('box_type', 1),
      paymentFee: r.num('payment_fee', 0),
      firstFreightFee: r.num('first_freight_fee', 0),
      nextFreightFee: r.num('next_freight_fee', 0),
      freightFee: r.num('freight_fee', 0),
      insuranceFee: r.num('insurance_fee', 0),
      tariffFee: r.num('tariff_fee', 0),
      lineAppendFee: r.num('line_append_fee', 0),
      couponDiscountFee: r.num('coupon_discount_fee', 0),
      modFee: r.num('mod_fee', 0),
      actualPaymentFee: r.num('actual_payment_fee', 0),
      valueAddedAmount: r.optStr('value_added_amount'),
      lineServiceFee: r.num('line_service_fee', 0),
      lineRuleFee: r.num('line_rule_fee', 0),
      value: r.num('value', 0),
    }
    // A missing key, null or an integer passes, while the text "0" fails; the value goes nowhere.
    r.accept('exceptional', 'integer')
    // Gives null when there is no address; the writer then leaves the key out.
    const address = r.model('address', ReceiverAddressModel.fromJson)
    // The identity function keeps each element as it came, so [1, 'wrap', { id: 2 }] stays that
    // mixed list. Callers must check an element's type before using it.
    const addService = r.list('add_service', (e) => e)
    // The result is discarded on purpose of the check alone: a user whose parcels cannot be read
    // still fails the order. Removing the call would accept maps that are now rejected.
    r.model('user', GroupMemberModel.fromJson)
    // Same check without keeping the result; a group whose `is_joined` is 1 instead of a boolean
    // throws.
    r.model('group_buying', GroupModel.fromJson)
    // Second block. The `??` near its end replaces a missing warehouse with one read from an empty
    // name, so it gets the reader's usual defaults and `toJson` can call `warehouse.toJson()`
    // without a null check.
    const body = {
      shipmentId: r.optInt('shipment_id'),
      actualWeight: r.num('actual_weight', 0),
      volumeWeight: r.num('volume_weight', 0),
      paymentWeight: r.num('payment_weight', 0),
      length: r.num('length', 0),
      width: r.num('width', 0),
      height: r.num('height', 0),
      location: r.str('location', ''),
      paymentTypeName: r.str('payment_type_name', ''),
      remark: r.str('remark', ''),
      clearanceCode: r.str('clearance_code', ''),
      personalCode: r.str('personal_code', ''),
      lineExtraRemark: r.str('line_extra_remark', ''),
      createdAt: r.str('created_at', ''),
      updatedAt: r.str('updated_at', ''),
      packedAt: r.optStr('packed_at'),
      paidAt: r.str('paid_at', ''),
      shippedAt: r.str('shipped_at', ''),
      signedAt: r.str('signed_at', ''),
      companyId: r.num('company_id', 0),
      warehouseId: r.optNum('warehouse_id'),
      refundAmount: r.num('refund_amount', 0),
      invalidAt: r.str('invalid_at', ''),
      idCard: r.str('id_card', ''),
      stationId: r.num('station_id', 0),
      paymentMode: r.num('payment_mode', 0),
      groupBuyingId: r.optInt('group_buying_id'),
      parentId: r.num('parent_id', 0),
      groupBuyingStatus: r.optInt('group_buying_status'),
      pickStatus: r.optInt('pick_status'),
      vipRemark: r.str('vip_remark', ''),
      thriftFreightFee: r.num('thrift_freight_fee', 0),
      volumeSum: r.optNum('volume_sum'),
      factor: r.optNum('factor'),
      eurPayAmount: r.optStr('eur_pay_amount'),
      groupEndUntil: r.optInt('group_end_until'),
      groupMode: r.int('group_mode', 0),
      isLeaderOrder: r.bool('is_leader_order', false),
      expressName: r.str('express_name', ''),
      discountPaymentFee: r.num('discount_payment_fee', 0),
      allFreightFee: r.num('all_freight_fee', 0),
      point: r.num('point', 0),
      isInvoice: r.int('is_invoice', 0),
      isusepoint: r.int('is_use_point', 0),
      pointamount: r.num('point_amount', 0),
      userPoint: r.num('user_point', 0),
      paymentStatus: r.optInt('payment_status'),
      valueAddedService: r.list('value_added_service', ValueAddedServiceModel.fromJson),
      packages: r.list('packages', ParcelModel.fromJson),
      warehouse: r.model('warehouse', WareHouseModel.fromJson) ?? WareHouseModel.fromJson({ warehouse_name: '' }),
      expressLine: r.model('express_line', ShipLineModel.fromJson),
      packPictures: r.mapList('pack_pictures'),
      inWarehousePictures: r.mapList('in_warehouse_pictures'),
    }
    // Called only for its possible exception; nothing from this key reaches the model.
    readInWarehouseItem(r)
    // The two blocks share no property name, so neither spread overwrites the other. A new field
    // must be added to the declarations, here or in a block, and to `toJson`, or it is lost when
    // an order is written and read back.
    return new OrderModel({
      ...head,
      address,
      addService,
      ...body,
      boxes: r.list('boxes', ParcelBoxModel.fromJson),
      station: r.model('station', SelfPickupStationModel.fromJson),
      stationOrder: r.model('station_order', SelfPickupStationOrderModel.fromJson),
      transaction: r.list('transaction', OrderTransactionModel.fromJson),
      coupon: r.model('coupon', UserCouponModel.fromJson),
      price: r.model('price', PriceModel.fromJson),
      lineServices: r.list('line_services', ShipLineServiceModel.fromJson),
    })
  }

  /**
   * The kept keys in the writer's order; nested records and lists of records only when
   * present. The coupon, remaining points, payment state, line services and price follow
   * the transactions, so that a written order reads back whole.
   */
  toJson(): Record<string, unknown> {
    // Null is what leaves a nested key out: an empty list is truthy and is written as [].
    // `add_service` and the two picture lists are written even when null, and they are the model's
    // own arrays, so changing them in the result changes the order. A transaction may hold an
    // order, which calls this method again, so the objects must not form a loop.
    return {
      id: this.id,
      user_id: this.userId,
      order_sn: this.orderSn,
      logistics_sn: this.logisticsSn,
      status: this.status,
      on_delivery_status: this.onDeliveryStatus,
      evaluated: this.evaluated,
      express_line_id: this.expressLineId,
      region_id: this.regionId,
      box_type: this.boxType,
      payment_fee: this.paymentFee,
      first_freight_fee: this.firstFreightFee,
      next_freight_fee: this.nextFreightFee,
      freight_fee: this.freightFee,
      insurance_fee: this.insuranceFee,
      tariff_fee: this.tariffFee,
      line_append_fee: this.lineAppendFee,
      coupon_discount_fee: this.couponDiscountFee,
      mod_fee: this.modFee,
      actual_payment_fee: this.actualPaymentFee,
      add_service: this.addService,
      is_invoice: this.isInvoice,
      value: this.value,
      ...(this.address ? { address: this.address.toJson() } : {}),
      shipment_id: this.shipmentId,
      actual_weight: this.actualWeight,
      volume_weight: this.volumeWeight,
      payment_weight: this.paymentWeight,
      length: this.length,
      width: this.width,
      height: this.height,
      location: this.location,
      payment_type_name: this.paymentTypeName,
      remark: this.remark,
      clearance_code: this.clearanceCode,
      personal_code: this.personalCode,
      line_extra_remark: this.lineExtraRemark,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      packed_at: this.packedAt,
      paid_at: this.paidAt,
      shipped_at: this.shippedAt,
      signed_at: this.signedAt,
      company_id: this.companyId,
      warehouse_id: this.warehouseId,
      refund_amount: this.refundAmount,
      invalid_at: this.invalidAt,
      id_card: this.idCard,
      station_id: this.stationId,
      payment_mode: this.paymentMode,
      group_buying_id: this.groupBuyingId,
      parent_id: this.parentId,
      group_buying_status: this.groupBuyingStatus,
      pick_status: this.pickStatus,
      value_added_amount: this.valueAddedAmount,
      line_service_fee: this.lineServiceFee,
      line_rule_fee: this.lineRuleFee,
      vip_remark: this.vipRemark,
      thrift_freight_fee: this.thriftFreightFee,
      volume_sum: this.volumeSum,
      factor: this.factor,
      eur_pay_amount: this.eurPayAmount,
      group_end_until: this.groupEndUntil,
      group_mode: this.groupMode,
      is_leader_order: this.isLeaderOrder,
      express_name: this.expressName,
      discount_payment_fee: this.discountPaymentFee,
      all_freight_fee: this.allFreightFee,
      point: this.point,
      is_use_point: this.isusepoint,
      point_amount: this.pointamount,
      ...(this.valueAddedService ? { value_added_service: this.valueAddedService.map((s) => s.toJson()) } : {}),
      ...(this.packages ? { packages: this.packages.map((p) => p.toJson()) } : {}),
      warehouse: this.warehouse.toJson(),
      ...(this.expressLine ? { express_line: this.expressLine.toJson() } : {}),
      pack_pictures: this.packPictures,
      in_warehouse_pictures: this.inWarehousePictures,
      ...(this.boxes ? { boxes: this.boxes.map((b) => b.toJson()) } : {}),
      ...(this.station ? { station: this.station.toJson() } : {}),
      ...(this.stationOrder ? { station_order: this.stationOrder.toJson() } : {}),
      ...(this.transaction ? { transaction: this.transaction.map((t) => t.toJson()) } : {}),
      ...(this.coupon ? { coupon: this.coupon.toJson() } : {}),
      user_point: this.userPoint,
      payment_status: this.paymentStatus,
      ...(this.lineServices ? { line_services: this.lineServices.map((s) => s.toJson()) } : {}),
      ...(this.price ? { price: this.price.toJson() } : {}),
    }
  }
}

/** `in_warehouse_item` is checked and dropped: a map whose `item` is a text or null. */
function readInWarehouseItem(r: JsonReader): void {
  // Null here means there is nothing to check; a list in place of the map throws.
  const item = r.optMap('in_warehouse_item')
  // Opens a second reader on the inner map: { item: null } passes, { item: 1 } throws.
  if (item !== null) JsonReader.of(item, 'OrderModel.in_warehouse_item').accept('item', 'text')
}
