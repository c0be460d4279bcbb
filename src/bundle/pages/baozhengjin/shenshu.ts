// The appeal against one deduction: its prefill, the reason check and the body sent.
import type { UploadResult } from '@/api/types'

export const APPEAL_MAX_PICTURES = 5

/** Only the empty reason is refused here: a reason of blanks is the server's to judge. */
export function appealFault(content: string): string | null {
  return content === '' ? '申诉原因不能为空' : null
}

export function appealBody(id: string, content: string, pictures: readonly UploadResult[]) {
  return { id: parseInt(id, 10), shensu_content: content, shensu_image: pictures.map((p) => p.base_url) }
}
