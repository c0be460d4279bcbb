import './styles/tokens.css'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { HOME_PAGE, TAB_PAGES } from './pages'
import { appRoutes, pageLoaders } from './page-loaders'
import CustomTabbar from '@/components/custom-tabbar/custom-tabbar.vue'
import { afterPageLoad, definePages, preloadDialogs, setDefaultShare, startRuntime, whenStill } from '@/runtime'
import { http } from '@/api/http'
import { getConfig } from '@/api/app'
import { Cache } from '@/store'
import { toast } from '@/utils/feedback'
import { copy } from '@/utils/clipboard'
import { initClient } from '@/utils/client-kind'
import { clearPendingChannelPayloads } from '@/utils/eventChannel'
import { defaultShare, installGlobals } from './globalMixin'
import { onAppHide, onAppLaunch, onAppShow } from './appLifecycle'
import { landedReply, takeWarmReplies } from './startup'
import { reviewIsOff } from '@/utils/review'
import { pathOfAddress, prefetchNextPages, warmNextPictures } from './next-pages'

takeWarmReplies()
// A page opened by its address: its first request goes now, while its files load. The start-up script
// has fetched the table with them.
if (window.__velkorWarm?.deepLink) {
  import('./early-requests').then((m) => m.askPageEarly(location.hash)).catch(() => {})
}
// A payload left waiting by an earlier run must not fill a form opened now.
clearPendingChannelPayloads()
definePages(appRoutes, { home: HOME_PAGE, tabs: TAB_PAGES, tabBar: CustomTabbar })

const app = createApp(App)
app.config.globalProperties.$toast = toast
app.config.globalProperties.$copy = copy
app.config.globalProperties.$Cache = Cache
app.config.globalProperties.http = http

// One configuration request: the messaging client starts from its key and the launch fills the app
// state from it; the app waits for neither. Messaging's code comes after the first screen's.
const config = getConfig()
config
  .then((res) => import('@/messaging/chatConnection').then((m) => m.startMessaging(res, undefined, 'after-load')))
  .catch((err: unknown) => console.error('Failed to get config:', err))

app.config.globalProperties.navHeight = 48
installGlobals(app)
setDefaultShare((kind) => defaultShare(kind === 'timeline' ? 'timeline' : 'chat'))
app.use(createPinia())
app.mount('#app')
initClient()
// The entry page shows the review banner or leads home; when the start-up reply has already said
// there is no review, the app opens on home at once.
const entry = reviewIsOff(landedReply('user/getDecoration')) ? HOME_PAGE : undefined
startRuntime({ onLaunch: () => onAppLaunch(config), onShow: onAppShow, onHide: onAppHide }, { entry })
// The toast, the modal and the action sheet are not on the first screen: fetched once it has loaded
// and the user leaves the page still, since their style sheets restyle the whole page as they come.
afterPageLoad(() => whenStill(preloadDialogs), 1000)
// The next screens' files and their first screens' pictures, once the page has loaded and the user
// leaves it still, so that a tap to one waits only for its data; after each move to another page again.
afterPageLoad(() => {
  let cancel = () => {}
  const prefetch = () => {
    cancel()
    cancel = whenStill(() => {
      const path = pathOfAddress(location.hash, HOME_PAGE)
      prefetchNextPages(path, (next) => pageLoaders[next]())
      warmNextPictures(path)
    }, 800)
  }
  window.addEventListener('hashchange', prefetch)
  prefetch()
}, 0)
