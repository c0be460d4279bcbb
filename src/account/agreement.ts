// The agreements: which one a query asks for, its title and request, and the links to them.
import { getAfterSaleGuar, getPrivatePolicy, getServerProto } from '@/api/app'
import type { ApiResult } from '@/api/types'
import { pageUrl } from '@/pages'

/** 0 the service agreement, 1 the privacy policy. */
export type AgreementType = 0 | 1

export const agreementUrl = (type: AgreementType) => pageUrl('bundle/pages/server_explan/server_explan', { type })

export interface AgreementChoice {
  /** Whole-number `type` as read; NaN when the query has none. */
  type: number
  title: string
  /** Sends the agreement's request; the reply's `data` is rich text. */
  request: () => Promise<ApiResult<string>>
}

/** `type` by its leading digits ("1abc" is 1); without any it counts as missing (NaN). */
export function readAgreementType(raw: string | undefined): number {
  return parseInt(raw ?? '', 10)
}

export function selectAgreement(query: Record<string, string | undefined>): AgreementChoice {
  const type = readAgreementType(query.type)
  if (type === 1) return { type, title: '隐私政策', request: () => getPrivatePolicy() }
  if (type === 2) {
    const xieyi_type = query.xieyi_type ?? ''
    return { type, title: '售后保障', request: () => getAfterSaleGuar({ xieyi_type }) }
  }
  return { type, title: '服务协议', request: () => getServerProto() }
}

/** Heading of the detail page: a help text when the server is asked by `type`, else news. */
export function xieyiTitle(type: string): string {
  return type ? '帮助详情' : '资讯详情'
}
