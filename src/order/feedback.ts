// Copy, "电话" and picture preview as the order screens offer them.
import type { ImagePreviewOptions } from 'vant'
import { showActionSheet, showToast } from '@/runtime'
import { copyToClipboard } from '@/utils/clipboard'
import { loadIconStyles } from '@/runtime/vant-styles'

export async function copyValue(text: string | number | null | undefined): Promise<boolean> {
  return copyToClipboard(String(text ?? ''), { done: { title: '复制成功', icon: 'success' }, failed: { title: '复制失败', icon: 'error' } })
}

/** "电话" does not dial: it copies the number. */
export async function copyPhone(mobile: string | null | undefined): Promise<boolean> {
  if (!mobile) {
    showToast({ title: '暂无手机号', icon: 'none' })
    return false
  }
  return copyToClipboard(mobile, { done: { title: '手机号已复制到剪贴板', icon: 'success' }, failed: { title: '复制失败，请手动复制', icon: 'error' } })
}

export const PREVIEW_MENU = ['发送给朋友', '保存图片', '收藏'] as const

// The preview and its styles load on first use: no template names the preview, so nothing else brings its CSS.
function loadPreview() {
  return Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image/index.css'),
    import('vant/es/swipe/index.css'),
    import('vant/es/swipe-item/index.css'),
    import('vant/es/image-preview/index.css'),
    import('@/runtime/image-preview.css'),
    loadIconStyles(),
  ]).then(([m]) => m.showImagePreview)
}

/** Full-screen preview at the tapped picture; a long press offers the menu, whose choice is only logged. */
export function previewPictures(urls: readonly string[], index = 0): void {
  const images = urls.filter(Boolean)
  if (!images.length) return
  // Empty entries are dropped, so the tapped picture is counted among the ones left.
  const start = urls.slice(0, Math.max(0, index)).filter(Boolean).length
  // The preview passes unknown options on to its component, whose `longPress` event this listens to.
  const options: ImagePreviewOptions & { onLongPress(): void } = {
    images,
    startPosition: Math.min(start, images.length - 1),
    onLongPress: () => {
      showActionSheet({ itemList: [...PREVIEW_MENU] })
        .then(({ tapIndex }) => console.log('[order/feedback] preview menu:', PREVIEW_MENU[tapIndex]))
        .catch(() => undefined)
    },
  }
  loadPreview()
    .then((show) => show(options))
    .catch((e: unknown) => console.error('[order/feedback] preview failed:', e))
}
