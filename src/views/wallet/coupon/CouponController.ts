import { ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { ListRefreshEvent } from '@/events/ListRefreshEvent'
import { reportError } from '@/exceptions/reportError'
import { priceConvert, weightConvert } from '@/extension/RateConvert'
import { chosenCurrency, siteLocalization } from '@/extension/displayUnits'
import { isMap } from '@/models/json'
import { UserCouponModel } from '@/models/UserCouponModel'
import { CouponService } from '@/services/CouponService'
import { CouponsListState } from './CouponsListState'

/** The coupon's kind: 0 (also none) cash, 2 weight, any other a discount. */
export type CouponKind = 'cash' | 'weight' | 'discount'

export function couponKind(c: UserCouponModel): CouponKind {
  const type = c.coupon?.discountType ?? 0
  return type === 0 ? 'cash' : type === 2 ? 'weight' : 'discount'
}

const kindTexts: Record<CouponKind, string> = { cash: '抵现券', weight: '抵重券', discount: '折扣券' }
export const couponKindText = (c: UserCouponModel): string => kindTexts[couponKind(c)]

/** The card's value: a weight coupon's weight, else its amount converted to the display currency, without decimals when whole. */
export function couponValue(c: UserCouponModel): string {
  if (couponKind(c) === 'weight') return weightConvert(c.coupon?.weight ?? 0, { showInt: true, showSymbol: false })
  return priceConvert(c.coupon?.amount ?? 0, { showInt: true, showPriceSymbol: false })
}

/** The unit line: the currency code of a cash coupon, the weight symbol otherwise, in brackets. */
export function couponUnit(c: UserCouponModel): string {
  const unit = couponKind(c) === 'cash' ? (chosenCurrency.value?.code ?? siteLocalization.value?.currency ?? '') : (siteLocalization.value?.weightSymbol ?? '')
  return `(${unit})`
}

/** The {price} of "满{price}可用": the least weight of a weight coupon, else its threshold with the currency code. */
export function couponThreshold(c: UserCouponModel): string {
  if (couponKind(c) === 'weight') return weightConvert(c.coupon?.minWeight ?? 0, { showInt: true })
  return priceConvert(c.coupon?.threshold ?? 0)
}

/** The date part of the validity; a shorter text whole. */
export const couponExpiry = (c: UserCouponModel): string => (c.coupon?.expiredAt ?? '').slice(0, 10)

/** What the payment gets back: the choice, or null when cleared. */
export interface CouponChoice {
  confirm: true
  selectCoupon: UserCouponModel | null
}

/** The route arguments as this screen reads them; anything of the wrong kind counts as absent. */
export function couponArgs(args: unknown): { select: boolean; lineId: string; amount: number; model: UserCouponModel | null } {
  const map = isMap(args) ? args : {}
  const line = map.lineid
  return {
    select: map.select === true,
    lineId: typeof line === 'number' && Number.isInteger(line) ? String(line) : typeof line === 'string' && /^\d+$/.test(line) ? line : '',
    amount: typeof map.amount === 'number' && Number.isFinite(map.amount) ? map.amount : 0,
    model: map.model instanceof UserCouponModel ? map.model : null,
  }
}

/**
 * The user's coupons in two tabs (usable, not usable), the redemption of codes and, in
 * select mode, the choice of one usable coupon for a shipping order.
 */
export class CouponController extends GlobalController {
  readonly currentIndex = ref(0)
  readonly lineId: string
  readonly amount: number
  readonly isSelect: boolean
  readonly selectCoupon = shallowRef<UserCouponModel | null>(null)
  /** The redeem box's text as typed. */
  readonly codeText = ref('')
  /** True while a code is being redeemed. */
  readonly redeeming = ref(false)
  /** Bumped when a card's rules open or close, so the lists redraw. */
  readonly cardsVersion = ref(0)
  /** The usable tab's list, then the used and expired one. */
  readonly lists: [CouponsListState, CouponsListState]

  constructor(args: unknown = null) {
    super(args)
    const read = couponArgs(args)
    this.isSelect = read.select
    this.lineId = read.lineId
    this.amount = read.amount
    this.selectCoupon.value = read.model
    const order = this.lineId === '' ? undefined : { lineId: this.lineId, amount: this.amount }
    this.lists = [new CouponsListState(1, order), new CouponsListState(2, order)]
  }

  /** The trimmed redeem code. */
  get code(): string {
    return this.codeText.value.trim()
  }

  onPageChange(index: number): void {
    this.currentIndex.value = index
  }

  /** A tap on a card of the usable tab in select mode: chooses it, or clears the choice when it is chosen. */
  onSelected(coupon: UserCouponModel): void {
    if (!this.isSelect) return
    this.selectCoupon.value = this.selectCoupon.value?.id === coupon.id ? null : coupon
  }

  isChosen(coupon: UserCouponModel): boolean {
    return this.selectCoupon.value?.id === coupon.id
  }

  toggleRules(coupon: UserCouponModel): void {
    coupon.toggleRules()
    this.cardsVersion.value++
  }

  /** "激活": redeems the code; on success the box is emptied and both lists reload. */
  async onExchangeCoupon(): Promise<void> {
    const code = this.code
    if (code === '' || this.redeeming.value) return
    this.redeeming.value = true
    try {
      const { ok } = await CouponService.exchangeCoupon({ code })
      if (ok && !this.closed) {
        this.codeText.value = ''
        appBus().fire(new ListRefreshEvent('refresh'))
      }
    } catch (error) {
      reportError(error, 'CouponController.onExchangeCoupon')
    } finally {
      this.redeeming.value = false
    }
  }

  /** "确认": closes with the choice. */
  onConfirm(): void {
    const result: CouponChoice = { confirm: true, selectCoupon: this.selectCoupon.value }
    this.close(result)
  }
}

export const CouponBinding: Binding = (scope) => scope.lazyPut(CouponController)
