import type Decimal from 'decimal.js'
import { computed, ref, shallowRef, type Ref } from 'vue'
import { Loading } from '@/common/Loading'
import { reportError } from '@/exceptions/reportError'
import type { PaymentServiceModel } from '@/models/PaymentServiceModel'
import type { PayTypeModel } from '@/models/PayTypeModel'
import { BalanceService } from '@/services/BalanceService'
import { serviceFeeQuery } from '@/services/walletRequests'
import { balanceShort, canChoose, offeredMethods, payFee, type PayScreen } from './payMethods'

/**
 * The method card of a payment screen: the methods offered, the chosen one and its fee
 * configuration. Only the answer to the latest fee request is applied, so a slow answer
 * for a method tapped earlier never prices the one chosen now.
 */
export class PayMethodChoice {
  readonly payTypeList = shallowRef<PayTypeModel[]>([])
  readonly payModel = shallowRef<PayTypeModel | null>(null)
  readonly serviceModel = shallowRef<PaymentServiceModel | null>(null)
  /** True while the method list is being asked for. */
  readonly loadingMethods = ref(false)
  private feeRequest = 0

  constructor(
    private readonly screen: PayScreen,
    /** What is paid, in whole units of the base currency: the fee's base. */
    private readonly base: Ref<Decimal>,
    /** The balance less the payment and its fee, in hundredths (the balance row is short below 0); none on the recharge. */
    private readonly need: Ref<Decimal | null> = ref(null),
  ) {}

  /** The fee of the chosen method on the current base, in whole units. */
  readonly serviceFee = computed(() => payFee(this.screen, this.serviceModel.value, this.base.value))

  /** The methods of the backend that this screen offers (`flags` as `BalanceService.getPayTypeList` takes them). */
  async getPayTypes(flags: { noBalanceType?: boolean; noDelivery?: boolean }): Promise<void> {
    Loading.show('加载中')
    this.loadingMethods.value = true
    try {
      this.payTypeList.value = offeredMethods(this.screen, await BalanceService.getPayTypeList(flags))
    } catch (error) {
      reportError(error, 'PayMethodChoice.getPayTypes')
    } finally {
      this.loadingMethods.value = false
      Loading.dismissBusy()
    }
  }

  /** True for the balance row while the balance is short. */
  isShort(method: PayTypeModel): boolean {
    return this.need.value !== null && balanceShort(method, this.need.value)
  }

  /** A tap on a row: chooses it and asks its fee, unless it is chosen already or the balance is short. */
  choose(method: PayTypeModel): void {
    if (!canChoose(method, this.payModel.value, this.need.value ?? 0)) return
    this.payModel.value = method
    void this.getPaymentServiceFee(method)
  }

  /** Asks the fee configuration of `method`; a transport failure leaves the configuration as it was. */
  async getPaymentServiceFee(method: Pick<PayTypeModel, 'id' | 'name'>): Promise<void> {
    const request = ++this.feeRequest
    Loading.show('加载中')
    try {
      const config = await BalanceService.getServiceFee(serviceFeeQuery(method))
      if (request === this.feeRequest) this.serviceModel.value = config
    } catch (error) {
      reportError(error, 'PayMethodChoice.getPaymentServiceFee')
    } finally {
      if (request === this.feeRequest) Loading.dismissBusy()
    }
  }
}

