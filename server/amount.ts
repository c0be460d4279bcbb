// The one reading of a money amount sent by a screen: decimal digits with at most two decimals, in cents.
// The client's forms check the same rule (src/utils/amount.ts) before they send.

/** Up to nine whole digits without a leading zero, then at most two decimals. */
const AMOUNT = /^(0|[1-9]\d{0,8})(?:\.(\d{1,2}))?$/

/**
 * An amount as sent (text, or a number as the client's own figures go) in cents: null for empty text,
 * undefined for anything that is not an amount ("1e3", "0x10", "-1", "1.234", "01.5").
 */
export function amountCents(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return null
  if (typeof value === 'number') return Number.isFinite(value) ? amountCents(String(value)) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return null
  const m = AMOUNT.exec(text)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** An amount that must be above zero: the cents, or undefined when it is empty, zero or not an amount. */
export function positiveCents(value: unknown): number | undefined {
  const cents = amountCents(value)
  return cents ? cents : undefined
}
