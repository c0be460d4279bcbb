import { fail } from './types'
import { BADGE_PREFIX } from './title'

export interface SystemInfo {
  platform: 'ios' | 'android' | 'other'
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
}

/** The app column is never wider than this (see RuntimeRoot). */
export const MAX_APP_WIDTH = 500

export function platformOf(ua: string, maxTouchPoints = 0): SystemInfo['platform'] {
  // iPadOS reports itself as a Mac; only the touch screen gives it away.
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

let statusBar: number | null = null
function statusBarHeight(): number {
  if (statusBar === null) {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
    document.body.appendChild(probe)
    statusBar = parseFloat(getComputedStyle(probe).paddingTop) || 0
    probe.remove()
  }
  return statusBar
}

let windowSize: { width: number; height: number } | null = null
let watchingSize = false
/**
 * The window's size, read once and again after a resize: reading it while a page is being drawn lays
 * the page out there and then. The start-up reads it first, while the page is still the shell.
 */
function sizeOfWindow(): { width: number; height: number } {
  if (!watchingSize) {
    watchingSize = true
    window.addEventListener('resize', () => (windowSize = null), { passive: true })
  }
  windowSize ??= { width: window.innerWidth, height: window.innerHeight }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const size = sizeOfWindow()
  return {
    platform: platformOf(navigator.userAgent, navigator.maxTouchPoints),
    windowWidth: Math.min(size.width, MAX_APP_WIDTH),
    windowHeight: size.height,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: statusBarHeight(),
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return getSystemInfoSync()
}

function execCopy(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData({ data }: { data: string }): Promise<void> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
    await navigator.clipboard.writeText(data)
    return
  } catch {
    // Older web views and non-secure pages: the selection copy may still work.
    if (execCopy(data)) return
  }
  throw fail('setClipboardData:fail')
}

export async function getClipboardData(): Promise<{ data: string }> {
  try {
    return { data: await navigator.clipboard.readText() }
  } catch (e) {
    throw fail(`getClipboardData:fail ${e instanceof Error ? e.message : ''}`.trim())
  }
}

export async function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = phoneNumber.replace(/[^\d+*#]/g, '')
  if (!number) throw fail('makePhoneCall:fail invalid number')
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.click()
}

export function getLocation(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject(fail('getLocation:fail not supported'))
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (e) => reject(fail(`getLocation:fail ${e.message}`)),
      { timeout: 10000 },
    )
  })
}

/** Opens a web address outside the app; other schemes (javascript:, data:, ...) are refused. */
export async function openExternal(url: string): Promise<void> {
  let parsed: URL
  try {
    parsed = new URL(url, location.href)
  } catch {
    throw fail('openExternal:fail invalid url')
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw fail('openExternal:fail scheme not allowed')
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
}

export function setAppBadge(count: number): void {
  const n = Math.max(0, Math.floor(count) || 0)
  const titleBadge = () => {
    const title = document.title.replace(BADGE_PREFIX, '')
    document.title = n > 0 ? `(${n}) ${title}` : title
  }
  if (typeof navigator.setAppBadge === 'function') {
    // Refused outside an installed app: fall back to the title.
    navigator.setAppBadge(n).catch(titleBadge)
  } else titleBadge()
}

/**
 * Runs `fn` `delayMs` after the page has loaded (at once counting from now, if it has): for what the
 * first screen does not need, so that its files go first.
 */
export function afterPageLoad(fn: () => void, delayMs: number): void {
  const later = () => setTimeout(fn, delayMs)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** What the user does to move the page; scrolls of inner parts reach the window in the capture phase. */
const MOVES = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown', 'keydown'] as const

/**
 * Runs `fn` once the user has left the page still for `quietMs`: for background work that restyles the
 * whole page (a style sheet arriving), which would stall a frame of a scroll under way. Gives a cancel.
 */
export function whenStill(fn: () => void, quietMs = 500): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const wait = () => {
    clearTimeout(timer)
    timer = setTimeout(run, quietMs)
  }
  const options = { capture: true, passive: true }
  function cancel(): void {
    clearTimeout(timer)
    for (const type of MOVES) window.removeEventListener(type, wait, options)
  }
  function run(): void {
    cancel()
    fn()
  }
  for (const type of MOVES) window.addEventListener(type, wait, options)
  wait()
  return cancel
}

/**
 * Runs `fn` in a task of its own just after the next frame has been drawn: for work the first screen
 * can show without. A hidden page draws no frame; there it runs after `maxMs`. Gives a cancel.
 */
export function afterNextFrame(fn: () => void, maxMs = 1000): () => void {
  let done = false
  let timer = setTimeout(run, maxMs)
  const frame = requestAnimationFrame(() => {
    clearTimeout(timer)
    timer = setTimeout(run)
  })
  function cancel(): void {
    done = true
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
  function run(): void {
    if (done) return
    cancel()
    fn()
  }
  return cancel
}
