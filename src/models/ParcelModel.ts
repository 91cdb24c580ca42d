import { AdditionalModel } from './AdditionalModel'
import { ContactModel } from './ContactModel'
import { CountryModel } from './CountryModel'
import { JsonReader, JsonReadError, type Fields, type JsonMap } from './json'
import { ParcelGoodsModel } from './ParcelGoodsModel'
import { ParcelPropsModel } from './ParcelPropsModel'
import { GoodsCategoryModel } from './shop/GoodsCategoryModel'
import { ShopOrderModel } from './shop/ShopOrderModel'
import { textOf } from './readValues'
import { WareHouseModel } from './WareHouseModel'

const DAY_MS = 24 * 60 * 60 * 1000

const nonEmpty = <T>(list: T[] | null): T[] | null => (list && list.length > 0 ? list : null)

/** A backend date and time ("2024-05-01 10:20:30") in the device's time zone, as milliseconds since the epoch. */
function localMillis(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text.replaceAll(' ', 'T'))
  if (!m) throw new JsonReadError('ParcelModel', 'in_storage_at', 'a date and time', text)
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m
  const ms = Math.trunc(Number(`0.${frac}`) * 1000)
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms).getTime()
}

/**
 * A parcel that a shop sends to the warehouse for the user. Amounts are hundredths of the
 * base currency, weights thousandths of the weight unit, lengths hundredths of the length unit.
 * The plain constructor gives the blank parcel of the forecast, claim and edit forms.
 */
export class ParcelModel {
  id: number | null = null
  /** The domestic express number under which the parcel travels to the warehouse. */
  expressNum: string | null = null
  packageName: string | null = null
  /** Declared value, hundredths. */
  packageValue: number | null = null
  senderAddress: string | null = null
  exceptionalRemark: string | null = null
  hasInsurance: number | null = null
  propId: number | null = null
  orderId: number | null = null
  /** 1 not yet in the warehouse, 2 in the warehouse. */
  status: number | null = null
  subStatus: number | null = null
  userId: number | null = null
  packageVolumeWeight: number | null = null
  packageWeight: number | null = null
  length: number | null = null
  width: number | null = null
  height: number | null = null
  location: string | null = null
  locationSuffix: number | null = null
  itemPictures: string[] | null = null
  /** Photos taken when the parcel entered the warehouse. */
  packagePictures: string[] | null = null
  remark: string | null = null
  operatorId: number | null = null
  inStorageRemark: string | null = null
  /** 1, with status 2, marks the parcel as an exception. */
  notConfirmed: number | null = null
  inStorageAt: string | null = null
  receivedAt: string | null = null
  weighedAt: string | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  companyId: number | null = null
  expressId: number | null = null
  countryId: number | null = null
  warehouseId: number | null = null
  categoryId: number | null = null
  qty: number | null = 1
  /** 1: the parcel carries goods of the user's shop orders. */
  daigou: number | null = null
  invalidAt: string | null = null
  contactInfo: ContactModel | null = null
  expressLineId: number | null = null
  paymentId: number | null = null
  mode: number | null = null
  paymentMode: number | null = null
  addedService: string[] | null = null
  batchId: number | null = null
  additionalInfo: AdditionalModel | null = null
  groupBuyingId: number | null = null
  number: number | null = null
  isWarning: number | null = null
  /** Kept exactly as received. */
  code: unknown = null
  shipMode: number | null = null
  channelId: number | null = null
  ignoreClaim: number | null = null
  /** The weighed (chargeable) weight, thousandths. */
  countWeight: number | null = null
  expressName: string | null = null
  brandName: string | null = null
  prop: ParcelPropsModel[] | null = null
  order: JsonMap | null = null
  chosenService: JsonMap[] | null = null
  /** The goods categories of the parcel. */
  categories: GoodsCategoryModel[] | null = null
  warehouse: WareHouseModel | null = null
  express: JsonMap | null = null
  country: CountryModel | null = null
  /** 1, with status 2, marks the parcel as an exception. */
  isExceptional: number | null = null
  /** Present only when the answer lists at least one goods line. */
  details: ParcelGoodsModel[] | null = null
  /** Whole days of free storage left (positive) or exceeded (zero or negative); set by `getFreeDay`. */
  freeTime: number | null = null
  /** The input state of the forecast form's card; never read, written or copied by the record. */
  editingController: object | null = null
  /** The shop orders whose goods the parcel carries. */
  daiGouOrders: ShopOrderModel[] | null = null

  constructor(init: Partial<Fields<ParcelModel>> = {}) {
    Object.assign(this, init)
  }

  /** The short form of the synchronised parcels: `id`, `status` and `express_num` only. */
  static fromSimpleJson(json: unknown): ParcelModel {
    const r = JsonReader.of(json, 'ParcelModel')
    return new ParcelModel({ id: r.optInt('id'), status: r.optNum('status'), expressNum: r.optStr('express_num') })
  }

  static fromJson(json: unknown): ParcelModel {
    const r = JsonReader.of(json, 'ParcelModel')
    const parcel = new ParcelModel({
      id: r.optInt('id'),
      expressNum: r.optStr('express_num'),
      packageName: r.optStr('package_name'),
      packageValue: r.optNum('package_value'),
      senderAddress: r.optStr('sender_address'),
      exceptionalRemark: r.optStr('exceptional_remark'),
      hasInsurance: r.optNum('has_insurance'),
      propId: r.optNum('prop_id'),
      orderId: r.optNum('order_id'),
      status: r.optNum('status'),
      subStatus: r.optNum('sub_status'),
      userId: r.optNum('user_id'),
      packageVolumeWeight: r.optNum('package_volume_weight'),
      packageWeight: r.optNum('package_weight'),
      length: r.optNum('length'),
      width: r.optNum('width'),
      height: r.optNum('height'),
      location: r.optStr('location'),
      locationSuffix: r.optNum('location_suffix'),
      itemPictures: r.strList('item_pictures'),
      packagePictures: r.strList('package_pictures'),
      remark: r.optStr('remark'),
      operatorId: r.optNum('operator_id'),
      inStorageRemark: r.optStr('in_storage_remark'),
      notConfirmed: r.optInt('not_confirmed'),
      inStorageAt: r.optStr('in_storage_at'),
      receivedAt: r.optStr('received_at'),
      weighedAt: r.optStr('weighed_at'),
      createdAt: r.optStr('created_at'),
      updatedAt: r.optStr('updated_at'),
      companyId: r.optNum('company_id'),
      expressId: r.optNum('express_id'),
      countryId: r.optNum('country_id'),
      warehouseId: r.optNum('warehouse_id'),
      categoryId: r.optNum('category_id'),
      qty: r.optInt('qty'),
      daigou: r.optInt('daigou'),
      invalidAt: r.optStr('invalid_at'),
      contactInfo: r.model('contact_info', ContactModel.fromJson),
      expressLineId: r.optNum('express_line_id'),
      paymentId: r.optNum('payment_id'),
      mode: r.optNum('mode'),
      paymentMode: r.optNum('payment_mode'),
      addedService: r.list('added_service', textOf),
      batchId: r.optNum('batch_id'),
      additionalInfo: r.model('additional_info', AdditionalModel.fromJson),
      groupBuyingId: r.optNum('group_buying_id'),
      number: r.optNum('number'),
      isWarning: r.optNum('is_warning'),
      code: r.raw('code'),
      shipMode: r.optNum('ship_mode'),
      channelId: r.optNum('channel_id'),
      ignoreClaim: r.optNum('ignore_claim'),
      countWeight: r.optNum('count_weight'),
      expressName: r.optStr('express_name'),
      brandName: r.optStr('brand_name'),
      prop: r.list('prop', ParcelPropsModel.fromJson),
      order: r.optMap('order'),
      chosenService: r.mapList('chosen_service'),
      categories: r.list('categories', GoodsCategoryModel.fromJson),
      warehouse: r.model('warehouse', WareHouseModel.fromJson),
      express: r.optMap('express'),
      country: r.model('country', CountryModel.fromJson),
      isExceptional: r.optInt('is_exceptional'),
      details: nonEmpty(r.list('details', ParcelGoodsModel.fromJson)),
      daiGouOrders: r.whenList('dai_gou_orders', ShopOrderModel.fromJson),
    })
    if (parcel.status === 2 && (parcel.warehouse?.freeStoreDays ?? 0) > 0 && (parcel.weighedAt !== null || parcel.inStorageAt !== null)) {
      parcel.getFreeDay()
    }
    return parcel
  }

  /**
   * Sets `freeTime`: the free days of the warehouse counted from weighing (else from
   * entering the warehouse), less the time gone by; the floor when days are left, else the ceiling.
   */
  getFreeDay(): void {
    const now = Math.trunc(Date.now())
    const startText = this.weighedAt ?? this.inStorageAt
    if (startText === null) throw new JsonReadError('ParcelModel', 'in_storage_at', 'a date and time', null)
    const start = localMillis(startText)
    const quotient = (start + (this.warehouse?.freeStoreDays ?? 0) * DAY_MS - now) / DAY_MS
    // Adding 0 turns the ceiling's -0 into 0.
    this.freeTime = (quotient > 0 ? Math.floor(quotient) : Math.ceil(quotient)) + 0
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      express_num: this.expressNum,
      package_name: this.packageName,
      package_value: this.packageValue,
      sender_address: this.senderAddress,
      has_insurance: this.hasInsurance,
      prop_id: this.propId,
      order_id: this.orderId,
      status: this.status,
      sub_status: this.subStatus,
      user_id: this.userId,
      package_volume_weight: this.packageVolumeWeight,
      package_weight: this.packageWeight,
      length: this.length,
      width: this.width,
      height: this.height,
      location: this.location,
      location_suffix: this.locationSuffix,
      ...(this.itemPictures ? { item_pictures: this.itemPictures } : {}),
      ...(this.packagePictures ? { package_pictures: this.packagePictures } : {}),
      remark: this.remark,
      operator_id: this.operatorId,
      in_storage_remark: this.inStorageRemark,
      not_confirmed: this.notConfirmed,
      in_storage_at: this.inStorageAt,
      received_at: this.receivedAt,
      weighed_at: this.weighedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      express_id: this.expressId,
      country_id: this.countryId,
      warehouse_id: this.warehouseId,
      category_id: this.categoryId,
      qty: this.qty,
      invalid_at: this.invalidAt,
      ...(this.contactInfo ? { contact_info: this.contactInfo.toJson() } : {}),
      express_line_id: this.expressLineId,
      payment_id: this.paymentId,
      mode: this.mode,
      payment_mode: this.paymentMode,
      ...(this.addedService ? { added_service: this.addedService } : {}),
      batch_id: this.batchId,
      ...(this.additionalInfo ? { additional_info: this.additionalInfo.toJson() } : {}),
      group_buying_id: this.groupBuyingId,
      number: this.number,
      is_warning: this.isWarning,
      code: this.code,
      ship_mode: this.shipMode,
      channel_id: this.channelId,
      ignore_claim: this.ignoreClaim,
      count_weight: this.countWeight,
      express_name: this.expressName,
      brand_name: this.brandName,
      is_exceptional: this.isExceptional,
      exceptional_remark: this.exceptionalRemark,
      ...(this.prop ? { prop: this.prop.map((p) => p.toJson()) } : {}),
      order: this.order,
      ...(this.chosenService ? { chosen_service: this.chosenService } : {}),
      ...(this.categories ? { categories: this.categories.map((c) => c.toJson()) } : {}),
      ...(this.warehouse ? { warehouse: this.warehouse.toJson() } : {}),
      express: this.express,
      ...(this.country ? { country: this.country.toJson() } : {}),
    }
  }
}
