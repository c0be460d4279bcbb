import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { SmsKey } from '../src/api/contract/types'
import { blankUser, type InviteKey, type SmsMessage, type SmsPurpose, type StoredFile, type User } from './model'
import { OrderBook } from './orders'
import { type Settings } from './settings'
import { seedFiles } from './seed/uploads'
import { seedKeys, seedUsers } from './seed/users'

export type { GameKey, InviteKey, SmsMessage, StoredFile, User, UserType } from './model'

export const SMS_KEYS: readonly SmsKey[] = ['ZCYZ', 'ZHMM', 'YZMDL', 'BGSJHM', 'BDSJHM']
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/** Wrong guesses before a code is voided; a 6-digit code must not be guessable within its lifetime. */
export const SMS_MAX_ATTEMPTS = 5
const OUTBOX_LIMIT = 200
/** All uploads together stay below this, so a loop of uploads cannot fill the memory. */
export const UPLOAD_TOTAL_LIMIT = 512 * 1024 * 1024

const KEY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

interface PendingCode {
  code: string
  issuedAt: number
  attempts: number
}

function randomText(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]
  return out
}

function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export type SmsSendResult = { ok: true; message: SmsMessage } | { ok: false; msg: string; retryAfter: number }

/** The whole in-memory state of the stand-in; `reset()` brings it back to the seed. */
export class State {
  settings: Settings
  users = new Map<number, User>()
  keys: InviteKey[] = []
  outbox: SmsMessage[] = []
  uploads = new Map<string, StoredFile>()
  uploadBytes = 0
  readonly orders = new OrderBook()

  // Only digests of tokens are kept.
  private tokens = new Map<string, number>()
  private codes = new Map<string, PendingCode>()
  private nextUserId = 1
  private nextKeyId = 1
  private resetListeners: (() => void)[] = []
  private smsListeners: ((message: SmsMessage) => void)[] = []
  private sessionListeners: ((userId: number) => void)[] = []

  constructor(private readonly seedSettings: Settings) {
    this.settings = seedSettings
    this.reset()
  }

  reset(): void {
    const now = Date.now()
    this.settings = structuredClone(this.seedSettings)
    this.users = new Map(seedUsers(now).map((u) => [u.id, u]))
    this.keys = seedKeys(now)
    this.outbox = []
    this.uploads = new Map(seedFiles().map((f) => [f.name, f]))
    this.uploadBytes = 0
    this.orders.reset()
    this.tokens.clear()
    this.codes.clear()
    this.nextUserId = Math.max(0, ...this.users.keys()) + 1
    this.nextKeyId = Math.max(0, ...this.keys.map((k) => k.id)) + 1
    for (const listener of this.resetListeners) listener()
  }

  /** Other parts of the server (the messaging service) reset their own state with this. */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener)
  }

  /** Called for every SMS the stand-in "sends"; the outbox is the only place codes appear. */
  onSms(listener: (message: SmsMessage) => void): void {
    this.smsListeners.push(listener)
  }

  // --- accounts ---

  userById(id: number): User | undefined {
    return this.users.get(id)
  }

  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u
    return undefined
  }

  userByInviteCode(code: string): User | undefined {
    const wanted = code.toUpperCase()
    for (const u of this.users.values()) if (u.invite_code === wanted) return u
    return undefined
  }

  /** A new uncertified account with a fresh member ID and invitation code. */
  createUser(mobile: string): User {
    const user = blankUser(this.nextUserId++, mobile, Date.now())
    let code: string
    do code = randomText(6)
    while (this.userByInviteCode(code))
    user.invite_code = code
    this.users.set(user.id, user)
    return user
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(tokenDigest(token), user.id)
    return token
  }

  authenticate(token: string | undefined): User | null {
    if (!token) return null
    const id = this.tokens.get(tokenDigest(token))
    return (id !== undefined && this.users.get(id)) || null
  }

  /** Ends every session of a user (after a password reset). */
  revokeTokens(userId: number): void {
    for (const [digest, id] of this.tokens) if (id === userId) this.tokens.delete(digest)
    for (const listener of this.sessionListeners) listener(userId)
  }

  /** Ends every session of a user but the one signed in with `keep` (after a password change). */
  revokeOtherTokens(userId: number, keep: string | undefined): void {
    const kept = keep ? tokenDigest(keep) : ''
    for (const [digest, id] of this.tokens) if (id === userId && digest !== kept) this.tokens.delete(digest)
    for (const listener of this.sessionListeners) listener(userId)
  }

  /** Called after a user's sessions ended, so the messaging service closes their connections. */
  onSessionsEnded(listener: (userId: number) => void): void {
    this.sessionListeners.push(listener)
  }

  // --- SMS codes ---

  sendSms(mobile: string, key: SmsPurpose, now = Date.now()): SmsSendResult {
    const slot = mobile + ':' + key
    const pending = this.codes.get(slot)
    if (pending && now - pending.issuedAt < SMS_RESEND_MS) {
      const retryAfter = Math.ceil((SMS_RESEND_MS - (now - pending.issuedAt)) / 1000)
      return { ok: false, msg: `验证码发送过于频繁，请${retryAfter}秒后再试`, retryAfter }
    }
    const code = String(randomInt(1_000_000)).padStart(6, '0')
    // A new code replaces the previous one for the same number and purpose.
    this.codes.set(slot, { code, issuedAt: now, attempts: 0 })
    const message: SmsMessage = { mobile, key, code, time: now }
    this.outbox.push(message)
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT)
    for (const listener of this.smsListeners) listener(message)
    return { ok: true, message }
  }

  /** True once for the right, unexpired code; every answer past that is false. */
  consumeSmsCode(mobile: string, key: SmsPurpose, code: string, now = Date.now()): boolean {
    const slot = mobile + ':' + key
    const pending = this.codes.get(slot)
    if (!pending) return false
    if (now - pending.issuedAt > SMS_CODE_TTL_MS) {
      this.codes.delete(slot)
      return false
    }
    if (pending.code && sameText(pending.code, code)) {
      this.codes.delete(slot)
      return true
    }
    pending.attempts += 1
    // The slot stays (so resending is still rate-limited) but the code no longer matches anything.
    if (pending.attempts >= SMS_MAX_ATTEMPTS) pending.code = ''
    return false
  }

  // --- invitation keys ---

  keyByCode(code: string): InviteKey | undefined {
    const wanted = code.trim().toUpperCase()
    return this.keys.find((k) => k.code === wanted)
  }

  issueKey(owner: User, grants: 1 | 2, appliedBy = 0): InviteKey {
    let code: string
    do code = randomText(10)
    while (this.keyByCode(code))
    const key: InviteKey = {
      id: this.nextKeyId++,
      code,
      owner_id: owner.id,
      grants,
      status: 0,
      add_time: Date.now(),
      use_time: 0,
      used_by: 0,
      applied_by: appliedBy,
    }
    this.keys.push(key)
    return key
  }
}

export function createState(settings: Settings): State {
  return new State(settings)
}
