// Checks on what clients send: every field is taken only in the shape and size it may have.
import type {
  ImagePayload,
  OutgoingMessage,
  Profile,
  PushNotification,
  TextPayload,
  VideoPayload,
  WxTemplateMessage,
} from '../../src/messaging/types'

/**
 * Turns unknown client input into typed values. Small checkers return the accepted value or null,
 * and outgoingMessage combines them into a message or the reason for refusing it. Objects are
 * rebuilt from the known fields, so extra ones a client adds are dropped. For optional parts
 * undefined means absent and null means wrong, and callers must keep the two apart. Only profile
 * never refuses, falling back to empty strings.
 */
export const TEXT_MAX = 5000
const SHORT = 64
const LINE = 512
const ADDRESS = 2048

type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Length counts UTF-16 units, and a text of exactly max passes. The empty string passes too, so
 * callers compare with null unless they also want to refuse ''.
 */
export function text(v: unknown, max: number): string | null {
  return typeof v === 'string' && v.length <= max ? v : null
}

/** A user or group id: short, printable, no separators of ours. */
export function id(v: unknown): string | null {
  // A number becomes its string, so 7 and '7' name the same user. Integers beyond the safe range
  // are refused because they may already have lost digits.
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v)
  // Leaving out '|' and '>' matters to the store, which joins two ids with them to form its keys
  // and splits pair keys again at '|'.
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v) ? v : null
}

/** Media addresses are http(s) or root-relative on the service's origin; nothing that a browser would run. */
export function mediaUrl(v: unknown): string | null {
  const s = text(v, ADDRESS)
  if (s === null) return null
  if (/^https?:\/\/[^\s]+$/i.test(s)) return s
  // '/uploads/a.png' passes. '//host/a.png' does not, since a browser would read it as another
  // host, and backslashes are refused because browsers treat them like slashes.
  if (/^\/(?!\/)[^\s\\]*$/.test(s)) return s
  return null
}

/**
 * Zero passes; negative numbers, NaN, the infinities and numeric strings give null.
 */
function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null
}

/** An optional field: undefined when absent, null when present in the wrong shape. */
function optional<T>(v: unknown, check: (v: unknown) => T | null): T | null | undefined {
  // An explicit null counts as present, so it goes through the check and fails the ones used here.
  return v === undefined ? undefined : check(v)
}

/**
 * Too long a name is not cut: 65 characters give ''.
 */
export function profile(v: unknown): Profile {
  const r = isRecord(v) ? v : {}
  return { name: text(r.name, SHORT) ?? '', avatar: mediaUrl(r.avatar) ?? '' }
}

/**
 * Title and body are required but may be empty. A badge has to be text, so the number 3 refuses
 * the whole notification.
 */
function notification(v: unknown): PushNotification | undefined | null {
  if (v === undefined) return undefined
  if (!isRecord(v)) return null
  const title = text(v.title, LINE)
  const body = text(v.body, LINE)
  const sound = optional(v.sound, (s) => text(s, SHORT))
  const badge = optional(v.badge, (b) => text(b, SHORT))
  if (title === null || body === null || sound === null || badge === null) return null
  const out: PushNotification = { title, body }
  if (sound !== undefined) out.sound = sound
  if (badge !== undefined) out.badge = badge
  return out
}

/**
 * One bad field, or more than 20 data entries, refuses the whole template.
 */
function wxTemplate(v: unknown): WxTemplateMessage | undefined | null {
  if (v === undefined) return undefined
  if (!isRecord(v) || !isRecord(v.data) || !isRecord(v.miniprogram)) return null
  const templateId = text(v.template_id, LINE)
  const appid = text(v.miniprogram.appid, LINE)
  const pagepath = text(v.miniprogram.pagepath, LINE)
  if (templateId === null || appid === null || pagepath === null) return null
  const entries = Object.entries(v.data)
  if (entries.length > 20) return null
  const data: WxTemplateMessage['data'] = {}
  for (const [key, field] of entries) {
    if (!/^[A-Za-z0-9_]{1,32}$/.test(key) || !isRecord(field)) return null
    const value = text(field.value, LINE)
    const color = text(field.color, SHORT)
    if (value === null || color === null) return null
    data[key] = { value, color }
  }
  return { template_id: templateId, data, miniprogram: { appid, pagepath } }
}

function textPayload(v: Rec): TextPayload | null {
  const t = text(v.text, TEXT_MAX)
  // Trimming serves only the blank test: '  hi ' is kept with its spaces, '   ' is refused.
  return t !== null && t.trim() !== '' ? { text: t } : null
}

function imagePayload(v: Rec): ImagePayload | null {
  const url = mediaUrl(v.url)
  // A missing thumbnail falls back to the picture itself; one that is present but bad refuses the
  // payload.
  const thumbnail = v.thumbnail === undefined ? url : mediaUrl(v.thumbnail)
  if (url === null || thumbnail === null) return null
  const out: ImagePayload = { url, thumbnail }
  const name = optional(v.name, (n) => text(n, LINE))
  if (name === null) return null
  if (name !== undefined) out.name = name
  for (const key of ['size', 'width', 'height'] as const) {
    const n = optional(v[key], num)
    if (n === null) return null
    // Compared with undefined so that a 0 is kept, while an absent field leaves no key behind.
    if (n !== undefined) out[key] = n
  }
  return out
}

function videoPayload(v: Rec): VideoPayload | null {
  if (!isRecord(v.video) || !isRecord(v.thumbnail)) return null
  const url = mediaUrl(v.video.url)
  const duration = num(v.video.duration)
  const width = num(v.video.width)
  const height = num(v.video.height)
  // A video may come without a thumbnail picture, given as ''. mediaUrl would turn that into null
  // and refuse the message.
  const thumbUrl = v.thumbnail.url === '' ? '' : mediaUrl(v.thumbnail.url)
  const thumbWidth = num(v.thumbnail.width)
  const thumbHeight = num(v.thumbnail.height)
  if (url === null || duration === null || width === null || height === null) return null
  if (thumbUrl === null || thumbWidth === null || thumbHeight === null) return null
  const name = optional(v.video.name, (n) => text(n, LINE))
  const size = optional(v.video.size, num)
  if (name === null || size === null) return null
  const video: VideoPayload['video'] = { url, duration, width, height }
  if (name !== undefined) video.name = name
  if (size !== undefined) video.size = size
  return { video, thumbnail: { url: thumbUrl, width: thumbWidth, height: thumbHeight } }
}

/** The message a client asks to send, or the reason it is refused. */
export function outgoingMessage(v: unknown): { message: OutgoingMessage } | { error: string } {
  if (!isRecord(v)) return { error: 'message missing' }
  if (!isRecord(v.to) || v.to.type !== 'private') return { error: 'only one-to-one messages can be sent' }
  const toId = id(v.to.id)
  if (toId === null) return { error: 'bad receiver id' }
  if (!isRecord(v.payload)) return { error: 'payload missing' }
  // An unknown type also ends as null, so past the next check v.type is one of these three, which
  // the cast below relies on.
  const payload =
    v.type === 'text' ? textPayload(v.payload) : v.type === 'image' ? imagePayload(v.payload) : v.type === 'video' ? videoPayload(v.payload) : null
  if (payload === null) return { error: 'bad payload for this message type' }
  const note = notification(v.notification)
  const wx = wxTemplate(v.wxmpTemplateMsg)
  // Only null is an error here; undefined means the client sent no such part, and the message goes
  // on without it.
  if (note === null) return { error: 'bad notification' }
  if (wx === null) return { error: 'bad wxmpTemplateMsg' }
  return {
    message: {
      type: v.type as OutgoingMessage['type'],
      to: { id: toId, type: 'private', data: profile(v.to.data) },
      payload,
      notification: note,
      wxmpTemplateMsg: wx,
    },
  }
}
