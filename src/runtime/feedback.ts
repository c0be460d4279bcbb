import { defineComponent, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { loadIconStyles } from './vant-styles'
import { mountOverlay } from './mount'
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

function vantActionSheet({ itemList }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    const close = () => {
      show.value = false
      setTimeout(() => unmount(), 400) // after the closing animation, if `closed` never comes
    }
    const Sheet = defineComponent({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            if (v) return
            close()
            // Vant reports a tapped item just after closing; without one by then it was dismissed.
            setTimeout(() => reject(fail('showActionSheet:fail cancel')))
          },
          onSelect: (_: unknown, index: number) => {
            resolve({ tapIndex: index })
            close()
          },
          onCancel: () => {
            reject(fail('showActionSheet:fail cancel'))
            close()
          },
          onClosed: () => unmount(),
        }),
    })
    const unmount = mountOverlay(Sheet, {})
  })
}

const vantDriver: FeedbackDriver = {
  showToast({ title, icon = 'success', duration = 1500, mask = false }) {
    shown = 'toast'
    if (icon === 'success' || icon === 'error') void loadIconStyles()
    vantToast({ type: TOAST_TYPE[icon], message: title, duration, forbidClick: mask })
  },
  hideToast() {
    if (shown !== 'toast') return
    shown = null
    closeToast()
  },
  showModal({ title, content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    return showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  showLoading({ title, mask = false }) {
    shown = 'loading'
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (shown !== 'loading') return
    shown = null
    closeToast()
  },
  showActionSheet: vantActionSheet,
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
  if (shown) closeToast()
  shown = null
}
