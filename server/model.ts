// The stand-in's own records. Money and points are integer cents; replies turn them into yuan.
import type { SmsKey, SmsOutboxMessage } from '../src/api/contract/types'

/** 0 uncertified, 1 merchant, 2 player, 3 steward. */
export type UserType = 0 | 1 | 2 | 3

export const GAME_KEYS = ['heping', 'sanjiaozhou', 'anqu'] as const
export type GameKey = (typeof GAME_KEYS)[number]

export interface GameAccount {
  vip: number
  enddate: string
  jifenCents: number
}

export interface User {
  id: number
  mobile: string
  /** bcrypt hash; null for an account made by SMS sign-in until a password is set. */
  passwordHash: string | null
  nickname: string
  /** Server reference ("/uploads/..."), or empty. */
  avatar: string
  sn: string
  invite_code: string
  usertype: UserType
  iskefu: number
  iszongguan: number
  iscaiwu: number
  /** The superior: a player's steward, a staff member's merchant; 0 none. */
  puser_id: number
  /** Who brought the user in (invite code or key owner); 0 none. */
  inviter_id: number
  disable: number
  tongzhi: number
  user_auth_ok: number
  is_jinpai: number
  highquality_vip: number
  is_highquality_store: number
  moneyCents: number
  earningsCents: number
  now_is_vip: number
  level_name: string
  is_use_template: number
  games: Record<GameKey, GameAccount>
  create_time: number
  /** Deposit points for games without their own account (cents); missing counts as 0. */
  baozhengjinCents?: number
  /** The side of the platform the user came from; "kehuduan" warns chat peers. Missing: "dashou". */
  pingtai?: string
  /** 0: the take check first sends the player to the order-taking rules; missing counts as read. */
  jiedan_rules_read?: number
}

/** An invitation key: one use, grants a role under its owner. */
export interface InviteKey {
  id: number
  code: string
  owner_id: number
  /** The usertype it grants: 2 a player under a steward, 1 a staff account under a merchant. */
  grants: 1 | 2
  status: 0 | 1
  add_time: number
  use_time: number
  used_by: number
  /** The uncertified user it was handed to by `applyKey`; 0 when the owner made it. */
  applied_by: number
}

/** The client's SMS purposes, and the transfer password's recovery, which only the server sends. */
export type SmsPurpose = SmsKey | 'ZFMM'

export type SmsMessage = Omit<SmsOutboxMessage, 'key'> & { key: SmsPurpose }

export interface StoredFile {
  name: string
  type: string
  body: Buffer
  /** Who uploaded it; missing for the seeded files. */
  owner?: number
}

/** A player the take check sends to certification: a role, but not yet verified. */
export function isUnverifiedPlayer(user: User): boolean {
  return user.usertype === 2 && !user.user_auth_ok
}

export function blankUser(id: number, mobile: string, now: number): User {
  return {
    id,
    mobile,
    passwordHash: null,
    nickname: '用户' + mobile.slice(-4),
    avatar: '',
    sn: String(10000000 + id),
    invite_code: '',
    usertype: 0,
    iskefu: 0,
    iszongguan: 0,
    iscaiwu: 0,
    puser_id: 0,
    inviter_id: 0,
    disable: 0,
    tongzhi: 1,
    user_auth_ok: 1,
    is_jinpai: 0,
    highquality_vip: 0,
    is_highquality_store: 0,
    moneyCents: 0,
    earningsCents: 0,
    now_is_vip: 0,
    level_name: '',
    is_use_template: 0,
    games: {
      heping: { vip: 0, enddate: '', jifenCents: 0 },
      sanjiaozhou: { vip: 0, enddate: '', jifenCents: 0 },
      anqu: { vip: 0, enddate: '', jifenCents: 0 },
    },
    create_time: now,
  }
}
