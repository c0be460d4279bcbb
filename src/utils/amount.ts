// The one reading of a money amount typed into a form: decimal digits with at most two decimals. The
// stand-in reads what the forms send by the same rule (server/amount.ts).

/** Up to nine whole digits without a leading zero, then at most two decimals. */
const AMOUNT = /^(0|[1-9]\d{0,8})(?:\.\d{1,2})?$/

export type AmountRead =
  | { kind: 'empty' }
  | { kind: 'bad' }
  /** `value` in yuan; `text` trimmed, as it is sent. */
  | { kind: 'amount'; value: number; text: string }

/** Reads a field's text (a number as the app's own figures come, e.g. a tier's missing points). */
export function readAmount(value: string | number | null | undefined): AmountRead {
  if (value === null || value === undefined) return { kind: 'empty' }
  if (typeof value === 'number' && !Number.isFinite(value)) return { kind: 'bad' }
  const text = String(value).trim()
  if (text === '') return { kind: 'empty' }
  if (!AMOUNT.test(text)) return { kind: 'bad' }
  return { kind: 'amount', value: Number(text), text }
}

/** The amount above zero, or null: empty, zero, negative or not decimal text. */
export function positiveAmount(value: string | number | null | undefined): number | null {
  const read = readAmount(value)
  return read.kind === 'amount' && read.value > 0 ? read.value : null
}

/**
 * A money figure as shown: two decimals ("287.5" and 287.5 show "287.50"), "0.00" when empty. Text
 * that is no figure at all shows as it comes.
 */
export function moneyShown(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '0.00'
  const text = String(value).trim()
  if (text === '') return '0.00'
  const exact = /^(-?\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (exact) return `${exact[1]}.${(exact[2] ?? '').padEnd(2, '0')}`
  const n = Number(text)
  return Number.isFinite(n) ? n.toFixed(2) : text
}
