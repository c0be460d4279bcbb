// The review form's rules: the word for each goods rating, and which ratings must be given before it sends.
import type { BodyOf } from '@/api/contract/define'
import type { review } from '@/api/contract/review'
import type { UploadResult } from '@/api/types'

/** The goods rating's word for 1 to 5 stars. */
export const RATE_WORDS = ['非常差', '差', '一般', '满意', '非常满意'] as const

export function goodsRateWord(stars: number): string {
  return RATE_WORDS[Math.round(stars) - 1] ?? ''
}

/** Two stars or fewer read as a complaint and show muted; more show in the theme colour. */
export const isLowRating = (stars: number) => stars <= 2

export interface ReviewForm {
  goodsRate: number
  descRate: number
  serverRate: number
  deliveryRate: number
  comment: string
  fileList: UploadResult[]
}

// In the order the form shows them.
const REQUIRED: ReadonlyArray<readonly [keyof ReviewForm, string]> = [
  ['goodsRate', '请为商品评分'],
  ['descRate', '请为描述相符评分'],
  ['serverRate', '请为服务态度评分'],
  ['deliveryRate', '请为配送服务评分'],
]

/** The request for the row, or the first thing still missing. */
export function reviewBody(id: string, form: ReviewForm): { body: BodyOf<typeof review.addGoodsComment> } | { missing: string } {
  for (const [key, text] of REQUIRED) if (!form[key]) return { missing: text }
  return {
    body: {
      id,
      goods_comment: form.goodsRate,
      description_comment: form.descRate,
      service_comment: form.serverRate,
      express_comment: form.deliveryRate,
      comment: form.comment.trim(),
      image: form.fileList.map((f) => f.base_url),
    },
  }
}
