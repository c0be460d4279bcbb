// The game membership pages: each game's copy, what a purchase button does, and buying by commission,
// through a membership order at the cash desk, or the newcomer's free upgrade.
import { call } from '@/api/call'
import type { GameKey, GameVipInfoRecord, LevelListRecord } from '@/api/contract/deposit'
import { buyvip as buyvipApi } from '@/api/membership'
import type { UserInfo } from '@/api/types'
import { pageUrl } from '@/pages'
import { openCashDesk, PAYMENT_FROM, type CashDeskOutcome } from '@/payment'
import { reLaunch, showModal, showToast } from '@/runtime'
import { alertModal } from '@/utils/feedback'

export type VipType = 0 | 1 | 2

export interface GameCopy {
  key: GameKey
  entry: 'data_heping' | 'data_sanjiaozhou' | 'data_anqu'
  vipField: 'heping_vip' | 'sanjiaozhou_vip' | 'anqu_vip'
  endField: 'heping_enddate' | 'sanjiaozhou_enddate' | 'anqu_enddate'
  agreement: string
  memberToast: string
  agreeToast: string
  commissionQuestion: string
  /** The free upgrade's question where the game offers it. */
  freeQuestion?: string
  /** The notice shown while the free upgrade is offered. */
  freeNotice?: string
  /** The neighbouring game pages the arrows replace this one with. */
  left?: string
  right?: string
}

const copy = (key: GameKey, word: string, extra: Partial<GameCopy>): GameCopy => ({
  key,
  entry: `data_${key}`,
  vipField: `${key}_vip`,
  endField: `${key}_enddate`,
  agreement: `《${word}协议》`,
  memberToast: `您当前已经是${word}打手，无法再次升级`,
  agreeToast: `请先勾选同意《${word}协议》`,
  commissionQuestion: `确定要扣除佣金升级${word}吗？`,
  ...extra,
})

export const GAME_PAGES: Record<GameKey, GameCopy> = {
  heping: copy('heping', 'VIP会员', { freeQuestion: '确定要用积分免费升级VIP会员吗？', right: pageUrl('bundle/pages/user_vip/sanjiaozhou') }),
  sanjiaozhou: copy('sanjiaozhou', '三角洲会员', { left: pageUrl('bundle/pages/user_vip/heping'), right: pageUrl('bundle/pages/user_vip/anqu') }),
  anqu: copy('anqu', '暗区会员', {
    freeQuestion: '确定要用积分免费升级暗区会员吗？',
    freeNotice: '由于您入驻平台不足一个月，可免费升级暗区会员。',
    left: pageUrl('bundle/pages/user_vip/sanjiaozhou'),
  }),
}

export const RELAUNCH_DELAY_MS = 1500
export const DEFAULT_CARD = 'vorel_source/vip3.png'

export const isMember = (c: GameCopy, user: UserInfo) => user[c.vipField] === 1

export const levelTag = (c: GameCopy, user: UserInfo) => (isMember(c, user) ? '已购买' : '未升级')

export function badgeOf(c: GameCopy, user: UserInfo): '未激活' | '已激活' | '' {
  const flag = user[c.vipField]
  return flag === 0 ? '未激活' : flag === 1 ? '已激活' : ''
}

/** "有效期：" and the validity a purchase gives, or for a member "有效期至：" and the end date. */
export function validityLine(c: GameCopy, user: UserInfo, info: GameVipInfoRecord): string {
  return isMember(c, user) ? '有效期至：' + (user[c.endField] ?? '') : '有效期：' + (info.user_end_time_txt ?? '')
}

/** The agreement row shows until the user is known to be a member. */
export const showsAgreement = (c: GameCopy, user: UserInfo) => !user.id || !isMember(c, user)

export const offersFreeUpgrade = (c: GameCopy, data: Pick<LevelListRecord, 'isbuyok'> | null) => !!c.freeQuestion && data?.isbuyok === 1

export interface BuyButton {
  vipType: VipType
  label: string
}

/** The purchase buttons the server switches on, in order. */
export function buyButtons(info: GameVipInfoRecord): BuyButton[] {
  const out: BuyButton[] = []
  if (info.show_pay_vip) out.push({ vipType: 0, label: info.show_pay_vip_txt ?? '' })
  if (info.show_pay_experience_vip) out.push({ vipType: 1, label: info.show_pay_experience_vip_txt ?? '' })
  if (info.show_upgrade_vip) out.push({ vipType: 2, label: info.show_upgrade_vip_txt ?? '' })
  return out
}

/** The member and agreement checks every purchase step runs first; false when one stopped it. */
export function mayBuy(c: GameCopy, user: UserInfo, isAgree: boolean): boolean {
  if (isMember(c, user)) {
    showToast({ title: c.memberToast, icon: 'none' })
    return false
  }
  if (!isAgree) {
    showToast({ title: c.agreeToast, icon: 'none' })
    return false
  }
  return true
}

const ask = (content: string) => showModal({ title: '提示', content, showCancel: true }).then((a) => a.confirm, () => false)

/** What a purchase step came to: nothing, bought (the page relaunches the user centre), or a cash-desk visit. */
export type BuyOutcome = { done: 'none' } | { done: 'bought' } | { done: 'desk'; outcome: CashDeskOutcome }

async function boughtByCommission(body: Parameters<typeof buyvipApi>[0]): Promise<BuyOutcome> {
  const res = await call(() => buyvipApi(body), { loading: '提交中...', refusal: 'none' })
  if (!res) return { done: 'none' }
  if (res.code !== 1) {
    await alertModal(res.msg)
    return { done: 'none' }
  }
  showToast({ title: '升级成功', icon: 'none' })
  // The purchase is over only once the user centre is up: the caller keeps its lock until then.
  await new Promise<void>((resolve) =>
    setTimeout(() => {
      reLaunch(pageUrl('pages/user/user')).catch(() => undefined)
      resolve()
    }, RELAUNCH_DELAY_MS),
  )
  return { done: 'bought' }
}

/** The free upgrade, after its question. */
export async function freeUpgrade(c: GameCopy): Promise<BuyOutcome> {
  if (!c.freeQuestion || !(await ask(c.freeQuestion))) return { done: 'none' }
  return boughtByCommission({ type: c.key, buytype: 1 })
}

/** A pay way chosen in the popup: 1 the commission after its question, 2 a membership order paid at the cash desk. */
export async function buyvip(c: GameCopy, buytype: 1 | 2, vipType: VipType): Promise<BuyOutcome> {
  if (buytype === 1) {
    if (!(await ask(c.commissionQuestion))) return { done: 'none' }
    return boughtByCommission({ type: c.key, buytype: 1, vip_type: vipType })
  }
  const res = await call(() => buyvipApi({ type: c.key, buytype: 2, vip_type: vipType }), { loading: '提交中...', refusal: 'none' })
  if (!res) return { done: 'none' }
  if (res.code !== 1 || !res.data) {
    await alertModal(res.msg)
    return { done: 'none' }
  }
  return { done: 'desk', outcome: await openCashDesk({ from: PAYMENT_FROM.VIPORDER, orderId: res.data.id }) }
}
