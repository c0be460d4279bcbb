// The range calendar's styles, with the calendar: its popup, buttons and toast.
import 'vant/es/style/base.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/calendar/index.css'
