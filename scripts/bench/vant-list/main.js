// A peer of the benchmark: a bare Vant list (Vue and Vant at the app's versions), one
// line a row, as many rows as the app's lists (the query's "rows"), in a scrolling box.
import { createApp, h } from 'vue'
import { Cell, List } from 'vant'
import 'vant/es/cell/style/index'
import 'vant/es/list/style/index'

const rows = Number(new URLSearchParams(location.search).get('rows') ?? 300)

createApp({
  setup: () => () =>
    h('div', { class: 'rows', style: 'height:100vh;overflow-y:auto' }, [
      h(List, { finished: true }, () => Array.from({ length: rows }, (_, i) => h(Cell, { key: i, title: `Row ${i + 1}`, class: 'row' }))),
    ]),
}).mount('#app')
