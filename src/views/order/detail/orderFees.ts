import Decimal from 'decimal.js'
import { priceConvert, sizeConvert, weightConvert } from '@/extension/RateConvert'
import { datetime } from '@/extension/Timezone'
import type { OrderModel } from '@/models/OrderModel'
import type { ParcelModel } from '@/models/ParcelModel'
import type { ReceiverAddressModel } from '@/models/ReceiverAddressModel'

/** How the value of a fee row is drawn. */
export type FeeStyle = 'plain' | 'discount' | 'total' | 'paid'

/** A label-value line of the order detail: the Chinese label and the value as shown. */
export interface InfoLine {
  label: string
  value: string
  style?: FeeStyle
}

/** A price of the order in the chosen currency; a missing value counts as 0. */
export const priceStr = (value: Decimal | number | string | null | undefined): string => priceConvert(value ?? 0)

/** A number the backend sent as a text; null when it holds none. */
function numberOf(text: string | null | undefined): Decimal | null {
  if (text === null || text === undefined || text.trim() === '') return null
  try {
    const value = new Decimal(text.trim())
    return value.isFinite() ? value : null
  } catch {
    return null
  }
}

/**
 * The part of "实际支付" in the currency the order was paid in, when the payment says
 * so (`show_trans`): "/", that currency's code and symbol, and the paid amount at the
 * payment's own rate in whole units with two decimals. The amount is already in that
 * currency, so it is not converted to the chosen display currency again and carries no
 * second code; a rate that holds no number leaves the part out.
 */
export function otherCurrencyPart(order: OrderModel): string {
  const trans = order.transaction?.[0]
  if (trans?.showTrans !== true) return ''
  const rate = numberOf(trans.transRate)
  if (rate === null) return ''
  const amount = new Decimal(order.discountPaymentFee).times(rate).div(100).toDecimalPlaces(2, Decimal.ROUND_CEIL)
  return `/${trans.currency}${trans.currencySymbol ?? ''}${amount.toFixed(2)}`
}

/** The fee rows at the end of the shipping card, in order; rows whose condition fails are left out. */
export function feeRows(order: OrderModel): InfoLine[] {
  const s = order.status
  const trans = order.transaction?.[0] ?? null
  const rows: (InfoLine | false)[] = [
    s !== 1 && { label: '合计运费', value: priceStr(order.allFreightFee) },
    order.insuranceFee > 0 && { label: '保险费', value: priceStr(order.insuranceFee) },
    order.tariffFee > 0 && { label: '关税', value: priceStr(order.tariffFee) },
    (order.valueAddedService?.length ?? 0) > 0 && { label: '订单增值服务', value: priceStr(numberOf(order.valueAddedAmount) ?? 0) },
    order.lineRuleFee > 0 && { label: '渠道规则费', value: priceStr(order.lineRuleFee) },
    (order.lineServices?.length ?? 0) > 0 && { label: '渠道增值服务', value: priceStr(order.lineServiceFee) },
    s > 2 && order.couponDiscountFee > 0 && { label: '优惠券', value: `-${priceStr(order.couponDiscountFee)}`, style: 'discount' },
    s > 2 && trans?.isUsePoint === 1 && { label: '积分', value: `-${priceStr(trans.pointAmount)}`, style: 'discount' },
    s !== 1 && { label: '订单合计', value: priceStr(order.actualPaymentFee), style: 'total' },
    s > 2 && { label: '实际支付', value: `${priceStr(order.discountPaymentFee)}${otherCurrencyPart(order)}`, style: 'paid' },
  ]
  return rows.filter((r): r is InfoLine => r !== false)
}

/** The statuses whose detail shows the payment card: awaiting dispatch, dispatched, signed for. */
export const showsPayment = (order: OrderModel): boolean => order.status === 3 || order.status === 4 || order.status === 5

/** The lines of the payment card, from the order's first transaction. */
export function payRows(order: OrderModel): InfoLine[] {
  const trans = order.transaction?.[0] ?? null
  const rows: InfoLine[] = [
    { label: '支付方式', value: trans?.payName ?? '' },
    { label: '支付单号', value: trans?.serialNo ?? '' },
    { label: '付款时间', value: datetime(trans?.createdAt ?? '') },
  ]
  if (order.shippedAt !== '') rows.push({ label: '转运发出时间', value: datetime(order.shippedAt) })
  if (order.status === 5) rows.push({ label: '签收时间', value: datetime(order.updatedAt) })
  return rows
}

/**
 * The outgoing volume weight: for a box (`box_type` 1) the sum that gives it,
 * "(length*width*height)/factor=weight"; otherwise, or for a box not yet measured, the weight alone.
 */
export function volumeLine(order: OrderModel): string {
  const weight = weightConvert(order.volumeWeight)
  const size = sizeConvert([order.length, order.width, order.height], { showSymbol: false })
  if (order.boxType !== 1 || size === null) return weight
  return `(${size})/${order.factor === null ? '' : new Decimal(order.factor).toFixed()}=${weight}`
}

/** The weights card: chargeable, weighed and outgoing volume weight. */
export const weightRows = (order: OrderModel): InfoLine[] => [
  { label: '计费重量', value: weightConvert(order.paymentWeight) },
  { label: '称重重量', value: weightConvert(order.actualWeight) },
  { label: '出库体积重', value: volumeLine(order) },
]

/** How many goods a parcel holds as its line says: 1 for none or one, else the count. */
export const itemsCount = (parcel: ParcelModel): number => Math.max(1, parcel.details?.length ?? 0)

/** The heading of an order's status; "" for a status without one. */
export function statusHeading(status: number): string {
  const headings: Record<number, string> = { 1: '待处理', 2: '待支付', 3: '待发货', 4: '已发货', 5: '已签收', 11: '审核中', 12: '审核失败' }
  return headings[status] ?? ''
}

/** The label of the detail's pay button, or null when the order offers no payment. */
export function payLabel(order: OrderModel, canPay: boolean): string | null {
  if (!canPay) return null
  return order.status === 12 ? '重新支付' : '立即付款'
}

/** The receiver's address line: the country and the address text, or the country, areas and the parts that are set. */
export function receiverAddress(address: ReceiverAddressModel): string {
  if ((address.address ?? '') !== '') return `${address.countryName} ${address.address}`
  let text = `${address.countryName} ${address.area?.name ?? ''}`
  if (address.subArea) text += ` ${address.subArea.name}`
  for (const part of [address.street, address.doorNo, address.postcode, address.city]) if (part !== '') text += ` ${part}`
  return text
}
