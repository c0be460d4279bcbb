// The home's notice line, which the player's part and both merchant panels show.

/** The notices to scroll; null hides the bar, anything else (a missing list too) shows it. */
export function noticeList(gonggao: readonly unknown[] | null | undefined): string[] | null {
  if (gonggao === null) return null
  return (Array.isArray(gonggao) ? gonggao : []).filter((t): t is string => typeof t === 'string' && t.trim() !== '')
}
