import { Popup } from 'vant'
import 'vant/es/popup/style'
import { h } from 'vue'
import type { ParcelPropsModel } from '@/models/ParcelPropsModel'
import { openModal } from '@/views/helpers/BaseDialog'
import PropSheetCell from './PropSheetCell.vue'

/**
 * Shows the goods-attribute sheet from the bottom on a white background; answers the
 * chosen attributes handed over by "确认", or null when it was closed without a choice
 * (nothing chosen, the back action, a tap outside).
 */
export function openPropSheet(props: readonly ParcelPropsModel[], single: boolean, selected: readonly ParcelPropsModel[] | null): Promise<ParcelPropsModel[] | null> {
  return openModal<ParcelPropsModel[]>((show, answer, closed) => {
    let chosen: ParcelPropsModel[] | null = null
    return h(
      Popup,
      {
        show: show.value,
        position: 'bottom',
        round: true,
        'onUpdate:show': (v: boolean) => v || answer(null),
        onClosed: closed,
      },
      () =>
        h(PropSheetCell, {
          props,
          single,
          selected,
          onConfirm: (list: ParcelPropsModel[]) => (chosen = list),
          onClose: () => answer(chosen),
        }),
    )
  })
}
