// How the stand-in's records look in replies.
import type { StewardBrief, UserBrief, UserInfo } from '../src/api/contract/types'
import { absoluteUrl } from './http'
import type { Deduction } from './flow'
import type { User } from './model'
import { gameById, type StoredOrder } from './seed/orders'
import type { State } from './state'
import { countsOf, membershipOffers } from './user-centre'

/** Integer cents as a yuan text with two decimals. */
export function yuan(cents: number): string {
  // The sign comes off first because flooring a negative rounds away from zero. With it removed,
  // -150 gives 1 and 50, so "-1.50"; flooring -1.5 directly would give -2. The padding turns 5
  // into "0.05".
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** What the deduction log and a deposit's deduction list both say of a deduction on `order`. */
export function deductionFields(d: Deduction, order: StoredOrder | undefined) {
  // Without an order the deduction is still listed: `order` is undefined, which JSON leaves out,
  // and the game name is ''. An order whose game id is unknown also gets ''.
  return {
    id: d.id,
    orderid: d.orderId,
    order: order ? { id: order.id, order_sn: order.order_sn } : undefined,
    money: yuan(d.cents),
    remark: d.remark,
    status: d.status,
    shensu_content: d.appeal?.content ?? '',
    shenhe_content: d.review,
    youxi_type_txt: order ? (gameById(order.youxi_id)?.name ?? '') : '',
  }
}

function avatarUrl(user: User, origin: string): string {
  // An empty avatar stays '' and never reaches `absoluteUrl`.
  return user.avatar ? absoluteUrl(origin, user.avatar) : ''
}

/** A person nested in another record; the mobile number only where the reply needs it. */
export function userBrief(user: User, origin: string, withMobile = false): UserBrief {
  const brief: UserBrief = {
    id: user.id,
    nickname: user.nickname,
    avatar: avatarUrl(user, origin),
    sn: user.sn,
  }
  // The key is absent unless asked for, so `userInfo`, which passes no flag, doesn't reveal the
  // superior's number.
  if (withMobile) brief.mobile = user.mobile
  return brief
}

export function stewardBrief(user: User, origin: string): StewardBrief {
  return { id: user.id, nickname: user.nickname, avatar: avatarUrl(user, origin) }
}

/** The `userInfo` record of a user, as `getUser` and `register` answer it. */
export function userInfo(user: User, state: State, origin: string): UserInfo {
  // A falsy `puser_id` skips the lookup. That case and an id the state doesn't know both end as
  // `puser: null`.
  const superior = user.puser_id ? state.userById(user.puser_id) : undefined
  const { heping, sanjiaozhou, anqu } = user.games
  // The three games' records are flattened into prefixed keys, their points shown as two-decimal
  // text like the money. Both spreads follow the plain fields, so a key added there under an
  // existing name would replace the value above it. `yuan` is handed over as an argument, which
  // spares user-centre an import back into this module. `countsOf` walks the whole order book on
  // each call.
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: avatarUrl(user, origin),
    sn: user.sn,
    mobile: user.mobile,
    usertype: user.usertype,
    invite_code: user.invite_code,
    iskefu: user.iskefu,
    iszongguan: user.iszongguan,
    iscaiwu: user.iscaiwu,
    puser: superior ? userBrief(superior, origin) : null,
    disable: user.disable,
    tongzhi: user.tongzhi,
    user_auth_ok: user.user_auth_ok,
    is_jinpai: user.is_jinpai,
    highquality_vip: user.highquality_vip,
    is_highquality_store: user.is_highquality_store,
    user_money: yuan(user.moneyCents),
    earnings: yuan(user.earningsCents),
    now_is_vip: user.now_is_vip,
    heping_vip: heping.vip,
    sanjiaozhou_vip: sanjiaozhou.vip,
    anqu_vip: anqu.vip,
    heping_enddate: heping.enddate,
    sanjiaozhou_enddate: sanjiaozhou.enddate,
    anqu_enddate: anqu.enddate,
    heping_jifen: yuan(heping.jifenCents),
    sanjiaozhou_jifen: yuan(sanjiaozhou.jifenCents),
    anqu_jifen: yuan(anqu.jifenCents),
    level_name: user.level_name,
    ...membershipOffers(user, origin, yuan),
    ...countsOf(user, state),
    is_use_template: user.is_use_template,
  }
}
