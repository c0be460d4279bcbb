// Picture uploads, through the runtime's file upload to the service's upload operation.
import { hideLoading, showLoading } from '@/runtime'
import { uploadFile as runtimeUploadFile } from '@/runtime/media'
import { upload } from '@/api/contract/upload'
import { apiUrl, authHeaders } from '@/api/http'
import type { ApiResult, UploadResult } from '@/api/types'
import type { PendingUploads } from './guards'
import { toast } from './feedback'

function isUploadResult(value: unknown): value is UploadResult {
  const v = value as UploadResult | null
  return typeof v === 'object' && v !== null && typeof v.url === 'string' && typeof v.base_url === 'string'
}

/** Uploads one local picture; rejects unless the server answers code 1 with `url` and `base_url`. */
export function uploadFile(path: string): Promise<UploadResult> {
  return uploadWithHeaders(path, authHeaders())
}

/** `uploadFile` with the caller's own request headers (the messaging client sends its own token). */
export async function uploadWithHeaders(path: string, header: Record<string, string>, formData?: Record<string, string>): Promise<UploadResult> {
  const res = await runtimeUploadFile({ url: apiUrl(upload.image.path), filePath: path, name: 'file', header, formData })
  if (res.statusCode !== 200) throw new Error(`upload failed: HTTP ${res.statusCode}`)
  let reply: ApiResult<unknown>
  try {
    reply = JSON.parse(res.data) as ApiResult<unknown>
  } catch {
    throw new Error('upload failed: unreadable reply')
  }
  if (reply?.code !== 1 || !isUploadResult(reply.data)) throw new Error(reply?.msg || 'upload failed')
  return { url: reply.data.url, base_url: reply.data.base_url }
}

export interface UploadOutcome {
  /** Results in the order the replies arrived. */
  results: UploadResult[]
  failed: number
}

// Shared by every pick, so one pick finishing never hides the indicator of another still uploading.
let uploadsInFlight = 0

/**
 * Uploads a pick of pictures side by side. The covering indicator stays until every upload has settled;
 * `onEach` receives each result as it arrives; any failure shows "上传失败" once, after the indicator.
 * Pass the form's pending-uploads count so it refuses to submit meanwhile.
 */
export async function uploadPictures(
  paths: readonly string[],
  onEach: (result: UploadResult) => void,
  pending?: PendingUploads,
): Promise<UploadOutcome> {
  const outcome: UploadOutcome = { results: [], failed: 0 }
  if (paths.length === 0) return outcome
  if (uploadsInFlight === 0) showLoading({ title: '正在上传中...', mask: true })
  uploadsInFlight += paths.length
  const one = async (path: string): Promise<void> => {
    const upload = uploadFile(path)
    try {
      const result = await (pending ? pending.track(upload) : upload)
      outcome.results.push(result)
      onEach(result)
    } catch (err) {
      outcome.failed++
      console.error('[utils/upload] uploadPictures:', err)
    } finally {
      uploadsInFlight--
    }
  }
  await Promise.all(paths.map(one))
  if (uploadsInFlight === 0) hideLoading()
  if (outcome.failed > 0) toast({ title: '上传失败' })
  return outcome
}
