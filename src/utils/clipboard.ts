import { setClipboardData, showToast } from '@/runtime'
import { toast, type ToastOptions } from './feedback'

/** The toasts of a copy: `done` once the text is on the clipboard (none unless given), `failed` when it was refused. */
export interface CopyToasts {
  done?: ToastOptions
  failed?: ToastOptions
}

/**
 * Puts `text` on the clipboard and tells the user with the caller's own toasts; a refusal shows `failed`,
 * "复制失败" unless given. Resolves whether it was copied; never throws.
 */
export async function copyToClipboard(text: string, toasts: CopyToasts = {}): Promise<boolean> {
  try {
    await setClipboardData({ data: String(text) })
  } catch {
    if (toasts.failed) showToast(toasts.failed)
    else toast({ title: '复制失败' })
    return false
  }
  if (toasts.done) showToast(toasts.done)
  return true
}

/** The app-wide `$copy`: copies without a word, "复制失败" when refused. */
export async function copy(text: string): Promise<void> {
  await copyToClipboard(text)
}
