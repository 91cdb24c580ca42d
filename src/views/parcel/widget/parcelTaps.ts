import { h } from 'vue'
import { GlobalPages } from '@/config/GlobalPages'
import { inte } from '@/extension/StringTranslation'
import type { ParcelModel } from '@/models/ParcelModel'
import { BaseDialog } from '@/views/helpers/BaseDialog'
import { copyText } from '@/views/helpers/copyText'

/** The exception remark on one line, cut with an ellipsis. */
function showException(parcel: ParcelModel): void {
  const remark = parcel.exceptionalRemark ?? ''
  const line = () => h('div', { class: 'parcel-item__remark', dir: 'auto', style: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '12px 16px' } }, remark)
  void BaseDialog.normalDialog(line, inte('异常件提示'))
}

/**
 * A tap on a parcel card (`ZelPackageItem`), heard by its list: the card opens the
 * parcel's detail, its controls their own action; `onChecked` hears the check box.
 */
export function onParcelTap(action: string, parcel: ParcelModel, onChecked?: (id: number) => void): void {
  switch (action) {
    case 'detail':
      void GlobalPages.push('/parcel/detail', { id: parcel.id, edit: false })
      break
    case 'edit':
      void GlobalPages.push('/parcel/edit', { id: parcel.id })
      break
    case 'copy':
      void copyText(parcel.expressNum ?? '')
      break
    case 'exception':
      showException(parcel)
      break
    case 'check':
      if (parcel.id !== null) onChecked?.(parcel.id)
      break
  }
}
