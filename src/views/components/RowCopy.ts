import { h, type FunctionalComponent } from 'vue'
import { ImgLoadConfig } from '@/common/ImgLoadConfig'
import { inte } from '@/extension/StringTranslation'
import { dp } from '@/utils/designSize'

const icon = ImgLoadConfig.getImgPath('forward/fz')
const button = { display: 'inline-flex', padding: 0, border: 0, background: 'none', verticalAlign: 'middle' }

/**
 * The copy icon of a list's row, drawn as `CopyButton` draws it but as plain elements that
 * listen for nothing: `tap` is the action its list answers by copying (see `rowTapOf`);
 * `size` is the icon's side in design pixels.
 */
const RowCopy: FunctionalComponent<{ tap: string; size?: number }> = ({ tap, size = 20 }) =>
  h('button', { type: 'button', 'aria-label': inte('复制'), 'data-tap': tap, style: button }, [
    h('img', { src: icon, alt: '', style: { width: dp(size), height: dp(size) } }),
  ])
RowCopy.props = { tap: { type: String, required: true }, size: { type: Number, default: 20 } }

export default RowCopy
