/*
 * Covers the app-wide share answer and the two template properties. The share tests register a
 * default answer, open a page and read back what it would share, with and without a handler of its
 * own. The property test mounts a small app and watches its text change on sign-in. The default
 * answer and the storage outlive a test, so both are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { getShareContent, onShareAppMessage, setDefaultShare, clearStorageSync } from '@/runtime'
import { openPage } from '@/testing/page'
import { Cache, useAppStore } from '@/store'
import { defaultShare, installGlobals } from './globalMixin'

const Plain = defineComponent({ render: () => h('div', 'plain') })
const OwnShare = defineComponent({
  setup() {
    onShareAppMessage(() => ({ title: '我的分享', path: '/pages/user/user' }))
    return () => h('div', 'own')
  },
})

afterEach(() => {
  setDefaultShare(null)
  clearStorageSync()
})

describe('share answers', () => {
  it('a page without its own answer shares the cached texts and the invite path', async () => {
    setDefaultShare((kind) => defaultShare(kind === 'timeline' ? 'timeline' : 'chat'))
    await openPage(Plain)
    // Before the share texts arrive: no title or picture, the path still carries the code.
    useAppStore().user = { id: 3, invite_code: 'VK0003' }
    // Title and picture are undefined because nothing is cached yet, while the path is built from
    // the store alone and so is already complete.
    expect(getShareContent('appMessage')).toEqual({ title: undefined, imageUrl: undefined, path: '/pages/index/index?invite_code=VK0003' })
    Cache.set('shareInfo', { mnp_share_title: '一起接单', mnp_share_image: 'https://img/s.png' })
    // The timeline answer has no path key: defaultShare returns before it builds the home path.
    expect(getShareContent('timeline')).toEqual({ title: '一起接单', imageUrl: 'https://img/s.png' })
  })

  it("a page's own answer wins", async () => {
    setDefaultShare(() => ({ title: 'default' }))
    await openPage(OwnShare)
    expect(getShareContent('appMessage')).toEqual({ title: '我的分享', path: '/pages/user/user' })
  })
})

describe('app-wide template properties', () => {
  it('every template reads the fixed colour and whether the device is signed in', async () => {
    const pinia = createPinia()
    // The store is also used outside any component here, so the app's own pinia has to be the
    // active one; otherwise LOGIN would change a different store.
    setActivePinia(pinia)
    const el = document.createElement('div')
    const app = createApp({ render: (ctx: { primaryColor: string; isLogin: boolean }) => h('p', `${ctx.primaryColor} ${ctx.isLogin}`) })
    app.use(pinia)
    installGlobals(app)
    app.mount(el)
    expect(el.textContent).toBe('#2ecc71 false')
    useAppStore().LOGIN({ token: 'token-1' })
    // isLogin is a getter over the store, so the render depends on it, but the new text is in the
    // DOM only after Vue's next flush.
    await nextTick()
    expect(el.textContent).toBe('#2ecc71 true')
    app.unmount()
  })
})
