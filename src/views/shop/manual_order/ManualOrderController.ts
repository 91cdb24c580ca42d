import { ref, shallowRef } from 'vue'
import { container } from '@/config/container'
import { GlobalController } from '@/config/GlobalController'
import type { Binding } from '@/config/RouteScope'
import { appBus } from '@/events/ApplicationEvent'
import { CartCountRefreshEvent } from '@/events/CartCountRefreshEvent'
import type { WareHouseModel } from '@/models/WareHouseModel'
import { CommonService } from '@/services/CommonService'
import { customCartBody } from '@/services/shopBodies'
import { ShopService } from '@/services/ShopService'
import { WarehouseService } from '@/services/WarehouseService'
import { AppStore } from '@/state/AppStore'
import { ImagePickers } from '@/views/helpers/ImagePickers'
import { SubmitGuard } from '@/views/helpers/SubmitGuard'

/** An amount as typed: digits with an optional decimal part, no sign. */
const MONEY = /^\d+(\.\d+)?$/
/** A quantity as typed: a whole number. */
const WHOLE = /^\d+$/

/**
 * "代购代买": goods the user describes by hand (link, name, platform, pictures, price,
 * quantity, freight, the receiving warehouse) become one line of the cart.
 */
export class ManualOrderController extends GlobalController {
  readonly linkController = ref('')
  readonly nameController = ref('')
  readonly platformController = ref('')
  readonly specController = ref('')
  readonly remarkController = ref('')
  readonly priceController = ref('')
  readonly qtyController = ref('1')
  readonly freightController = ref('')
  /** The quantity as the stepper last set it. */
  readonly qty = ref('1')
  readonly warehouse = shallowRef<WareHouseModel | null>(null)
  readonly warehouseList = shallowRef<WareHouseModel[]>([])
  readonly imgList = ref<string[]>([])
  private readonly submit = this.part(() => new SubmitGuard())
  /** True from a submit's tap until its answer and message have been handled. */
  readonly submitting = this.submit.busy
  private readonly store = container.find(AppStore)

  override onInit(): void {
    void this.getWarehouse()
  }

  /** The base currency's symbol the money inputs are labelled with. */
  get currencySymbol(): string {
    return this.localizationInfo?.currencySymbol ?? ''
  }

  async getWarehouse(): Promise<void> {
    this.warehouseList.value = await WarehouseService.getSimpleList()
    this.warehouse.value = this.warehouseList.value[0] ?? null
  }

  /** The stepper: one up or down; not below 1, and nothing for a quantity that is no whole number. */
  onQty(delta: 1 | -1): void {
    const text = this.qtyController.value.trim()
    if (!WHOLE.test(text)) return
    const n = Number(text)
    if (delta < 0 && n <= 1) return
    this.qtyController.value = String(n + delta)
    this.qty.value = this.qtyController.value
  }

  onWarehouse(index: number): void {
    const chosen = this.warehouseList.value[index]
    if (chosen) this.warehouse.value = chosen
  }

  onImgUpload(): Promise<void> {
    return ImagePickers.imagePicker(
      (url) => {
        if (url) this.imgList.value = [...this.imgList.value, url]
      },
      (file) => CommonService.uploadImage(file),
    )
  }

  onRemoveImg(index: number): void {
    this.imgList.value = this.imgList.value.filter((_, i) => i !== index)
  }

  onPreview(index: number): void {
    void this.onPreviewImages(this.imgList.value, index)
  }

  /** The first check that fails, as its toast; null when the form may go out. */
  private problem(): string | null {
    if (!this.warehouse.value) return '请选择仓库'
    if (this.linkController.value === '') return '请填写商品链接'
    if (this.platformController.value === '') return '请填写平台'
    if (this.nameController.value === '') return '请填写商品名称'
    if (this.priceController.value === '') return '请填写商品单价'
    if (this.freightController.value === '') return '请填写国内运费'
    if (this.imgList.value.length === 0) return '请上传商品图片'
    if (!MONEY.test(this.priceController.value.trim())) return '请填写商品单价'
    if (!MONEY.test(this.freightController.value.trim())) return '请填写国内运费'
    const qty = this.qtyController.value.trim()
    if (!WHOLE.test(qty)) return '请输入数量'
    if (!Number.isSafeInteger(Number(qty)) || Number(qty) < 1) return '最低购买数量不能少于1件'
    return null
  }

  /** Checks the form and adds the goods to the cart; accepted, the screen closes. */
  async onConfirm(): Promise<void> {
    if (this.submitting.value) return
    const problem = this.problem()
    if (problem) return this.showToast(problem)
    const body = customCartBody({
      warehouseId: this.warehouse.value?.id ?? null,
      platform: this.platformController.value,
      url: this.linkController.value,
      name: this.nameController.value,
      price: this.priceController.value.trim(),
      quantity: Number(this.qtyController.value.trim()),
      remark: this.remarkController.value,
      freightFee: this.freightController.value.trim(),
      images: [...this.imgList.value],
      spec: this.specController.value,
    })
    await this.submit.run(async () => {
      this.showLoading()
      const msg = await ShopService.addCustomToCart(body)
      if (msg === null) return
      await this.showSuccess(msg)
      void this.store.getCartCount()
      appBus().fire(new CartCountRefreshEvent())
      this.close()
    })
  }
}

export const ManualOrderBinding: Binding = (scope) => scope.put(ManualOrderController)
