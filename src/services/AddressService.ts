import { ApiConfig } from '@/common/ApiConfig'
import { isMap } from '@/models/json'
import { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { pathWithId, recordResult, resultMapOrEmpty } from './conventions'

/** What the address form holds when it sends. */
export interface AddressForm {
  receiverName: string
  /** The dialling code chosen for the phone. */
  timezone: string
  phone: string
  /** Null while no country is chosen. */
  countryId: number | null
  /** 1 delivery to this address, 2 collection at a self-pickup station. */
  addressType: 1 | 2
  isDefault: boolean
  street?: string
  doorNo?: string
  city?: string
  postcode?: string
  /** The ids of the levels picked in the area picker, from the top. */
  areaIds?: readonly number[]
  /** The chosen station of a self-pickup address. */
  stationId?: number | null
}

/** The user's receiver addresses. */
export class AddressService {
  /** The addresses, from a paged answer (`data.data`) or a bare list; `{ size: 1 }` asks for the default one. */
  static async getReceiverList(query: { keyword?: string; size?: number } = {}): Promise<ReceiverAddressModel[]> {
    const res = await ApiConfig.instance.get('address', { ...query })
    if (!res.ok) return []
    const list = isMap(res.data) ? res.data.data : res.data
    return Array.isArray(list) ? list.map(ReceiverAddressModel.fromJson) : []
  }

  static async getAddressDetail(id: number): Promise<ReceiverAddressModel | null> {
    return recordResult(await ApiConfig.instance.get(pathWithId('address/:id', id)), ReceiverAddressModel.fromJson, true)
  }

  static async addReciever(body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.post('address', body))
  }

  static async updateReciever(id: number, body: Record<string, unknown>): Promise<{ ok: boolean; msg: string }> {
    return resultMapOrEmpty(await ApiConfig.instance.put(pathWithId('address/:id', id), body))
  }

  static async deleteReciever(id: number): Promise<boolean> {
    return (await ApiConfig.instance.delete(pathWithId('address/:id', id))).ok
  }

  /** The address body: the common keys (`is_default` 1 or 0), then the door address or the station. */
  static addressBody(form: AddressForm): Record<string, unknown> {
    const body: Record<string, unknown> = {
      receiver_name: form.receiverName,
      timezone: form.timezone,
      phone: form.phone,
      country_id: form.countryId,
      address_type: form.addressType,
      is_default: form.isDefault ? 1 : 0,
    }
    if (form.addressType === 2) return { ...body, station_id: form.stationId ?? null }
    Object.assign(body, { street: form.street ?? '', door_no: form.doorNo ?? '', city: form.city ?? '', postcode: form.postcode ?? '' })
    const areas = form.areaIds ?? []
    if (areas.length > 0) {
      Object.assign(body, { area_id: areas[0], sub_area_id: areas.length >= 2 ? areas[1] : '', low_area_id: areas.length >= 3 ? areas.at(-1) : '' })
    }
    return body
  }
}
