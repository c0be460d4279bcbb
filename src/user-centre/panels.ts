// The role panels under their own names: one player panel and one merchant panel, each in two designs.
import { defineComponent, h, type PropType } from 'vue'
import type { UserInfo } from '@/api/types'
import type { PanelDesign } from './lists'
import MerchantPanel from './parts/merchant-panel.vue'
import PlayerPanel from './parts/player-panel.vue'

/**
 * Wraps `part` with `design` fixed in the closure, so whoever mounts the result passes only
 * `userInfo` and listens for `login`.
 */
function panel(name: string, part: typeof PlayerPanel | typeof MerchantPanel, design: PanelDesign) {
  return defineComponent({
    name,
    props: { userInfo: { type: Object as PropType<UserInfo>, required: true } },
    emits: ['login'],
    setup(props, { emit }) {
      // `props.userInfo` is read inside the render function, so a replaced record renders again;
      // reading it once in `setup` would keep the first record. The part's `login` event is
      // emitted again under the same name.
      return () => h(part, { userInfo: props.userInfo, design, onLogin: () => emit('login') })
    },
  })
}

export const NewUIPlayer = panel('NewUIPlayer', PlayerPanel, 'simple')
export const MultipleThemePlayer = panel('multipleThemePlayer', PlayerPanel, 'default')
export const NewUiMerchant = panel('newUiMerchant', MerchantPanel, 'simple')
export const MultipleThemeMerchant = panel('multipleThemeMerchant', MerchantPanel, 'default')
