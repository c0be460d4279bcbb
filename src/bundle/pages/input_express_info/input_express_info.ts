// The return's courier number: its checks in order and what it sends.
import type { UploadResult } from '@/api/types'

export interface ExpressForm {
  express: string
  number: string
  remark: string
}

/** Letters, digits and dashes, as courier numbers are printed. */
const NUMBER = /^[A-Za-z0-9-]{6,30}$/

/** The first fault of the form, or null. */
export function expressFault(form: ExpressForm): string | null {
  if (!form.express.trim()) return '请输入物流公司名称'
  if (!form.number.trim()) return '请输入快递单号'
  if (!NUMBER.test(form.number.trim())) return '请输入正确的快递单号'
  return null
}

export function expressBody(id: number, form: ExpressForm, pictures: readonly UploadResult[]) {
  return { id, express: form.express.trim(), number: form.number.trim(), remark: form.remark.trim(), img: pictures[0]?.base_url ?? '' }
}
