// Vant's toast, loaded with the first toast or loading indicator shown (or once the page has loaded):
// most first screens show neither.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export { closeToast, showLoadingToast, showToast }
