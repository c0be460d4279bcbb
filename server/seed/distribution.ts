// Distribution: 老周 (steward, id 4) is a member whose fans' orders fill four months of bills; 阿文 (16) has
// an application pending and 阿武 (17) one refused. Everyone else has never applied.
import type { Application, SpreadOrder } from '../distribution'
import { seedGoods } from './goods'

export const MEMBER_ID = 4
export const PENDING_ID = 16
export const REFUSED_ID = 17
export const REFUSE_REASON = '申请原因过于简单，请补充推广渠道后重新申请'

const DAY = 24 * 60 * 60 * 1000

export function seedApplications(now: number): Application[] {
  const form = (real_name: string, reason: string) => ({ real_name, province: '上海市', city: '上海市', district: '黄浦区', reason })
  return [
    { userId: MEMBER_ID, status: 1, ...form('周建国', '手下打手多，想带大家一起推广'), refuseReason: '', created: now - 120 * DAY },
    { userId: PENDING_ID, status: 0, ...form('周小宇', ''), refuseReason: '', created: now - 2 * 60 * 60 * 1000 },
    { userId: REFUSED_ID, status: 2, ...form('吴磊', '想试试'), refuseReason: REFUSE_REASON, created: now - 3 * DAY },
  ]
}

/** The member's fans who bought (each brought in by the member). */
const BUYERS = [3, 11, 12, 13, 14, 15, 19, 20]

export function seedSpreadOrders(now: number): SpreadOrder[] {
  const goods = seedGoods()
  const today = new Date(now)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  // A time `back` months ago on `day` at `hour`; in this month never later than a part of today gone by.
  const at = (back: number, day: number, hour: number) => {
    const last = new Date(today.getFullYear(), today.getMonth() - back + 1, 0).getDate()
    const t = new Date(today.getFullYear(), today.getMonth() - back, Math.min(day, last), hour).getTime()
    return back === 0 ? Math.min(t, midnight + (now - midnight) * 0.2) : t
  }
  const plan: Array<{ created: number; status: SpreadOrder['status'] }> = [
    { created: midnight + (now - midnight) * 0.9, status: 1 },
    { created: midnight + (now - midnight) * 0.6, status: 1 },
    { created: at(0, today.getDate() - 2, 15), status: 1 },
    { created: at(0, today.getDate() - 5, 11), status: 1 },
    // Last month: more deals than one page of its bill, and one void order that earns nothing.
    ...Array.from({ length: 12 }, (_, i) => ({ created: at(1, 26 - i * 2, 9 + (i % 8)), status: 2 as const })),
    { created: at(1, 3, 20), status: 3 },
    ...Array.from({ length: 4 }, (_, i) => ({ created: at(2, 24 - i * 5, 14), status: 2 as const })),
    ...Array.from({ length: 3 }, (_, i) => ({ created: at(3, 20 - i * 6, 16), status: 2 as const })),
  ]
  return plan.map((p, i) => {
    const g = goods[i % goods.length]
    const d = new Date(p.created)
    const ymd = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
    return {
      id: i + 1,
      memberId: MEMBER_ID,
      buyerId: BUYERS[i % BUYERS.length],
      sn: `FX${ymd}${String(i + 1).padStart(4, '0')}`,
      image: '/uploads/' + g.image,
      goodsName: g.name,
      paidCents: g.priceCents,
      // A tenth of what was paid, in whole cents.
      commissionCents: Math.round(g.priceCents / 10),
      status: p.status,
      created: Math.round(p.created),
    }
  })
}
