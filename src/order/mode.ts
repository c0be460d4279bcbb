// The merchant order screen's modes, apart from the rest of its logic: the app's start reads them for a
// page opened by its address.

/** The merchant screen's modes, from its query: the order, a penalty ticket, the fine form, the penalty payment. */
export interface MerchantMode {
  /** Sent with the first load: "fadan" unless `din` is "订单". */
  from: 'fadan' | ''
  /** The page's fine flag: 1 for the fine form. */
  fine: 0 | 1
  /** The penalty payment: no footer bar, one "罚单付款"; the player pays it, so the order shows as the player sees it. */
  payTicket: boolean
  /** The deduction record the penalty payment pays. */
  orderId: string
  prefill: { name: string; money: string } | null
}

export function merchantMode(query: Record<string, string | undefined>): MerchantMode {
  const fine = query.type === '罚款'
  return {
    from: query.din === '订单' ? '' : 'fadan',
    fine: fine ? 1 : 0,
    payTicket: query.type === '支付',
    orderId: query.order_id ?? '',
    prefill: fine ? { name: query.name ?? '', money: query.money ?? '' } : null,
  }
}
