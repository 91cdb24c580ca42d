import { ApiConfig } from '@/common/ApiConfig'
import { reportError } from '@/exceptions/reportError'
import { InsuranceModel } from '@/models/InsuranceModel'
import { ShipLineModel } from '@/models/ShipLineModel'
import { TariffModel } from '@/models/TariffModel'
import { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { listResult, pathWithId, recordResult } from './conventions'

/** The route arguments of a line query; weights already in thousandths (see `toThousandths`). */
export interface LineQueryArgs {
  country_id?: number | string | null
  area_id?: number | null
  sub_area_id?: number | null
  warehouse_id?: number | string | null
  props?: readonly number[] | null
  weight?: number | null
  length?: number | string | null
  width?: number | string | null
  height?: number | string | null
  station_id?: number | null
  package_ids?: readonly (number | string)[] | null
  postcode?: string | null
}

/** The answer of a line query. */
export interface LineQueryResult {
  ok: boolean
  msg: string
  list: ShipLineModel[]
}

const optional = ['weight', 'length', 'width', 'height', 'station_id', 'package_ids', 'postcode'] as const

/** Shipping lines with their prices, and the fee options of a shipping order. */
export class ShipLineService {
  /** One line with every region (GET "express/price-query/:id"). */
  static async getDetail(id: number): Promise<ShipLineModel | null> {
    return recordResult(await ApiConfig.instance.get(pathWithId('express/price-query/:id', id)), ShipLineModel.fromJson)
  }

  /**
   * The lines that can carry the queried parcels, priced. Never throws: on a failure the
   * map keeps `ok` false, `msg` "" and the lines read before it.
   */
  static async getList(body: Record<string, unknown>): Promise<LineQueryResult> {
    const list: ShipLineModel[] = []
    const fallback: LineQueryResult = { ok: false, msg: '', list }
    try {
      const res = await ApiConfig.instance.post('express/price-query', body, { extra: { showSuccess: false } })
      if (res.data !== null && !Array.isArray(res.data)) return fallback
      for (const line of res.data ?? []) list.push(ShipLineModel.fromJson(line))
      return { ok: res.ok, msg: res.message ?? '', list }
    } catch (error) {
      reportError(error, 'ShipLineService')
      return fallback
    }
  }

  /** The lines in short form; never throws, giving the lines read before a failure. */
  static async getSimpleList(): Promise<ShipLineModel[]> {
    const list: ShipLineModel[] = []
    try {
      const res = await ApiConfig.instance.get('express/simple-prop-list')
      if (res.ok && Array.isArray(res.data)) for (const line of res.data) list.push(ShipLineModel.fromJson(line))
    } catch (error) {
      // The lines read so far stand.
      reportError(error, 'ShipLineService')
    }
    return list
  }

  static async getTariff(): Promise<TariffModel | null> {
    return recordResult(await ApiConfig.instance.get('order/tariff-config'), TariffModel.fromJson)
  }

  static async getInsurance(): Promise<InsuranceModel | null> {
    return recordResult(await ApiConfig.instance.get('order/has_insurance'), InsuranceModel.fromJson)
  }

  /** The value-added services of a shipping order. */
  static async getValueAddedServiceList(): Promise<ValueAddedServiceModel[]> {
    return listResult(await ApiConfig.instance.get('addvalue'), ValueAddedServiceModel.fromJson)
  }

  /** The line-query body from the route arguments: the five fixed keys, then each optional one that is given. */
  static queryBody(args: LineQueryArgs): Record<string, unknown> {
    const body: Record<string, unknown> = {
      country_id: args.country_id ?? '',
      area_id: args.area_id ?? null,
      sub_area_id: args.sub_area_id ?? null,
      warehouse_id: args.warehouse_id ?? '',
      prop_ids: [...(args.props ?? [])],
    }
    for (const key of optional) if (args[key] !== undefined && args[key] !== null) body[key] = args[key]
    return body
  }
}
