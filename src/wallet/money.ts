// Money on the phone: amounts typed as yuan are read in integer cents here and shown with two decimals.

/**
 * The amount field's filter, on the whole text at every input: the digits, one point and two decimals
 * at its start are kept; a leading point stands for "0." (".5" is half a yuan, never five).
 */
export function filterAmount(text: string): string {
  const m = /^(\.+)?(\d+)(\.\d{0,2})?/.exec(text)
  // A point typed first is the start of "0.", as the digits after it will be.
  if (!m) return /^\.+(\D|$)/.test(text) ? '0.' : ''
  if (m[1]) return '0.' + m[2].slice(0, 2)
  return m[2] + (m[3] ?? '')
}

/** A yuan amount (number or text, at most two decimals) in cents; undefined when it is not one. */
export function toCents(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d{1,12})(?:\.(\d{0,2}))?$/.exec(text)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Cents as yuan with two decimals. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A server amount shown with two decimals; "0.00" when missing or empty, as it came when it is not an amount. */
export function yuanText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  const cents = toCents(value)
  return cents === undefined ? String(value) : centsText(cents)
}

/** The sum of amounts, in cents; what is not an amount counts nothing. */
export function sumCents(values: readonly unknown[]): number {
  return values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0)
}
