import { defineComponent, h } from 'vue'

const divider = (name: string, color: string) =>
  defineComponent({
    name,
    setup: () => () => h('div', { class: 'app-gap', role: 'separator', style: { height: '1px', width: '100%', flexShrink: 0, background: color } }),
  })

/** The two shared divider lines: `<AppGaps.line />` and `<AppGaps.orderLine />`. */
export const AppGaps = {
  /** A full-width light-grey line, 1 pixel high. */
  line: divider('AppGapsLine', 'var(--color-line)'),
  /** The same, fainter and translucent (between the sections of details and payment pages). */
  orderLine: divider('AppGapsOrderLine', 'var(--color-line-faint)'),
}
