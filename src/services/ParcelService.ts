import type Decimal from 'decimal.js'
import { ApiConfig } from '@/common/ApiConfig'
import { ParcelModel } from '@/models/ParcelModel'
import { ValueAddedServiceModel } from '@/models/ValueAddedServiceModel'
import { toHundredths } from './amounts'
import { listResult, nestedPage, pathWithId, recordResult, resultMapOrNone, settledAnswer, swallow, type PagedMap, type ResultMap, type SettledAnswer } from './conventions'

const quiet = { extra: { showSuccess: false } }

/** The query of the parcel lists: status 1 parcels on their way, 2 parcels in the warehouse (with a search text). */
export interface ParcelListQuery {
  status: number
  page?: number
  keyword?: string
}

/** One card of the forecast form, as typed. */
export interface ForecastCard {
  packageName: string | null
  expressNum: string
  /** The declared value in the display currency. */
  declaredValue: Decimal.Value
  /** The chosen attribute ids; the first attribute of the list is sent when none is chosen. */
  propIds: readonly number[]
  expressId?: number | null
  qty: number
  categoryIds?: readonly number[]
  remark: string | null
}

export interface ForecastInput {
  cards: readonly ForecastCard[]
  countryId: number | null
  warehouseId: number | null
  /** The value-added services switched on. */
  serviceIds: readonly number[]
  /** The first attribute of the attribute list, sent for a card without chosen attributes. */
  firstPropId?: number | null
  /** The display currency's rate (1 when none is chosen). */
  rate?: Decimal.Value
}

/** The edit form of one parcel, as typed. */
export interface ParcelEdit {
  expressNum: string
  expressId: number | null
  declaredValue: Decimal.Value
  packageName: string | null
  /** The edit form sends the quantity as typed, a text. */
  qty: number | string
  propIds: readonly number[]
  countryId: number | null
  warehouseId: number | null
  remark: string | null
  rate?: Decimal.Value
}

/** The user's parcels: lists, detail, forecast, edit, deletion, claim of parcels without owner, bookable services. */
export class ParcelService {
  static async getList(query: ParcelListQuery): Promise<PagedMap<ParcelModel>> {
    const res = await ApiConfig.instance.get('package', { ...query })
    return nestedPage(res, ParcelModel.fromJson, query.page ?? 1)
  }

  /** Parcels without owner; the page and search text go in the body. */
  static async getOnOwnerList(body: { page: number; keyword: string }): Promise<PagedMap<ParcelModel>> {
    const res = await ApiConfig.instance.post('packages/no-owner', body, quiet)
    return nestedPage(res, ParcelModel.fromJson, body.page ?? 1)
  }

  /** The parcels synchronised from purchases, in their short form. */
  static async getSyncsList(): Promise<ParcelModel[]> {
    return listResult(await ApiConfig.instance.get('packages/syncs'), ParcelModel.fromSimpleJson)
  }

  /** Never fails: any failure gives null. */
  static getDetail(id: number): Promise<ParcelModel | null> {
    return swallow(null, async () => recordResult(await ApiConfig.instance.get(pathWithId('package/:id', id)), ParcelModel.fromJson, true))
  }

  /** Forecasts parcels; never throws. */
  static store(body: Record<string, unknown>): Promise<SettledAnswer> {
    return settledAnswer(() => ApiConfig.instance.post('package/batch', body))
  }

  static async update(id: number, body: Record<string, unknown>): Promise<boolean> {
    return (await ApiConfig.instance.put(pathWithId('package/:id', id), body)).ok
  }

  static async delete(id: number): Promise<boolean> {
    return (await ApiConfig.instance.delete(pathWithId('package/:id', id))).ok
  }

  /** Claims the parcel without owner `id` under the completed express number and the picked synchronised parcel (0 when none). */
  static async setNoOwnerToMe(id: number, parcel: ParcelModel): Promise<ResultMap> {
    const res = await ApiConfig.instance.put(pathWithId('packages/claim/:id', id), { express_num: parcel.expressNum, sync_id: parcel.id })
    return resultMapOrNone(res)
  }

  /** The value-added services that a forecast can book. */
  static async getValueAddedServiceList(): Promise<ValueAddedServiceModel[]> {
    return listResult(await ApiConfig.instance.get('package-opservice'), ValueAddedServiceModel.fromJson)
  }

  /** The forecast body: one object per card, then the destination, the warehouse and the booked services. */
  static forecastBody({ cards, countryId, warehouseId, serviceIds, firstPropId = null, rate = 1 }: ForecastInput): Record<string, unknown> {
    return {
      packages: cards.map((card) => ({
        package_name: card.packageName,
        express_num: card.expressNum,
        package_value: toHundredths(card.declaredValue, rate),
        prop_id: card.propIds.length > 0 || firstPropId === null ? [...card.propIds] : [firstPropId],
        express_id: card.expressId ?? '',
        qty: card.qty,
        category_ids: [...(card.categoryIds ?? [])],
        remark: card.remark,
      })),
      country_id: countryId,
      warehouse_id: warehouseId,
      op_service_ids: [...serviceIds],
    }
  }

  /** The edit body of one parcel. */
  static editBody(edit: ParcelEdit): Record<string, unknown> {
    return {
      express_num: edit.expressNum,
      express_id: edit.expressId,
      category_ids: [],
      package_value: toHundredths(edit.declaredValue, edit.rate ?? 1),
      package_name: edit.packageName,
      qty: edit.qty,
      prop_id: [...edit.propIds],
      country_id: edit.countryId,
      warehouse_id: edit.warehouseId,
      remark: edit.remark,
    }
  }
}
