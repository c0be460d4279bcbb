import { loadIconStyles } from './vant-styles'
import { fail } from './types'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface LoadingOptions {
  title: string
  mask?: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
}

export interface FeedbackDriver {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o: LoadingOptions): void
  hideLoading(): void
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// Toast and loading share Vant's single toast; each hide closes only its own kind.
let shown: 'toast' | 'loading' | null = null

const dialogs = () => import('./dialogs')

type Toasts = typeof import('./toasts')
let toastKit: Promise<Toasts> | null = null
/** The toast's code, fetched once; a fetch that failed is tried again by the next toast. */
function loadToasts(): Promise<Toasts> {
  toastKit ??= import('./toasts').catch((err: unknown) => {
    toastKit = null
    throw err
  })
  return toastKit
}
/** Runs `fn` once the toast's code is here; calls made meanwhile run in the order they were made. */
function withToasts(fn: (t: Toasts) => void): void {
  loadToasts().then(fn, (err: unknown) => console.error('[runtime] the toast failed to load', err))
}

/** Fetches the toast, the modal and the action sheet ahead of their first use. */
export function preloadDialogs(): void {
  dialogs().catch(() => undefined)
  loadToasts().catch(() => undefined)
}

const vantDriver: FeedbackDriver = {
  showToast({ title, icon = 'success', duration = 1500, mask = false }) {
    shown = 'toast'
    if (icon === 'success' || icon === 'error') void loadIconStyles()
    withToasts((t) => t.showToast({ type: TOAST_TYPE[icon], message: title, duration, forbidClick: mask }))
  },
  hideToast() {
    if (shown !== 'toast') return
    shown = null
    withToasts((t) => t.closeToast())
  },
  showModal(o) {
    return dialogs().then(
      (d) => d.vantModal(o),
      (err: unknown) => {
        // A modal that cannot be shown is one nobody confirmed.
        console.error('[runtime] the modal failed to load', err)
        return { confirm: false, cancel: true }
      },
    )
  },
  showLoading({ title, mask = false }) {
    shown = 'loading'
    withToasts((t) => t.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
  },
  hideLoading() {
    if (shown !== 'loading') return
    shown = null
    withToasts((t) => t.closeToast())
  },
  showActionSheet(o) {
    return dialogs().then(
      (d) => d.vantActionSheet(o),
      () => Promise.reject(fail('showActionSheet:fail the sheet failed to load')),
    )
  },
}

let driver: Partial<FeedbackDriver> | null = null

/** Replaces some feedback calls (tests); null restores Vant. */
export function setFeedbackDriver(d: Partial<FeedbackDriver> | null): void {
  driver = d
}

export const showToast = (o: ToastOptions): void => (driver?.showToast ?? vantDriver.showToast)(o)
export const hideToast = (): void => (driver?.hideToast ?? vantDriver.hideToast)()
export const showModal = (o: ModalOptions = {}): Promise<ModalResult> => (driver?.showModal ?? vantDriver.showModal)(o)
export const showLoading = (o: LoadingOptions): void => (driver?.showLoading ?? vantDriver.showLoading)(o)
export const hideLoading = (): void => (driver?.hideLoading ?? vantDriver.hideLoading)()
export const showActionSheet = (o: ActionSheetOptions): Promise<{ tapIndex: number }> =>
  (driver?.showActionSheet ?? vantDriver.showActionSheet)(o)

export function resetFeedback(): void {
  driver = null
  if (shown) withToasts((t) => t.closeToast())
  shown = null
}
