/**
 * The request bodies of the wallet and of order payments, built the same way by every
 * payment screen. Money is computed in decimals; an amount sent in hundredths is
 * always an integer, rounded half up.
 */
import Decimal from 'decimal.js'
import { chosenCurrency } from '@/extension/displayUnits'
import type { CurrencyRateModel } from '@/models/CurrencyRateModel'
import type { PaymentServiceModel } from '@/models/PaymentServiceModel'
import type { PayTypeModel } from '@/models/PayTypeModel'

/** The scheme word that Alipay returns to after a wallet or shipping-order payment. */
export const ALIPAY_RETURN = 'kestrova'
export const PAYPAL_RECHARGE_RETURN = 'kestrova://pay/recharge'
export const PAYPAL_TRANSPORT_RETURN = 'kestrova://pay/transport'

/** An amount in whole units as integer hundredths, rounded half up (19.99 gives 1999). */
export function hundredths(amount: Decimal.Value): number {
  return new Decimal(amount).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

/** The chosen display currency, as every wallet request carries it: "" and 1 when none is chosen. */
export function displayCurrency(currency: CurrencyRateModel | null = chosenCurrency.value) {
  return { trans_currency: currency?.code ?? '', trans_rate: currency?.rate ?? 1 }
}

/** A wallet amount typed in the display currency, in whole units of the base currency. */
export function baseAmountOf(typed: Decimal.Value, currency: CurrencyRateModel | null = chosenCurrency.value): Decimal {
  return new Decimal(typed).div(currency?.rate ?? 1)
}

/** `amount` is in whole units of the base currency in every recharge body. */
export const weChatRechargeBody = (amount: Decimal.Value, currency?: CurrencyRateModel | null) => ({
  amount: hundredths(amount),
  type: '4',
  version: 'v3',
  ...displayCurrency(currency),
})

export const aliRechargeBody = (amount: Decimal.Value, currency?: CurrencyRateModel | null) => ({
  amount: hundredths(amount),
  ...displayCurrency(currency),
  return_url: ALIPAY_RETURN,
  platform: 'app',
})

export const paypalRechargeBody = (amount: Decimal.Value, currency?: CurrencyRateModel | null) => ({
  source: 'app',
  amount: hundredths(amount),
  ...displayCurrency(currency),
  host: PAYPAL_RECHARGE_RETURN,
})

/** What the transfer-proof screen collects for a bank transfer. */
export interface TransferProof {
  /** The account the money was sent from, as typed. */
  account: string
  /** The uploaded screenshot addresses; empty entries are left out. */
  images: readonly string[]
  /** The `id` of the chosen offline method. */
  paymentId: number
}

const proofImages = (images: readonly string[]) => images.filter((i) => i !== '')

export const rechargeTransferBody = (amount: Decimal.Value, proof: TransferProof, currency?: CurrencyRateModel | null) => ({
  transfer_account: proof.account,
  tran_amount: hundredths(amount),
  images: proofImages(proof.images),
  payment_type_id: proof.paymentId,
  ...displayCurrency(currency),
})

/** The points fields of a previewed shipping order, sent with its payment. */
export interface OrderPoints {
  id: number
  point: number
  isUsePoint: number | boolean
  pointAmount: number
}

export const orderWeChatBody = (order: OrderPoints) => ({
  point: order.point,
  is_use_point: order.isUsePoint,
  type: '4',
  point_amount: order.pointAmount,
  version: 'v3',
})

export const orderAliBody = (order: OrderPoints) => ({
  point: order.point,
  is_use_point: order.isUsePoint,
  point_amount: order.pointAmount,
  return_url: ALIPAY_RETURN,
  platform: 'app',
})

export const paypalOrderBody = () => ({ source: 'app', host: PAYPAL_TRANSPORT_RETURN })

/** The body of a payment by balance, and of cash on delivery. */
export const orderBalanceBody = (order: OrderPoints) => ({
  point: order.point,
  is_use_point: order.isUsePoint,
  type: '4',
  point_amount: order.pointAmount,
  order_id: order.id,
})

/** The transfer proof of a shipping order, by its `order_sn`. */
export const orderTransferBody = (orderSn: string, proof: TransferProof) => ({
  order_number: orderSn,
  transfer_account: proof.account,
  images: proofImages(proof.images),
  remark: '',
  payment_id: proof.paymentId,
})

/** The transfer proof of shop orders; `amount` in whole units (0 sent when none is set). */
export const shopOrderTransferBody = (ids: readonly number[], proof: TransferProof, amount?: Decimal.Value | null) => ({
  id: [...ids],
  transfer_account: proof.account,
  images: proofImages(proof.images),
  payment_id: proof.paymentId,
  tran_amount: amount === undefined || amount === null ? 0 : hundredths(amount),
})

/** The transfer proof of a problem order: as for shop orders, with the first id alone. */
export const problemOrderTransferBody = (ids: readonly number[], proof: TransferProof, amount?: Decimal.Value | null) => ({
  ...shopOrderTransferBody(ids, proof, amount),
  id: ids[0],
})

/** The query of the service charge: a listed offline method by its `id`, a method built from a flag by its `name`. */
export const serviceFeeQuery = (method: Pick<PayTypeModel, 'id' | 'name'>): Record<string, unknown> =>
  method.id !== 0 ? { id: method.id } : { name: method.name }

/** The charge on a payment of `paid` whole units, in whole units: none without a charge record. */
export function serviceCharge(fee: PaymentServiceModel | null, paid: Decimal.Value): Decimal {
  return fee === null ? new Decimal(0) : fee.chargeOn(paid)
}
