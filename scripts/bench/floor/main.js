// The floor of the benchmark: the bare stack (Vue and Vant at the app's versions) with
// a five-item tab bar and nothing else.
import { createApp, h, ref } from 'vue'
import { Tabbar, TabbarItem } from 'vant'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const labels = ['Home', 'Category', 'Warehouse', 'Cart', 'Me']

createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', { style: 'height:100%' }, [
        h('main', { style: 'padding:16px' }, labels[active.value]),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v) => (active.value = v) }, () =>
          labels.map((label) => h(TabbarItem, null, () => label)),
        ),
      ])
  },
}).mount('#app')
