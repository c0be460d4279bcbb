// Reviews already given, so the review list shows both of its modes, and the courier's stations that a
// shipped parcel passes, timed from its shipping.
import { FIRST_SHOP_ORDER_ID } from './shop'
import type { SeedFile } from './uploads'

export interface SeedReview {
  /** The shop order and the row's place in it. */
  orderId: number
  row: number
  goodsRate: number
  descRate: number
  serverRate: number
  deliveryRate: number
  comment: string
  /** Files under /uploads. */
  images: string[]
  hoursAgo: number
}

export const MAX_REVIEW_PICTURES = 5
export const MAX_REVIEW_LENGTH = 500

export const SEED_REVIEWS: readonly SeedReview[] = [
  // 阿飞's signed-for order: the mouse pad reviewed with a picture, the headset still to review.
  { orderId: FIRST_SHOP_ORDER_ID, row: 1, goodsRate: 5, descRate: 5, serverRate: 4, deliveryRate: 5, comment: '尺寸很大，键盘鼠标都放得下，边缘锁边很细致。', images: ['review-pad.svg'], hoursAgo: 150 },
  // 星河商行's keyboard: stars only, neither text nor pictures.
  { orderId: FIRST_SHOP_ORDER_ID + 4, row: 0, goodsRate: 4, descRate: 4, serverRate: 5, deliveryRate: 3, comment: '', images: [], hoursAgo: 200 },
]

export function reviewPictureFiles(): SeedFile[] {
  return [
    {
      name: 'review-pad.svg',
      type: 'image/svg+xml',
      body: Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
          `<rect width="240" height="240" fill="#e67e22"/><rect x="30" y="70" width="180" height="100" rx="12" fill="#2d3436"/>` +
          `<text x="120" y="130" font-size="28" text-anchor="middle" fill="#ffffff" font-family="sans-serif">实拍</text></svg>`,
      ),
    },
  ]
}

/**
 * A parcel's way from its shipping, hours after it: each entry the lines the courier reports (the event,
 * a note, which may be empty). The entries up to the sign-for, or to now, are its traces.
 */
export const COURIER_STATIONS: readonly { afterHours: number; lines: readonly [string, string] }[] = [
  { afterHours: 1, lines: ['【发货仓】快件已揽收', '揽收员：王师傅 13900001111'] },
  { afterHours: 6, lines: ['快件已发出，下一站【华东转运中心】', ''] },
  { afterHours: 20, lines: ['快件已到达【华东转运中心】', ''] },
  { afterHours: 26, lines: ['快件已从【华东转运中心】发出，下一站【目的地营业部】', ''] },
  { afterHours: 40, lines: ['快件已到达【目的地营业部】', '营业部电话：0571-88880000'] },
  { afterHours: 46, lines: ['快件派送中', '派送员：李师傅 13900002222'] },
]
