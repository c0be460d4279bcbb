import type { BodyOf, Operation, ReplyOf } from './contract/define'
import { http } from './http'
import type { ApiResult } from './types'

/** Sends one contract operation; resolves the envelope whatever its code, rejects when no answer came. */
export function invoke<O extends Operation>(op: O, body: BodyOf<O>): Promise<ApiResult<ReplyOf<O>>> {
  return http.post<ReplyOf<O>>(op.path, body as object)
}
