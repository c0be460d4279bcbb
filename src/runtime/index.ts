export type { HookName, LaunchOptions, PageRecord, Query, RouteDef, RouteStyle, RuntimeFail, ShareContent } from './types'
export {
  definePages,
  getCurrentPages,
  goHome,
  hasRoute,
  isTabPage,
  navigateBack,
  navigateTo,
  pageRecord,
  reLaunch,
  redirectTo,
  setNavigationDriver,
  startRuntime,
  type AppHooks,
  type NavigationDriver,
  type PagesOptions,
} from './router'
export { default as RuntimeRoot } from './RuntimeRoot.vue'
export {
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  PAGE_KEY,
  pageScrollTo,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  isExtraTabBar,
  useHasPageBelow,
  useLeadingControl,
  usePageBody,
  usePageContext,
} from './lifecycle'
export { getShareContent, setDefaultShare } from './share'
export {
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorage,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from './storage'
export { $emit, $off, $on, $once } from './bus'
export {
  hideLoading,
  hideToast,
  preloadDialogs,
  setFeedbackDriver,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  type ActionSheetOptions,
  type FeedbackDriver,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
} from './feedback'
export {
  afterNextFrame,
  afterPageLoad,
  getClipboardData,
  getLocation,
  getSystemInfo,
  getSystemInfoSync,
  makePhoneCall,
  openExternal,
  setAppBadge,
  setClipboardData,
  type SystemInfo,
} from './device'
export { requestPayment, setPaymentConfirmer, type PayProvider, type PaymentConfirmer } from './payment'
export { showNotification, requestNotificationPermission, type NotificationOptions } from './notification'
