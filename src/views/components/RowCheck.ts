import { h, type FunctionalComponent } from 'vue'
import { dp } from '@/utils/designSize'
import { checkMark } from '@/views/helpers/checkMark'

const size = dp(20)

/**
 * The round check box of a list's row, drawn as `CusCheck` draws it but as plain
 * elements that listen for nothing: `tap` is the action its list answers (see `rowTapOf`).
 */
const RowCheck: FunctionalComponent<{ checked: boolean; tap: string }> = ({ checked, tap }) =>
  h('span', { class: 'row-check', role: 'checkbox', 'aria-checked': checked, 'data-tap': tap, style: { display: 'inline-flex', flexShrink: 0 } }, [
    h('img', { src: checkMark(checked), style: { display: 'block', width: size, height: size }, 'data-checked': checked, alt: '' }),
  ])
RowCheck.props = { checked: { type: Boolean, required: true }, tap: { type: String, required: true } }

export default RowCheck
