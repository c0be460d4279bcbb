// The yardstick for the benches: a plain Vue 3 + Vant page with a nav bar, an empty body and a three-item
// tab bar, built as the app builds (each control with its own styles, the options API left out).
import { createApp, h, ref } from 'vue'
import NavBar from 'vant/es/nav-bar'
import Tabbar from 'vant/es/tabbar'
import TabbarItem from 'vant/es/tabbar-item'
import 'vant/es/nav-bar/style/index.mjs'
import 'vant/es/tabbar/style/index.mjs'
import 'vant/es/tabbar-item/style/index.mjs'

const active = ref(0)
const items = [
  { text: '首页', icon: 'home-o' },
  { text: '聊天', icon: 'chat-o' },
  { text: '我的', icon: 'user-o' },
]

createApp({
  setup: () => () =>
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
