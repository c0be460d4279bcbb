export interface PriceParts {
  integer: string
  /** Digits after the point, '' when there are none. */
  decimals: string
}

const NUMERIC = /^(-?\d+)(?:\.(\d+))?$/

/**
 * Splits an amount for drawing. Numbers are not rounded or padded: they keep the decimals
 * they carry (12.5 stays "12" + "5"). Anything that is not a plain decimal ("--", '') is
 * drawn as given, all in the integer slot.
 */
export function splitPrice(price: number | string | null | undefined): PriceParts {
  if (price === null || price === undefined) return { integer: '', decimals: '' }
  const text = String(price).trim()
  const m = NUMERIC.exec(text)
  if (!m) return { integer: text, decimals: '' }
  return { integer: m[1], decimals: m[2] ?? '' }
}

/** The sign shows for `true` and for the text "true" that templates sometimes pass. */
export function showsSubscript(value: boolean | string | undefined): boolean {
  return value === true || value === 'true'
}
