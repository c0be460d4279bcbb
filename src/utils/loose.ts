// Server values come as numbers or as their digits in text.

/** Both forms compare equal; missing and empty values equal nothing. */
export function looseEq(value: unknown, expected: number | string): boolean {
  return value !== undefined && value !== null && value !== '' && String(value) === String(expected)
}

/** A configuration switch: missing, empty and 0 are off. */
export function isOn(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return !looseEq(value, 0)
}
