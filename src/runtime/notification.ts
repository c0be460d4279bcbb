import NotificationBanner from './NotificationBanner.vue'
import { mountOverlay } from './mount'

export interface NotificationOptions {
  title: string
  body: string
  /** Runs when the user taps the notification. */
  onTap: () => void
  /** How long the in-app banner stays, in ms. */
  duration?: number
}

let closeCurrent: (() => void) | null = null

/**
 * A push notification as a phone shows it: a system notification while the app is in the
 * background (where the browser allows it), a tappable banner at the top while it is in front.
 */
export function showNotification({ title, body, onTap, duration = 4000 }: NotificationOptions): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden' && typeof Notification !== 'undefined') {
    if (Notification.permission === 'granted') {
      const n = new Notification(title, { body })
      n.onclick = () => {
        window.focus()
        n.close()
        onTap()
      }
    }
    return
  }
  closeCurrent?.()
  let timer: ReturnType<typeof setTimeout> | undefined
  const close = mountOverlay(NotificationBanner, {
    title,
    body,
    onTap: () => {
      done()
      onTap()
    },
    onClose: () => done(),
  })
  const done = () => {
    clearTimeout(timer)
    close()
    if (closeCurrent === done) closeCurrent = null
  }
  closeCurrent = done
  timer = setTimeout(done, duration)
}

/** Asks once for the browser's permission to show background notifications. */
export function requestNotificationPermission(): void {
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') void Notification.requestPermission().catch(() => {})
}

export function resetNotifications(): void {
  closeCurrent?.()
}
