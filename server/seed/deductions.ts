// Deductions of 阿杰's finished orders, in every review state, so that the deduction log, the per-game
// deposit pages and the appeal show each state: deposit points in each game (one awaiting review per
// game, open to an appeal), and fines beside the unpaid one of order 9006.
import type { FlowBook } from '../flow'
import { MERCHANT_ID, openOrder } from './orders'
import { TAKER_ID } from './order-flow'

const HOUR = 60 * 60 * 1000
/** The finished orders these deductions belong to. */
export const DEDUCTED_FIRST_ID = 9201

/** [game id, kind, cents, reason, status, appeal text, review answer, paid] */
type Seed = [number, 'baozhengjin' | 'fakuan', number, string, 0 | 1 | -1, string, string, boolean]

const SEEDS: Seed[] = [
  [2, 'baozhengjin', 1500, '战绩截图与实际不符', 0, '', '', false],
  [2, 'baozhengjin', 1000, '超时未完成', 1, '网络掉线导致超时', '截图显示确为超时，维持扣款', false],
  [1, 'baozhengjin', 2000, '中途更换打手', 0, '', '', false],
  [3, 'baozhengjin', 800, '未按要求带出物资', 0, '', '', false],
  [3, 'baozhengjin', 1200, '言语辱骂老板', -1, '聊天记录可证明并未辱骂', '核实后撤回扣款', false],
  [2, 'fakuan', 3000, '言语辱骂老板', 1, '', '', true],
  [1, 'fakuan', 1000, '超时未完成', -1, '老板中途下线，非我方超时', '核实后撤回罚款', false],
]

export function seedDeductions(flow: FlowBook, now: number): void {
  SEEDS.forEach(([game, kind, cents, remark, status, appeal, review, paid], i) => {
    const order = openOrder(DEDUCTED_FIRST_ID + i, game, 20 + i, now - (72 + i * 24) * HOUR)
    order.store_user_id = MERCHANT_ID
    order.publisher_id = MERCHANT_ID
    order.dashou_id = TAKER_ID
    order.order_status = 3
    order.jiedan_time = order.create_time + HOUR
    flow.orders.orders.set(order.id, order)
    const d = flow.addDeduction(order, kind, cents, remark, [], now - (70 + i * 24) * HOUR)
    d.status = status
    d.review = review
    d.paid = paid
    if (appeal) d.appeal = { content: appeal, images: [], time: d.time + HOUR }
  })
}
