/**
 * "a=1&b=2" -> { a: '1', b: '2' }. Values are taken as they stand (the caller has decoded the text).
 * A name without "=" gets ''; a repeated name keeps its last value; empty pieces are skipped.
 */
export function strToParams(text: string): Record<string, string> {
  const params = new Map<string, string>()
  for (const piece of String(text ?? '').replace(/^\?/, '').split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = eq === -1 ? piece : piece.slice(0, eq)
    if (!name) continue
    params.set(name, eq === -1 ? '' : piece.slice(eq + 1))
  }
  // fromEntries defines own properties, so a name like "__proto__" stays a plain key.
  return Object.fromEntries(params)
}
