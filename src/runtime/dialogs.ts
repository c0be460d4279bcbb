// The modal and the action sheet, loaded with the first one shown (or once the app is idle): the first
// screen needs neither.
import { defineComponent, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import { mountOverlay } from './mount'
import { fail } from './types'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './feedback'

export function vantModal({ title, content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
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
}

export function vantActionSheet({ itemList }: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
