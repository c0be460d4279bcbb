/*
 * Turns two fixed tables, one of accounts and one of invitation keys, into the records that a
 * fresh state starts from. State.reset passes one clock reading to seedUsers and seedKeys, so
 * their times are placed in days before the same moment. The rows refer to each other by plain
 * account ids, in `puser_id`, `inviter_id` and a key's owner and user, so the tables have to be
 * changed together. demoAccounts reads the same tables, not the live state, to list the sign-in
 * details. The password hash is computed once and kept between seedings.
 */
import bcrypt from 'bcryptjs'
import { blankUser, type InviteKey, type User, type UserType } from '../model'

/** Every seeded account signs in with this demo password (a seed setting, not a secret). */
export const DEMO_PASSWORD = 'velkor123'
/** bcrypt cost: low so that tests stay fast. */
export const BCRYPT_COST = 8

/**
 * Filled on first use and then shared by all seeded accounts and later resets, because bcrypt is
 * slow by design. Sharing is harmless to the accounts' independence: a string can't be changed in
 * place, so a new password replaces one user's field.
 */
let demoHash: string | undefined
function demoPasswordHash(): string {
  // Cost 8 means 2^8 = 256 rounds. hashSync blocks the event loop while it runs, here for the
  // first account of the first seeding.
  demoHash ??= bcrypt.hashSync(DEMO_PASSWORD, BCRYPT_COST)
  return demoHash
}

const DAY = 24 * 60 * 60 * 1000

/**
 * `role` is display text for demoAccounts and is not copied to the user. A state it describes has
 * to be set through `usertype`, `fields` or other seed data.
 */
interface SeedUser {
  id: number
  nickname: string
  usertype: UserType
  role: string
  invite_code: string
  /**
   * A bare file name from AVATARS; seedUsers adds the '/uploads/' prefix.
   */
  avatar?: string
  /**
   * Assigned after the columns above, so a field repeated here overrides them.
   */
  fields?: Partial<User>
}

/**
 * Ids must be unique, since they key the user map and produce the mobile number. The highest one,
 * 20, makes 21 the first id for a new account. Invite codes must be in upper case, because
 * userByInviteCode upper-cases what it looks for.
 */
const SEED_USERS: SeedUser[] = [
  { id: 1, nickname: '新用户小白', usertype: 0, role: '未认证', invite_code: 'VK0001' },
  {
    id: 2,
    nickname: '星河商行',
    usertype: 1,
    role: '商家',
    invite_code: 'VK0002',
    avatar: 'avatar-merchant.svg',
    fields: { moneyCents: 1_000_000, is_highquality_store: 1, is_use_template: 1, level_name: '金牌商家' },
  },
  {
    id: 3,
    nickname: '阿飞',
    usertype: 2,
    role: '打手（属管事老周）',
    invite_code: 'VK0003',
    avatar: 'avatar-player.svg',
    fields: { puser_id: 4, inviter_id: 4, earningsCents: 25_650, highquality_vip: 1, now_is_vip: 1, level_name: '普通会员' },
  },
  {
    id: 4,
    nickname: '老周',
    usertype: 3,
    role: '管事',
    invite_code: 'VK0004',
    avatar: 'avatar-steward.svg',
    fields: { is_jinpai: 1, earningsCents: 88_800 },
  },
  {
    id: 5,
    nickname: '客服小月',
    usertype: 1,
    role: '客服（属商家星河商行）',
    invite_code: 'VK0005',
    avatar: 'avatar-staff.svg',
    fields: { iskefu: 1, puser_id: 2, inviter_id: 2, is_use_template: 1 },
  },
  {
    id: 6,
    nickname: '总管大刘',
    usertype: 1,
    role: '客服总管（属商家星河商行）',
    invite_code: 'VK0006',
    avatar: 'avatar-staff.svg',
    fields: { iskefu: 1, iszongguan: 1, iscaiwu: 1, puser_id: 2, inviter_id: 2, is_use_template: 1 },
  },
  {
    id: 7,
    nickname: '金牌管事阿珍',
    usertype: 3,
    role: '管事',
    invite_code: 'VK0007',
    avatar: 'avatar-steward2.svg',
    fields: { is_jinpai: 1 },
  },
  // Players in each state that the take check refuses, two players who race for one order, and a second merchant.
  { id: 11, nickname: '小林', usertype: 2, role: '打手（积分不足）', invite_code: 'VK0011', avatar: 'avatar-player.svg', fields: { puser_id: 4, inviter_id: 4 } },
  {
    id: 12,
    nickname: '阿强',
    usertype: 2,
    role: '打手（进行中订单已满）',
    invite_code: 'VK0012',
    avatar: 'avatar-player.svg',
    // These fields do not make the order list full, as `role` says it is; they supply the quality
    // flag and a deposit of 20,000 cents in each game.
    get fields() {
      return { puser_id: 4, inviter_id: 4, highquality_vip: 1, games: depositInEveryGame(20_000) }
    },
  },
  {
    id: 13,
    nickname: '阿岚',
    usertype: 2,
    role: '打手（未实名认证）',
    invite_code: 'VK0013',
    avatar: 'avatar-player.svg',
    get fields() {
      return { puser_id: 4, inviter_id: 4, user_auth_ok: 0, games: depositInEveryGame(20_000) }
    },
  },
  {
    id: 14,
    nickname: '阿澈',
    usertype: 2,
    role: '打手（未读接单规则）',
    invite_code: 'VK0014',
    avatar: 'avatar-player.svg',
    get fields() {
      return { puser_id: 4, inviter_id: 4, jiedan_rules_read: 0, games: depositInEveryGame(20_000) }
    },
  },
  {
    id: 15,
    nickname: '小周',
    usertype: 2,
    role: '打手（非优质会员）',
    invite_code: 'VK0015',
    avatar: 'avatar-player.svg',
    // `baozhengjinCents` repeats the figure of one game, 20,000, and not the 60,000 that the three
    // games add up to.
    get fields() {
      return { puser_id: 4, inviter_id: 4, games: depositInEveryGame(20_000), baozhengjinCents: 20_000 }
    },
  },
  {
    id: 16,
    nickname: '阿文',
    usertype: 2,
    role: '打手（可接单）',
    invite_code: 'VK0016',
    avatar: 'avatar-player.svg',
    // Kept equal to the fields of account 17, so neither of the two has an advantage when both go
    // for one order.
    get fields() {
      return { puser_id: 7, inviter_id: 7, highquality_vip: 1, games: depositInEveryGame(30_000), baozhengjinCents: 30_000 }
    },
  },
  {
    id: 17,
    nickname: '阿武',
    usertype: 2,
    role: '打手（可接单）',
    invite_code: 'VK0017',
    avatar: 'avatar-player.svg',
    get fields() {
      return { puser_id: 7, inviter_id: 7, highquality_vip: 1, games: depositInEveryGame(30_000), baozhengjinCents: 30_000 }
    },
  },
  { id: 18, nickname: '青木工作室', usertype: 1, role: '商家', invite_code: 'VK0018', avatar: 'avatar-merchant.svg', fields: { moneyCents: 300_000, pingtai: 'kehuduan' } },
  {
    id: 19,
    nickname: '阿杰',
    usertype: 2,
    role: '打手（接了星河商行的单：交付、取消、申诉、罚款）',
    invite_code: 'VK0019',
    avatar: 'avatar-player.svg',
    get fields() {
      return { puser_id: 4, inviter_id: 4, games: depositInEveryGame(30_000), baozhengjinCents: 30_000 }
    },
  },
  {
    id: 20,
    nickname: '小新',
    usertype: 2,
    role: '打手（入驻不足一个月：可免费升级会员）',
    invite_code: 'VK0020',
    avatar: 'avatar-player.svg',
    // The recent join date is missing here because it depends on the seeding time; seedUsers sets
    // it by id.
    get fields() {
      return { puser_id: 4, inviter_id: 4, earningsCents: 20_000, games: depositInEveryGame(30_000), baozhengjinCents: 30_000 }
    },
  },
]

// A getter above, so that every seeding gets its own accounts and a reset undoes what a run changed.
function depositInEveryGame(cents: number): User['games'] {
  // Each game gets its own object, so changing one game's deposit leaves the other two alone.
  return {
    heping: { vip: 0, enddate: '', jifenCents: cents },
    sanjiaozhou: { vip: 0, enddate: '', jifenCents: cents },
    anqu: { vip: 0, enddate: '', jifenCents: cents },
  }
}

/**
 * Id 3 gives 13800000003. padStart never shortens, so the result has 11 digits for ids of up to
 * eight digits. seedUsers and demoAccounts both call this, which keeps the printed numbers equal
 * to the stored ones.
 */
export function mobileOf(id: number): string {
  return '138' + String(id).padStart(8, '0')
}

/**
 * Builds each user in layers: blank record, table columns, `fields`, then adjustments for single
 * ids. A row without `fields` passes through, since structuredClone(undefined) gives undefined and
 * Object.assign skips it.
 */
export function seedUsers(now: number): User[] {
  return SEED_USERS.map((s) => {
    const user = blankUser(s.id, mobileOf(s.id), now - 30 * DAY)
    user.passwordHash = demoPasswordHash()
    user.nickname = s.nickname
    user.usertype = s.usertype
    user.invite_code = s.invite_code
    // Account 1 has no avatar; without the test its path would read '/uploads/undefined'.
    user.avatar = s.avatar ? '/uploads/' + s.avatar : ''
    // A copy, so a nested field written later never leaks into the next reset's seed.
    Object.assign(user, structuredClone(s.fields))
    // A newcomer: joined days ago, so the free upgrade is offered.
    if (s.id === 20) user.create_time = now - 5 * DAY
    // Runs after the assignment, since a `games` value in `fields` would replace what is set here.
    // This row has none, so the games not touched below keep their blank values.
    if (s.id === 3) {
      user.games.heping = { vip: 1, enddate: '2099-12-31', jifenCents: 50_000 }
      user.games.sanjiaozhou.jifenCents = 20_000
    }
    return user
  })
}

/** [code, owner id, grants, used by (0 unused)] */
const SEED_KEYS: [string, number, 1 | 2, number][] = [
  ['GSKEY0001', 4, 2, 0],
  ['GSKEY0002', 4, 2, 0],
  ['GSKEY0003', 4, 2, 3],
  ['GSKEY0701', 7, 2, 0],
  ['SJKEY0001', 2, 1, 0],
  ['SJKEY0002', 2, 1, 5],
  ['SJKEY0003', 2, 1, 6],
]

/**
 * Ids follow table position, and `status` is derived from `used_by`, so the two can't disagree.
 * Row index 2 is added 20 - 2 = 18 days ago and used 10 - 2 = 8 days ago. A used row beyond index
 * 10 would get a use time in the future.
 */
export function seedKeys(now: number): InviteKey[] {
  return SEED_KEYS.map(([code, owner_id, grants, used_by], i) => ({
    id: i + 1,
    code,
    owner_id,
    grants,
    status: used_by ? 1 : 0,
    add_time: now - (20 - i) * DAY,
    use_time: used_by ? now - (10 - i) * DAY : 0,
    used_by,
    applied_by: 0,
  }))
}

export interface DemoAccount {
  mobile: string
  password: string
  nickname: string
  role: string
  invite_code: string
  /** Unused invitation keys the account owns. */
  keys: string[]
}

/**
 * Reflects the seed, not the running state: a key used later or a changed password does not alter
 * the list. Account 4 gets GSKEY0001 and GSKEY0002, while GSKEY0003 is left out because account 3
 * used it.
 */
export function demoAccounts(): DemoAccount[] {
  return SEED_USERS.map((s) => ({
    mobile: mobileOf(s.id),
    password: DEMO_PASSWORD,
    nickname: s.nickname,
    role: s.role,
    invite_code: s.invite_code,
    keys: SEED_KEYS.filter(([, owner, , used]) => owner === s.id && !used).map(([code]) => code),
  }))
}
