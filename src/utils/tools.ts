// The shared helpers under their one older name, for code not yet moved to the modules below; new code
// imports the module that has what it needs (a landing screen must).
export { loadingFun, type ListApi, type LoadResult } from './list-loader'
export { client, initClient, type ClientKind } from './client-kind'
export { alertModal, toast, type ToastNavigation, type ToastOptions } from './feedback'
export { copy, copyToClipboard, type CopyToasts } from './clipboard'
export { trottle } from './throttle'
export { strToParams } from './query-text'
