// Complaints already on file, so that the complaint list shows every review state: 阿飞's reviewed
// complaint about his delivered order, a refused and a pending general one, and one of the steward's.
import { DELIVERED_ORDER_ID } from './orders'

export interface SeedComplaint {
  userId: number
  /** 0: a general complaint. */
  orderId: number
  content: string
  /** Files under /uploads. */
  images: string[]
  /** 0 awaiting review, 1 upheld, 2 rejected. */
  status: 0 | 1 | 2
  review: string
  hoursAgo: number
}

/** What the form shows above a complaint about an order. */
export const COMPLAINT_NOTE = '请如实填写投诉原因并上传截图凭证，平台将在24小时内审核处理；恶意投诉一经核实将扣除积分。'

export const MAX_COMPLAINT_PICTURES = 5
export const MAX_COMPLAINT_LENGTH = 500

export function seedComplaints(): SeedComplaint[] {
  return [
    {
      userId: 3,
      orderId: DELIVERED_ORDER_ID,
      content: '订单已提交一天多，商家一直不结算，发消息也不回。',
      images: ['proof-1.svg'],
      status: 1,
      review: '已核实，平台已督促商家在今日内完成结算。',
      hoursAgo: 20,
    },
    {
      userId: 3,
      orderId: 0,
      content: '大厅的订单刷新很慢，好单总是抢不到。',
      images: [],
      status: 2,
      review: '经核实，大厅订单按发布时间实时展示，未发现异常。',
      hoursAgo: 50,
    },
    { userId: 3, orderId: 0, content: '管事长时间不回复消息，积分问题一直没人处理。', images: [], status: 0, review: '', hoursAgo: 2 },
    { userId: 4, orderId: 0, content: '邀请码页面偶尔打不开。', images: [], status: 0, review: '', hoursAgo: 6 },
  ]
}
