// Invitation keys and a merchant's customer-service staff.
import type { FastifyPluginAsync } from 'fastify'
import { staff as contract } from '../../src/api/contract/staff'
import type { InviteKeyRow, StaffRecord } from '../../src/api/contract/types'
import { serve } from '../contract'
import { absoluteUrl, fail, ok, requestOrigin } from '../http'
import type { InviteKey, User } from '../model'
import type { StoredOrder } from '../seed/orders'
import type { State } from '../state'
import { yuan } from '../views'

/**
 * Both the key list and the staff list are cut to this size through `pageOf`.
 */
export const PAGE_SIZE = 10

/** The merchant (not a staff account) of usertype 1. */
export const isMerchant = (u: User) => u.usertype === 1 && u.iskefu === 0
/** A chief of a merchant's staff. */
const isChief = (u: User) => u.usertype === 1 && u.iskefu === 1 && u.iszongguan === 1 && u.puser_id > 0

/**
 * Whose keys the caller handles and what they grant: a merchant's (and its chief's, which are the
 * merchant's) make staff, a steward's make players; anyone else has none.
 */
function keyOwner(state: State, caller: User): { owner: User; grants: 1 | 2 } | null {
  if (isMerchant(caller)) return { owner: caller, grants: 1 }
  if (caller.usertype === 3) return { owner: caller, grants: 2 }
  if (isChief(caller)) {
    // A chief acts through `puser_id`, looked up afresh on each call. If that id no longer leads
    // to a merchant account, the chief owns no keys and gets null like a stranger.
    const merchant = state.userById(caller.puser_id)
    return merchant && isMerchant(merchant) ? { owner: merchant, grants: 1 } : null
  }
  return null
}

/** The merchant whose staff the caller sees: itself, or the merchant of a chief. */
function staffMerchant(state: State, caller: User): User | null {
  if (isMerchant(caller)) return caller
  if (isChief(caller)) {
    const merchant = state.userById(caller.puser_id)
    // Same condition as in `keyOwner`: the parent must still pass `isMerchant`. Stewards, who do
    // have keys, end at the null below because they have no staff.
    return merchant && isMerchant(merchant) ? merchant : null
  }
  return null
}

/**
 * Takes undefined so that the result of a lookup can be passed straight in, and narrows it to
 * `User` when true. `puser_id` ties a member to one merchant, so clearing it is enough to end the
 * membership.
 */
const isStaffOf = (u: User | undefined, merchant: User): u is User => !!u && u.iskefu === 1 && u.puser_id === merchant.id

function dateText(ms: number): string {
  // A time of 0 stands for "not yet" and becomes empty text; without this check it would print a
  // date in 1970.
  if (!ms) return ''
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // `getMonth()` counts from 0, hence the + 1. The parts are in the server's local time zone.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * Pages count from 1. With 23 rows, page 3 starts at 20 and holds 3 rows, and `more` is false
 * since 30 < 23 fails. With exactly 20 rows, page 2 is full and `more` is already false. A page
 * past the end gives an empty list.
 */
function pageOf<T>(rows: T[], page: number): { list: T[]; more: boolean } {
  const start = (page - 1) * PAGE_SIZE
  return { list: rows.slice(start, start + PAGE_SIZE), more: start + PAGE_SIZE < rows.length }
}

function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** A member's published orders, counted and summed by day and month from the order book. */
export function staffStats(orders: Iterable<StoredOrder>, memberId: number, now = Date.now()) {
  const today = startOfDay(now)
  // One millisecond before today's midnight lies in the previous day, whatever its length, so a
  // day of 23 or 25 hours at a clock change still gives the right midnight.
  const yesterday = startOfDay(today - 1)
  const month = new Date(today)
  // `month` starts as a copy of today's midnight, so moving the date to 1 gives local midnight on
  // the first.
  month.setDate(1)
  // Each pair is [cents, number of orders].
  const totals = { all: [0, 0], today: [0, 0], yesterday: [0, 0], month: [0, 0] }
  for (const o of orders) {
    if (o.publisher_id !== memberId) continue
    const add = (t: number[]) => {
      t[0] += o.amountCents
      t[1] += 1
    }
    add(totals.all)
    // Today and yesterday exclude each other, while the month is tested on its own. On the 1st, an
    // order from the day before counts for yesterday but not for the month.
    if (o.create_time >= today) add(totals.today)
    else if (o.create_time >= yesterday) add(totals.yesterday)
    if (o.create_time >= month.getTime()) add(totals.month)
  }
  // Sums stay in whole cents until this point, so no rounding builds up while adding.
  return {
    all_money: yuan(totals.all[0]),
    all_num: totals.all[1],
    today_money: yuan(totals.today[0]),
    today_num: totals.today[1],
    yesterday_money: yuan(totals.yesterday[0]),
    yesterday_num: totals.yesterday[1],
    month_money: yuan(totals.month[0]),
    month_num: totals.month[1],
  }
}

const staffRoutes: FastifyPluginAsync = async (app) => {
  const { state } = app.velkor

  function keyRow(key: InviteKey, origin: string): InviteKeyRow {
    // The user shown is null both for a key nobody has used and for one whose user can't be found.
    const user = key.used_by ? state.userById(key.used_by) : undefined
    return {
      id: key.id,
      code: key.code,
      status: key.status,
      adddate: dateText(key.add_time),
      usedate: dateText(key.use_time),
      user: user ? { avatar: user.avatar ? absoluteUrl(origin, user.avatar) : '', nickname: user.nickname } : null,
    }
  }

  serve(app, contract.keylist, async (request, caller) => {
    const mine = keyOwner(state, caller)
    if (!mine) return fail('您没有秘钥')
    // 1 keeps keys of status 0, 2 keeps those of status 1, and other values, including the default
    // 0, keep both.
    const type = Number(request.body.type ?? 0)
    const page = request.body.page ?? 1
    // Filtering makes a new array, so the sort leaves the order of `state.keys` alone. Newest come
    // first, and equal times fall back to the higher id, which keeps pages stable.
    const rows = state.keys
      .filter((k) => k.owner_id === mine.owner.id)
      .filter((k) => (type === 1 ? k.status === 0 : type === 2 ? k.status === 1 : true))
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    const origin = requestOrigin(request, state.settings)
    const { list, more } = pageOf(rows, page)
    return ok({ list: list.map((k) => keyRow(k, origin)), more })
  })

  serve(app, contract.addkey, async (_request, caller) => {
    const mine = keyOwner(state, caller)
    if (!mine) return fail('只有商家或管事可以生成秘钥')
    // The check is on the owner, not the caller: a chief can't issue keys for a disabled merchant
    // either.
    if (mine.owner.disable) return fail('账号已被禁用，请联系客服')
    // The key is issued to the owner, so one made by a chief shows up in the merchant's list.
    state.issueKey(mine.owner, mine.grants)
    return ok(null, '添加成功')
  })

  serve(app, contract.delkey, async (request, caller) => {
    const mine = keyOwner(state, caller)
    // An id that isn't a number becomes NaN, which equals no key id, so it ends as a missing key.
    const id = Number(request.body.id)
    const index = state.keys.findIndex((k) => k.id === id)
    // Someone else's key answers as a missing one: ids say nothing about other owners' keys.
    if (!mine || index < 0 || state.keys[index].owner_id !== mine.owner.id) return fail('秘钥不存在')
    // Only the key goes; whoever used it stays a member.
    state.keys.splice(index, 1)
    return ok(null, '删除成功')
  })

  serve(app, contract.kefulist, async (request, caller) => {
    const merchant = staffMerchant(state, caller)
    if (!merchant) return fail('只有商家可以查看客服')
    // A blank keyword keeps the whole staff. Otherwise part of a nickname is enough, without
    // regard to case, while `sn` must match in full.
    const keyword = (request.body.keyword ?? '').trim().toLowerCase()
    const origin = requestOrigin(request, state.settings)
    const members = [...state.users.values()]
      .filter((u) => isStaffOf(u, merchant))
      .filter((u) => !keyword || u.nickname.toLowerCase().includes(keyword) || u.sn === keyword)
      .sort((a, b) => a.id - b.id)
    const { list, more } = pageOf(members, request.body.page ?? 1)
    // An array, because `staffStats` walks the orders once per listed member; a bare `values()`
    // iterator would be used up by the first and leave the others at zero. Only the members on the
    // page are counted.
    const orders = [...state.orders.orders.values()]
    const rows: StaffRecord[] = list.map((u) => ({
      id: u.id,
      avatar: u.avatar ? absoluteUrl(origin, u.avatar) : '',
      nickname: u.nickname,
      sn: u.sn,
      iszongguan: u.iszongguan,
      iscaiwu: u.iscaiwu,
      ...staffStats(orders, u.id),
    }))
    return ok({ list: rows, more })
  })

  /** The merchant's own member named by `id`; a chief or anyone else is refused. */
  function ownMember(caller: User, id: unknown): { member: User } | { refusal: string } {
    if (!isMerchant(caller)) return { refusal: '只有商家可以管理客服' }
    const member = state.userById(Number(id))
    // Tested before membership so that merchants naming themselves get their own message instead
    // of "not found".
    if (member?.id === caller.id) return { refusal: '不能修改自己的身份' }
    if (!isStaffOf(member, caller)) return { refusal: '客服不存在' }
    return { member }
  }

  serve(app, contract.delkefu, async (request, caller) => {
    const found = ownMember(caller, request.body.id)
    if ('refusal' in found) return fail(found.refusal)
    const { member } = found
    // Rights are read from the record on every request, so they end here; the account certifies anew with a key.
    member.usertype = 0
    member.iskefu = 0
    member.iszongguan = 0
    member.iscaiwu = 0
    // With this cleared `isStaffOf` fails, so the member leaves the list and a second delete is
    // refused as not found.
    member.puser_id = 0
    return ok(null, '删除成功')
  })

  // One handler serves both rights. `as const` keeps `flag` a literal field name, which lets the
  // assignment to `member[flag]` type-check. The two flags are independent, so a member may hold
  // both.
  for (const [op, flag, granted, taken] of [
    [contract.updateCaiwu, 'iscaiwu', '已设为财务', '已取消财务'],
    [contract.updateZongguan, 'iszongguan', '已设为总管', '已取消总管'],
  ] as const) {
    serve(app, op, async (request, caller) => {
      // Only a real boolean passes. A string such as "false" is truthy and would otherwise grant
      // the right.
      if (typeof request.body.status !== 'boolean') return fail('参数错误')
      const found = ownMember(caller, request.body.id)
      if ('refusal' in found) return fail(found.refusal)
      found.member[flag] = request.body.status ? 1 : 0
      return ok(null, request.body.status ? granted : taken)
    })
  }
}

export default staffRoutes
