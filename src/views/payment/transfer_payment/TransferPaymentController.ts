import Decimal from 'decimal.js'
import { computed, ref, shallowRef } from 'vue'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { container } from '@/config/container'
import { reportError } from '@/exceptions/reportError'
import { fromHundredths } from '@/extension/RateConvert'
import { isMap, numericIdOf } from '@/models/json'
import { OrderModel } from '@/models/OrderModel'
import { PayTypeModel } from '@/models/PayTypeModel'
import type { UserModel } from '@/models/UserModel'
import { BalanceService } from '@/services/BalanceService'
import { CommonService } from '@/services/CommonService'
import {
  orderTransferBody, problemOrderTransferBody, rechargeTransferBody, shopOrderTransferBody, type TransferProof,
} from '@/services/walletRequests'
import { AppStore } from '@/state/AppStore'
import { ImagePickers } from '@/views/helpers/ImagePickers'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** The most screenshots a proof carries. */
export const MAX_SCREENSHOTS = 3

/** The kinds of payment a proof is sent for. */
export type TransferKind = 1 | 2 | 3 | 4

/** The route arguments, read: null when they do not describe a transfer. */
export interface TransferArgs {
  transferType: TransferKind
  payModel: PayTypeModel
  amount: Decimal | null
  contentModel: OrderModel | null
  ids: number[]
  serviceAmount: Decimal
}

const asDecimal = (value: unknown): Decimal | null => (typeof value === 'number' && Number.isFinite(value) ? new Decimal(value) : null)

/**
 * Reads the arguments: the kind (1 recharge, 2 shipping order, 3 shop orders, 4 problem
 * order), the offline method, and what the kind pays: an amount (1, 3, 4), the shipping
 * order (2), the ids (3, 4: at least one). Anything missing or of the wrong type: null.
 */
export function transferArgs(args: unknown): TransferArgs | null {
  if (!isMap(args)) return null
  const kind = args.transferType
  if (kind !== 1 && kind !== 2 && kind !== 3 && kind !== 4) return null
  const payModel = args.payModel
  if (!(payModel instanceof PayTypeModel)) return null
  const contentModel = args.contentModel instanceof OrderModel ? args.contentModel : null
  const ids = Array.isArray(args.ids) && args.ids.every((id) => numericIdOf(id) !== null) ? (args.ids as number[]) : null
  const amount = asDecimal(args.amount)
  if (kind === 2 && contentModel === null) return null
  if ((kind === 3 || kind === 4) && (ids === null || ids.length === 0)) return null
  if (kind === 1 && amount === null) return null
  return { transferType: kind, payModel, amount, contentModel, ids: ids ?? [], serviceAmount: asDecimal(args.serviceAmount) ?? new Decimal(0) }
}

/**
 * The screenshot grid after an upload picked from cell `index` answered `url`: before
 * the tapped cell while there is room; with three cells the last one (the add slot or
 * the third picture) is replaced by a tap on it, another picture by a tap on that one.
 */
export function placeScreenshot(list: readonly string[], index: number, url: string): string[] {
  if (url === '') return [...list]
  const next = [...list]
  if (next.length < MAX_SCREENSHOTS) next.splice(index, 0, url)
  else if (index === MAX_SCREENSHOTS - 1) next.splice(index, 1, url)
  else next[index] = url
  return next
}

/** The grid after the close mark of the picture `url`: the add slot comes back at the end. */
export function removeScreenshot(list: readonly string[], url: string): string[] {
  const next = list.includes('') ? [...list] : [...list, '']
  const at = next.indexOf(url)
  if (at >= 0) next.splice(at, 1)
  return next
}

/**
 * The proof of an offline payment ("/paymentTransfer"): the method's account details,
 * what is due, the account paid from and up to three screenshots; once the proof is
 * taken, this screen and the payment screen under it close, the latter with "succeed".
 */
export class TransferPaymentController extends GlobalController {
  readonly imageList = ref<string[]>([''])
  readonly userInfo: UserModel | null = container.find(AppStore).userInfo.value
  readonly accountController = ref('')
  readonly payModel = shallowRef<PayTypeModel | null>(null)
  readonly amount = shallowRef<Decimal | null>(null)
  readonly contentModel = shallowRef<OrderModel | null>(null)
  ids: number[] = []
  serviceAmount = new Decimal(0)
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly isSubmitting = this.submit.busy
  readonly transferType = ref<TransferKind>(1)
  /** False when the arguments describe no transfer: the screen shows nothing to pay and sends nothing. */
  readonly valid = ref(false)

  override onInit(): void {
    const args = transferArgs(this.args)
    if (!args) return
    this.valid.value = true
    this.payModel.value = args.payModel
    this.transferType.value = args.transferType
    this.amount.value = args.amount
    this.contentModel.value = args.contentModel
    this.ids = args.ids
    this.serviceAmount = args.serviceAmount
  }

  /** The amount of the order or recharge, in whole units. */
  readonly orderAmount = computed(() =>
    this.transferType.value === 2 ? fromHundredths(this.contentModel.value?.discountPaymentFee ?? 0) : (this.amount.value ?? new Decimal(0)),
  )

  readonly total = computed(() => this.orderAmount.value.plus(this.serviceAmount))

  /** A tap on screenshot cell `index`: picks, crops and uploads a picture and places it. */
  onPickScreenshot(index: number): void {
    ImagePickers.imagePicker((url) => {
      if (!this.closed) this.imageList.value = placeScreenshot(this.imageList.value, index, url)
    }, (file) => CommonService.uploadImage(file)).catch((error: unknown) => reportError(error, 'TransferPaymentController.onPickScreenshot'))
  }

  onRemoveScreenshot(url: string): void {
    this.imageList.value = removeScreenshot(this.imageList.value, url)
  }

  /** The kind's request body; the account and screenshots are sent as they are, checked by no one here. */
  requestBody(): Record<string, unknown> {
    const proof: TransferProof = { account: this.accountController.value, images: this.imageList.value, paymentId: this.payModel.value?.id ?? 0 }
    switch (this.transferType.value) {
      case 1:
        return rechargeTransferBody(this.amount.value ?? 0, proof, this.currencyModel.value)
      case 2:
        return orderTransferBody(this.contentModel.value?.orderSn ?? '', proof)
      case 3:
        return shopOrderTransferBody(this.ids, proof, this.amount.value)
      case 4:
        return problemOrderTransferBody(this.ids, proof, this.amount.value)
    }
  }

  private send(body: Record<string, unknown>) {
    switch (this.transferType.value) {
      case 1:
        return BalanceService.rechargeTransfer(body)
      case 2:
        return BalanceService.orderPayTransfer(body)
      case 3:
        return BalanceService.onShopOrderTransfer(body)
      case 4:
        return BalanceService.onProblemOrderTransfer(body)
    }
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting.value || !this.valid.value) return
    await this.submit.run(async () => {
      let ok = false
      try {
        ok = (await this.send(this.requestBody())).ok
      } catch (error) {
        reportError(error, 'TransferPaymentController.onSubmit')
      }
      if (!ok || this.closed) return
      await container.find(AppStore).getBaseCountInfo()
      this.closeWithOpener('succeed')
    })
  }
}

export const TransferPaymentBinding: Binding = (scope) => scope.lazyPut(TransferPaymentController)
