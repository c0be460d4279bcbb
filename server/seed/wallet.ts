// The wallet's demo records: log rows, recharges, withdrawals in each state and transfers. The seeded
// balances already include them, so seeding moves no money. 星河商行's transfer password is "1234".
import type { RechargeTemplate, WalletBook } from '../wallet'
import { DELIVERED_ORDER_ID, MERCHANT2_ID, MERCHANT_ID } from './orders'

export const SEEDED_PAY_PASSWORD = '1234'
const PLAYER_ID = 3
const STEWARD_ID = 4
const HOUR = 60 * 60 * 1000

export const RECHARGE_TEMPLATES: readonly RechargeTemplate[] = [
  { id: 1, cents: 5_000, tips: '充50元', is_recommend: 0, give_integral: 0, give_growth: 0 },
  { id: 2, cents: 10_000, tips: '充100元送10积分', is_recommend: 1, give_integral: 10, give_growth: 0 },
  { id: 3, cents: 50_000, tips: '充500元送60积分+50成长值', is_recommend: 0, give_integral: 60, give_growth: 50 },
  { id: 4, cents: 100_000, tips: '充1000元送150积分+120成长值', is_recommend: 1, give_integral: 150, give_growth: 120 },
]

/**
 * Writes history into the book and returns the recharge templates. The log rows have to agree with
 * the balances in the user seed by hand, as nothing here computes or checks them.
 */
export function seedWallet(book: WalletBook, now: number): RechargeTemplate[] {
  const at = (hoursAgo: number) => now - hoursAgo * HOUR
  // The cast gets an object with just an id past the type check, so any other user field read from
  // it would be undefined.
  const paid = book.openRecharge({ id: MERCHANT_ID } as never, 200_000)
  // Marks the recharge as paid and moves it back 72 hours, the same time as its log row below.
  Object.assign(paid, { paid: true, paidAt: at(72), time: at(72) })
  book.addAccountLog(MERCHANT_ID, { kind: 'money', source_type: '余额充值', cents: 200_000, time: at(72) })
  book.addAccountLog(MERCHANT_ID, { kind: 'money', source_type: '订单支付', cents: -3_000, orderId: DELIVERED_ORDER_ID, time: at(48) })
  // A transfer takes three records with one time and amount: the transfer itself, a positive row
  // for the receiver and a negative row for the sender. Leaving one out would make the two
  // merchants' histories disagree.
  book.transfers.push({ id: book.id(), fromId: MERCHANT2_ID, toId: MERCHANT_ID, cents: 8_800, time: at(30) })
  book.addAccountLog(MERCHANT_ID, { kind: 'money', source_type: '来自青木工作室的转账', cents: 8_800, time: at(30) })
  book.addAccountLog(MERCHANT2_ID, { kind: 'money', source_type: '转账给星河商行', cents: -8_800, time: at(30) })
  book.transfers.push({ id: book.id(), fromId: MERCHANT_ID, toId: MERCHANT2_ID, cents: 2_000, time: at(20) })
  book.addAccountLog(MERCHANT_ID, { kind: 'money', source_type: '转账给青木工作室', cents: -2_000, time: at(20) })
  book.addAccountLog(MERCHANT2_ID, { kind: 'money', source_type: '来自星河商行的转账', cents: 2_000, time: at(20) })

  // 阿飞: one withdrawal of each outcome, the commission log that goes with them.
  book.addAccountLog(PLAYER_ID, { kind: 'earnings', source_type: '订单结算佣金', cents: 45_650, orderId: DELIVERED_ORDER_ID, time: at(100) })
  // With the commission above, these rows explain account 3's seeded earnings: 45,650 - 10,000 -
  // 5,000 - 10,000 + 5,000 returned = 25,650 cents. Change an amount here and that balance must
  // follow.
  const withdrawn = [
    { way: 4, cents: 10_000, account: 'afei@example.com', real_name: '李飞', hoursAgo: 90, status: 3 },
    { way: 5, cents: 5_000, account: '6222020200001234', real_name: '李飞', hoursAgo: 60, status: 4 },
    { way: 2, cents: 10_000, account: '', real_name: '', hoursAgo: 2, status: 2 },
  ] as const
  for (const w of withdrawn) {
    // One percent, rounded down to whole cents: 10,000 gives 100 and 5,000 gives 50. Way 2 carries
    // no fee.
    const fee = w.way === 2 ? 0 : Math.floor(w.cents / 100)
    // Drawn once, because the map key, the record's id and the end of `sn` must all be the same
    // number.
    const id = book.id()
    book.withdrawals.set(id, {
      id,
      sn: 'TX' + String(at(w.hoursAgo)).slice(-8) + String(id).padStart(4, '0'),
      userId: PLAYER_ID,
      way: w.way,
      cents: w.cents,
      feeCents: fee,
      status: w.status,
      account: w.account,
      real_name: w.real_name,
      qr: '',
      remark: '',
      bank: w.way === 5 ? '工商银行' : '',
      subbank: w.way === 5 ? '城南支行' : '',
      description: w.status === 4 ? '银行卡信息有误，金额已退回佣金' : '',
      time: at(w.hoursAgo),
    })
    // Logs the full amount; the fee stays on the withdrawal record and gets no row of its own.
    book.addAccountLog(PLAYER_ID, { kind: 'earnings', source_type: '佣金提现', cents: -w.cents, time: at(w.hoursAgo) })
    // Status 4 returns the whole amount an hour after the request, at 60 - 1 = 59 hours ago, so
    // the refund sorts after the withdrawal.
    if (w.status === 4) book.addAccountLog(PLAYER_ID, { kind: 'earnings', source_type: '提现失败退回', cents: w.cents, time: at(w.hoursAgo - 1) })
  }
  // Equals the whole seeded earnings of account 4, 88,800 cents.
  book.addAccountLog(STEWARD_ID, { kind: 'earnings', source_type: '团队奖励', cents: 88_800, time: at(24) })

  book.seedPassword(MERCHANT_ID, SEEDED_PAY_PASSWORD)
  // The templates are flat, so a spread copies them fully. Edits to the returned list then leave
  // the constant, and the next seeding, unchanged.
  return RECHARGE_TEMPLATES.map((t) => ({ ...t }))
}
