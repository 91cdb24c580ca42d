import { ref, shallowRef } from 'vue'
import { Loading } from '@/common/Loading'
import { GlobalController } from '@/config/GlobalController'
import { GlobalPages } from '@/config/GlobalPages'
import type { Binding } from '@/config/RouteScope'
import { ReceiverAddressRefreshEvent } from '@/events/ReceiverAddressRefreshEvent'
import { isMap } from '@/models/json'
import type { ReceiverAddressModel } from '@/models/ReceiverAddressModel'
import { AddressService } from '@/services/AddressService'
import { requestFailed } from '@/views/helpers/requestFailed'

/**
 * The address book: the user's delivery addresses. Opened with {select: 1} it is the
 * address chooser: a tapped row closes it with that address (`GlobalPages.push` answers
 * the `ReceiverAddressModel`; null when the user goes back). Otherwise it manages them.
 */
export class ZelShippingLogic extends GlobalController {
  /** Every record of the last load, in the backend's order. */
  loadedAddresses: ReceiverAddressModel[] = []
  /** The records shown: those of `addressType`. */
  readonly addresses = shallowRef<readonly ReceiverAddressModel[]>([])
  readonly keyword = ref('')
  /** The type the list shows and "添加地址" creates: 1 delivery address. */
  readonly addressType = ref(1)
  readonly isLoading = ref(true)
  readonly choosing: boolean

  constructor(args: unknown = null) {
    super(args)
    this.choosing = isMap(args) && args.select === 1
  }

  override onInit(): void {
    void this.getList()
    // the form's success message stays on screen while the list reloads
    this.listen(ReceiverAddressRefreshEvent, () => void this.getList({ quiet: true }))
  }

  /** Loads the addresses, under the busy overlay unless `quiet`. */
  async getList({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (!quiet) this.showLoading('加载中')
    this.isLoading.value = true
    try {
      this.loadedAddresses = await AddressService.getReceiverList({ keyword: this.keyword.value })
      Loading.dismissBusy()
      this.getAddress()
    } catch (error) {
      // the rows stay as they were
      Loading.dismissBusy()
      requestFailed(error, 'ZelShippingLogic.getList')
    } finally {
      this.isLoading.value = false
    }
  }

  getAddress(): void {
    this.addresses.value = this.loadedAddresses.filter((a) => a.addressType === this.addressType.value)
    this.isLoading.value = false
  }

  onSelectAddress(address: ReceiverAddressModel): void {
    if (this.choosing) this.close(address)
  }

  onAdd(): void {
    void GlobalPages.push('/address/addEdit', { isEdit: '0', addressType: this.addressType.value })
  }

  onEdit(address: ReceiverAddressModel): void {
    void GlobalPages.push('/address/addEdit', { id: address.id, isEdit: '1', addressType: address.addressType ?? 1 })
  }
}

export const ZelShippingBinding: Binding = (scope) => scope.put(ZelShippingLogic)
