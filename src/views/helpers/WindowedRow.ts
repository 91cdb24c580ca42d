import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/**
 * One drawn row of a windowed list: a box around what `draw` draws for `index`. It draws
 * again when its index, `draw` or what the row reads changes, never because rows come
 * into view or leave it around it.
 */
export default defineComponent({
  name: 'WindowedRow',
  props: {
    index: { type: Number, required: true },
    draw: { type: Function as PropType<(props: { index: number }) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => h('div', { 'data-index': props.index }, [props.draw({ index: props.index })])
  },
})
