// A settlement record's state: paid wins over cancelled.
import type { LooseNumber } from '@/api/types'
import { num } from '@/order/values'

/**
 * Tests run in order: pay_status 1 with status -1 still gives 已支付, and a record matching neither
 * test falls through to 未支付.
 */
export function settlementState(record: { pay_status: LooseNumber; status: LooseNumber }): { text: string; tone: 'paid' | 'cancelled' | 'unpaid' } {
  if (num(record.pay_status) === 1) return { text: '已支付', tone: 'paid' }
  if (num(record.status) === -1) return { text: '已取消', tone: 'cancelled' }
  return { text: '未支付', tone: 'unpaid' }
}
