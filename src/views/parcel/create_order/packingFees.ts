import Decimal from 'decimal.js'
import { priceConvert } from '@/extension/RateConvert'
import { inte } from '@/extension/StringTranslation'
import type { InsuranceModel } from '@/models/InsuranceModel'
import type { ParcelModel } from '@/models/ParcelModel'
import type { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import type { ShipLineServiceModel } from '@/models/ShipLineServiceModel'
import type { TariffItemModel } from '@/models/TariffItemModel'
import type { TariffModel } from '@/models/TariffModel'

/** A cover fee in whole base units with two decimals, and whether the cover is compulsory. */
export interface CoverFee {
  fee: string
  forced: boolean
}

/** No row applies: nothing to pay and nothing compulsory. */
export const NO_COVER: CoverFee = { fee: '0', forced: false }

const twoDecimals = (value: Decimal.Value): string => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

/**
 * The insurance of a declared `total` (hundredths): the last offered row whose `start`
 * lies below the total decides the fee and whether insurance is compulsory. A
 * proportional row is held between its `min` and its `max` (a missing or 0 `max` is no bound).
 */
export function insuranceFee(insurance: InsuranceModel | null, total: number): CoverFee {
  if (insurance?.enabled !== 1) return NO_COVER
  let result = NO_COVER
  for (const row of insurance.items ?? []) {
    if (!(row.start < total)) continue
    let fee: Decimal
    if (row.insuranceType === 1) {
      fee = new Decimal(total).div(100).times(new Decimal(row.insuranceProportion).div(100))
      const upper = new Decimal(row.max ?? 0).div(100)
      const lower = new Decimal(row.min ?? 0).div(100)
      if (fee.greaterThan(upper) && !upper.isZero()) fee = upper
      else if (fee.lessThan(lower)) fee = lower
    } else {
      fee = new Decimal(row.insuranceProportion)
    }
    result = { fee: twoDecimals(fee), forced: row.isForce === 1 }
  }
  return result
}

/** A tariff row applies to a total (hundredths) above its `threshold`, or to any total without one. */
export const tariffApplies = (row: TariffItemModel, total: number): boolean => row.threshold === null || row.threshold < total

/** The tariff cover of a declared `total` (hundredths): the last applying row decides. */
export function tariffFee(tariff: TariffModel | null, total: number): CoverFee {
  if (tariff?.enabled !== 1) return NO_COVER
  let result = NO_COVER
  for (const row of tariff.items ?? []) {
    if (!tariffApplies(row, total)) continue
    const fee = row.type === 1 ? new Decimal(total).div(100).times(new Decimal(row.amount).div(10_000)) : new Decimal(row.amount)
    result = { fee: twoDecimals(fee), forced: row.enforce === 1 }
  }
  return result
}

/** The price label of a line service by its type; `total` the declared value (hundredths). */
export function lineServiceLabel(service: ShipLineServiceModel, total: number, weightSymbol: string): string {
  const p = () => priceConvert(service.value)
  switch (service.type) {
    case 1:
      return `${inte('实际运费')} ${new Decimal(service.value).div(100).toFixed(2)}%`
    case 2:
      return p()
    case 3:
      return `${p()}/${inte('箱')}`
    case 4:
      return `${p()}/${weightSymbol} (${inte('计费重')})`
    case 5:
      return `${p()}/${weightSymbol} (${inte('实重')})`
    case 6:
      return priceConvert(new Decimal(service.value).div(10_000).times(new Decimal(total).div(100)), { needFormat: false })
    default:
      return ''
  }
}

/** Each value once, in order of first appearance. */
const distinct = <T>(values: readonly T[]): T[] => [...new Set(values)]

/** The line query of a packing: the parcels' warehouses, attributes and ids with the address's place. */
export function lineQueryData(parcels: readonly ParcelModel[], address: ReceiverAddressModel): Record<string, unknown> {
  return {
    warehouse_id: distinct(parcels.flatMap((p) => (p.warehouseId === null ? [] : [p.warehouseId]))).join(','),
    country_id: address.countryId,
    area_id: address.area?.id ?? '',
    sub_area_id: address.subArea?.id ?? '',
    props: distinct(parcels.flatMap((p) => (p.prop ?? []).map((prop) => prop.id))),
    package_ids: parcels.flatMap((p) => (p.id === null ? [] : [p.id])),
    station_id: address.station?.id ?? '',
    postcode: address.postcode,
  }
}

/** The sum of the parcels' declared values (hundredths); a missing value counts 0. */
export const totalValueOf = (parcels: readonly ParcelModel[]): number => parcels.reduce((sum, p) => sum + (p.packageValue ?? 0), 0)
