import { navigateBack, redirectTo, showModal, showToast } from '@/runtime'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

/** What happens once the toast has shown: `tab` 3 leaves the page, 5 gives way to `url`; others do nothing. */
export interface ToastNavigation {
  tab: number
  url?: string
}

const TOAST_DURATION = 1500

/** A "提示" modal with one button; resolves once it has closed, or could not show. */
export async function alertModal(content: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false }).catch(() => undefined)
}

export function toast(options: ToastOptions, navigation?: ToastNavigation): void {
  const duration = options.duration ?? TOAST_DURATION
  showToast({ title: options.title, icon: options.icon ?? 'none', duration })
  const { tab, url } = navigation ?? {}
  if (tab !== 3 && !(tab === 5 && url)) return
  setTimeout(() => {
    const go = tab === 3 ? navigateBack() : redirectTo(url!)
    // The runtime logs a refused navigation itself.
    go.catch(() => undefined)
  }, duration)
}
