// An order as the chat's order list returns it, for tests; each test names only what it checks.
import type { ChatOrder } from '@/api/contract/chat'

export function chatOrder(fields: Partial<ChatOrder> = {}): ChatOrder {
  return {
    id: 1050,
    order_sn: 'VK0001',
    create_time: '2026-12-31 06:12',
    order_status: 2,
    order_amount: '74.00',
    jiesuan_price: '64.00',
    order_goods: [{ image: '', goods_name: '排位上分' }],
    dashou: { avatar: '', nickname: '阿飞' },
    fahuodate: '',
    fahuo_content: '',
    fahuo_image_arr: [],
    ...fields,
  }
}
