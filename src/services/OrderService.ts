import { ApiConfig } from '@/common/ApiConfig'
import { OrderModel } from '@/models/OrderModel'
import type { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { nestedPage, pathWithId, recordResult, resultMapOrEmpty, resultMapOrNone, settledAnswer, swallow, type PagedMap, type ResultMap, type SettledAnswer } from './conventions'

/** The order centre asks for status 3 and 4 together under 34. */
const AWAITING_DISPATCH = 3
const AWAITING_OR_DISPATCHED = 34

/** The payment preview of a shipping order. */
export interface ReadyPayBody {
  order_id: number
  /** The chosen coupon's id; sent as "" without one. */
  coupon_id?: number | null
  /** Whether points are used. */
  is_use_point: boolean | number
}

/** What the packing screen has chosen. */
export interface PackingInput {
  /** The chosen address's own type, sent as it is: 1 delivery to the address, 2 collection at the station. */
  addressType: number | null
  address: ReceiverAddressModel
  parcelIds: readonly number[]
  stationId?: number | null
  lineId: number
  regionId: number | null
  serviceIds?: readonly number[]
  lineServiceIds?: readonly number[]
  insurance?: boolean
  tariff?: boolean
  remark?: string
}

/** Shipping orders: lists, detail, creation, receipt and payment preview. */
export class OrderService {
  /** One page of the orders of a status tab. */
  static async getList(query: { status: number; page?: number }): Promise<PagedMap<OrderModel>> {
    const status = query.status === AWAITING_DISPATCH ? AWAITING_OR_DISPATCHED : query.status
    const res = await ApiConfig.instance.get('order', { ...query, status })
    return nestedPage(res, OrderModel.fromJson, query.page ?? 1)
  }

  /** Never fails: any failure gives null. */
  static getDetail(id: number): Promise<OrderModel | null> {
    return swallow(null, async () => recordResult(await ApiConfig.instance.get(pathWithId('order/:id', id)), OrderModel.fromJson))
  }

  /** Confirms receipt of a delivered order. */
  static async signed(id: number): Promise<ResultMap> {
    return resultMapOrNone(await ApiConfig.instance.post(pathWithId('order/check/:id', id)))
  }

  static async store(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('order', body))
  }

  /** The payment preview, the order in an accepted answer's `data`; never throws. */
  static updateReadyPay(body: ReadyPayBody): Promise<SettledAnswer> {
    return settledAnswer(() => ApiConfig.instance.post('order/h5-pay', { ...body, coupon_id: body.coupon_id ?? '' }, { extra: { showSuccess: false } }))
  }

  /** The shipping-order body of the packing screen; the station, phone and receiver go out as "" for a delivery. */
  static storeBody(input: PackingInput): Record<string, unknown> {
    const pickup = input.addressType === 2
    return {
      address_type: input.addressType,
      address_id: input.address.id,
      packages: input.parcelIds.map(String),
      station_id: pickup ? (input.stationId ?? null) : '',
      phone: pickup ? input.address.phone : '',
      receiver_name: pickup ? input.address.receiverName : '',
      express_line_id: input.lineId,
      add_service: [...(input.serviceIds ?? [])],
      is_insurance: input.insurance ?? false,
      is_tariff: input.tariff ?? false,
      region_id: input.regionId,
      line_service_ids: [...(input.lineServiceIds ?? [])],
      vip_remark: input.remark ?? '',
    }
  }
}
