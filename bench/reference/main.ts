// The yardstick for the landing bench: a plain Vue 3 + Vant page with a nav bar, an empty body and a
// three-item tab bar, taking Vant's whole stylesheet as a page built without care for size would.
import { createApp, h, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/lib/index.css'

const active = ref(0)
const items = [
  { text: '首页', icon: 'home-o' },
  { text: '聊天', icon: 'chat-o' },
  { text: '我的', icon: 'user-o' },
]

createApp({
  render: () =>
    h('div', [
      h(NavBar, { title: '首页' }),
      h('main', { style: 'min-height: 60vh' }),
      h(
        Tabbar,
        { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) },
        () => items.map((it) => h(TabbarItem, { icon: it.icon }, () => it.text)),
      ),
    ]),
}).mount('#app')
