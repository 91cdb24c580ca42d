import Decimal from 'decimal.js'
import { computed, ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { Loading } from '@/common/Loading'
import { reportError } from '@/exceptions/reportError'
import { isAmountText } from '@/models/amountText'
import { isMap } from '@/models/json'
import type { DefaultAmountModel } from '@/models/DefaultAmountModel'
import type { PayTypeModel } from '@/models/PayTypeModel'
import { PayMethodChoice } from '@/mixin/PayMethodChoice'
import { payStep } from '@/mixin/payMethods'
import { BalanceService } from '@/services/BalanceService'
import { UserService } from '@/services/UserService'
import { aliRechargeBody, paypalRechargeBody, weChatRechargeBody } from '@/services/walletRequests'
import { requestFailed } from '@/views/helpers/requestFailed'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'
import { PaySession } from '@/views/payment/widget/PaySession'

/**
 * The amount (whole base units) a custom text gives: the typed display-currency amount
 * over the rate; 0 for an empty text; null (the amount stays) for a text that is no number.
 */
export function customAmountOf(text: string, rate: number | null | undefined): Decimal | null {
  if (text === '') return new Decimal(0)
  if (!isAmountText(text)) return null
  return new Decimal(text.endsWith('.') ? `${text}0` : text).div(rate ?? 1)
}

/** Which text stops "确认支付" before a method is looked at, or null. */
export function rechargeAmountFault(selectIndex: number, customIndex: number, amount: Decimal): string | null {
  if (selectIndex < 0) return '请选择充值金额'
  if (selectIndex === customIndex && amount.times(100).trunc().lessThan(1)) return '请输入正确的充值金额'
  return null
}

/**
 * The wallet recharge ("/rechargePage"): the balance, preset and custom amounts, the
 * methods that may fund a recharge and their fee. A recharge reported by a payment app or
 * the browser counts as paid only when the balance read again shows the credit.
 */
export class RechargeController extends GlobalController {
  readonly loadCount = ref(0)
  /** True once the balance or the preset amounts could not be loaded: the retry box stands in for the body. */
  readonly loadFailed = ref(false)
  /** Hundredths of the base currency. */
  readonly balance = ref(0)
  readonly selectIndex = ref(-1)
  /** Whole units of the base currency. */
  readonly amount = shallowRef(new Decimal(0))
  readonly amountList = shallowRef<DefaultAmountModel[]>([])
  readonly customText = ref('')
  readonly methods = new PayMethodChoice('recharge', this.amount)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly paying = this.submit.busy
  /** The balance when the pending payment was started. */
  private balanceBefore = 0
  /** A recharge counts as paid when the balance read again is above the one before. */
  private readonly session = this.part(
    () =>
      new PaySession(this, {
        returnKind: 'recharge',
        openText: '支付结果确认中，请稍后查看余额',
        isPaid: async () => (await this.getBalance()) && this.balance.value > this.balanceBefore,
        onOtherReturn: () => void this.getBalance(),
        forgetOnReport: true,
      }),
  )

  readonly payTypeList = computed(() => this.methods.payTypeList.value)
  readonly payModel = computed(() => this.methods.payModel.value)
  readonly serviceFee = computed(() => this.methods.serviceFee.value)
  /** The custom slot's index: after the presets. */
  readonly customIndex = computed(() => this.amountList.value.length)
  readonly isCustom = computed(() => this.selectIndex.value === this.customIndex.value)

  override onInit(): void {
    void this.created()
    void this.getBalance()
    this.session.listen()
  }

  /** True once both loads of the page have arrived: only then may a payment start. */
  get loaded(): boolean {
    return this.loadCount.value >= 2
  }

  async created(): Promise<void> {
    Loading.show('加载中')
    try {
      await this.methods.getPayTypes({ noBalanceType: true })
      const presets = await BalanceService.getDefaultAmountList()
      if (presets === null) {
        this.failedLoad()
        return
      }
      this.amountList.value = presets
      this.loadCount.value++
    } catch (error) {
      this.failedLoad(error, 'RechargeController.created')
    } finally {
      Loading.dismissBusy()
    }
  }

  /** Reads the balance again; true when a record came. */
  async getBalance(): Promise<boolean> {
    try {
      const count = await UserService.loadOrderDataCount()
      if (this.closed) return false
      if (!count) return this.failedLoad()
      this.balance.value = count.balance ?? 0
      this.loadCount.value++
      return true
    } catch (error) {
      this.failedLoad(error, 'RechargeController.getBalance')
      return false
    }
  }

  /**
   * A load that did not arrive: told (a refusal the client has shown, anything else here),
   * and before the page has loaded, the retry box stands in for the body.
   */
  private failedLoad(error?: unknown, where = ''): false {
    if (error !== undefined) requestFailed(error, where)
    if (!this.loaded) this.loadFailed.value = true
    return false
  }

  /** The retry box's "重新请求": both loads again. */
  retry(): void {
    this.loadFailed.value = false
    this.loadCount.value = 0
    void this.created()
    void this.getBalance()
  }

  /** A tap on grid cell `index`: a preset's amount, or 0 for the custom slot whatever its text. */
  onSelect(index: number): void {
    this.selectIndex.value = index
    const preset = this.amountList.value[index]
    this.amount.value = new Decimal(preset ? preset.amount : 0)
    void this.getPaymentServiceFee()
  }

  /** A change of the custom text. */
  onCustomText(text: string): void {
    this.customText.value = text
    const amount = customAmountOf(text, this.currencyModel.value?.rate)
    if (amount !== null) this.amount.value = amount
    void this.getPaymentServiceFee()
  }

  /** A tap on a method row: chooses it and asks its fee. */
  chooseMethod(method: PayTypeModel): void {
    if (method === this.payModel.value) return
    this.methods.payModel.value = method
    void this.getPaymentServiceFee()
  }

  /** The chosen method's fee, asked only while there is an amount. */
  async getPaymentServiceFee(): Promise<void> {
    const method = this.payModel.value
    if (!this.amount.value.greaterThan(0) || method === null) return
    await this.methods.getPaymentServiceFee(method)
  }

  /** "确认支付". */
  async onPay(): Promise<void> {
    if (this.paying.value || !this.loaded) return
    const fault = rechargeAmountFault(this.selectIndex.value, this.customIndex.value, this.amount.value)
    if (fault) return this.showToast(fault)
    const step = payStep('recharge', this.payModel.value, this.payTypeList.value)
    if (step.kind === 'chooseMethod') return this.showToast('请选择充值方式')
    if (step.kind === 'transfer') {
      void GlobalPages.push('/paymentTransfer', { transferType: 1, amount: this.amount.value.toNumber(), payModel: step.method, serviceAmount: this.serviceFee.value.toNumber() })
      return
    }
    await this.submit.run(async () => {
      this.balanceBefore = this.balance.value
      try {
        if (step.kind === 'wechat') await this.weChatPayMethod()
        else if (step.kind === 'paypal') await this.onPaypal()
        else if (step.kind === 'alipay') await this.onAliPay()
      } catch (error) {
        reportError(error, `RechargeController.${step.kind}`)
      }
    })
  }

  private get currency() {
    return this.currencyModel.value
  }

  async weChatPayMethod(): Promise<void> {
    const { data } = await BalanceService.rechargePayByWeChat(weChatRechargeBody(this.amount.value, this.currency))
    if (isMap(data)) await this.session.wechat(data)
  }

  async onAliPay(): Promise<void> {
    const result = await BalanceService.balancePayByAli(aliRechargeBody(this.amount.value, this.currency))
    if (result.ok && result.data !== '') await this.session.alipay(result.data)
  }

  async onPaypal(): Promise<void> {
    const url = await BalanceService.paypalRecharge(paypalRechargeBody(this.amount.value, this.currency))
    if (url !== null) await this.session.paypal(url)
  }
}

export const RechargeBinding: Binding = (scope) => scope.put(RechargeController)
