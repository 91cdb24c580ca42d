import { isolated } from '@/extension/bidi'
import { priceConvert } from '@/extension/RateConvert'
import { inArgs } from '@/extension/StringTranslation'
import type { ParcelModel } from '@/models/ParcelModel'

/**
 * The free-storage line of a stored parcel: the days left, or the days past (a count of
 * 0 reads as 0 days past), with the daily fee; null when the warehouse gives no free
 * storage or the parcel has no storage time.
 */
export function freeStorageText(parcel: ParcelModel): string | null {
  if ((parcel.warehouse?.freeStoreDays ?? 0) <= 0) return null
  if (parcel.inStorageAt === null && parcel.weighedAt === null) return null
  const days = parcel.freeTime ?? 0
  const price = isolated(priceConvert(parcel.warehouse?.storeFee ?? 0))
  return days > 0 ? inArgs('还剩{freeTime}天，超期收费{price}/天', { freeTime: days, price }) : inArgs('已超期{freeTime}天，超期收费{price}/天', { freeTime: -days + 0, price })
}

/** Whether a stored parcel shows the red mark in place of a check box. */
export const markedException = (parcel: ParcelModel): boolean => parcel.notConfirmed === 1 || parcel.isExceptional === 1

/** One goods row of a parcel card or detail: the goods lines, or one row of the parcel itself. */
export interface GoodsRow {
  image: string | null
  name: string
  /** Hundredths of the base currency. */
  price: number
  qty: number
}

/** The parcel's own row: its name and its declared value per piece (hundredths). */
export function ownRow(parcel: ParcelModel, image: string | null): GoodsRow {
  const qty = parcel.qty ?? 1
  return { image, name: parcel.packageName ?? '', price: (parcel.packageValue ?? 0) / (qty === 0 ? 1 : qty), qty }
}

/** The goods rows of a parcel card: its goods lines, else the parcel's own row (with its first picture once stored). */
export function cardRows(parcel: ParcelModel): GoodsRow[] {
  const details = parcel.details
  if (details && details.length > 0) return details.map((d) => ({ image: d.images?.[0] ?? null, name: d.name ?? '', price: d.unitPrice ?? 0, qty: d.qty ?? 1 }))
  return [ownRow(parcel, parcel.status === 2 ? (parcel.packagePictures?.[0] ?? null) : null)]
}
