import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { routes } from './pages'
import { definePages, setDefaultShare, startRuntime } from '@/runtime'
import { http } from '@/api/http'
import { getConfig } from '@/api/app'
import { Cache } from '@/store'
import { toast, copy, initClient } from '@/utils/tools'
import { clearPendingChannelPayloads } from '@/utils/eventChannel'
import { startMessaging } from '@/messaging/chatConnection'
import { defaultShare, globalMixin } from './globalMixin'
import { onAppHide, onAppLaunch, onAppShow } from './appLifecycle'

// A payload left waiting by an earlier run must not fill a form opened now.
clearPendingChannelPayloads()
definePages(routes)

const app = createApp(App)
app.config.globalProperties.$toast = toast
app.config.globalProperties.$copy = copy
app.config.globalProperties.$Cache = Cache
app.config.globalProperties.http = http

// The messaging client starts from the configuration's key; the app does not wait for it.
getConfig()
  .then((res) => startMessaging(res))
  .catch((err: unknown) => console.error('Failed to get config:', err))

app.config.globalProperties.navHeight = 48
app.mixin(globalMixin)
setDefaultShare((kind) => defaultShare(kind === 'timeline' ? 'timeline' : 'chat'))
app.use(createPinia())
app.mount('#app')
initClient()
startRuntime({ onLaunch: onAppLaunch, onShow: onAppShow, onHide: onAppHide })
