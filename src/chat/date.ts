// The time text of chat rows and conversation rows.
const pad = (n: number) => String(n).padStart(2, '0')

/** "14:05" today, "昨天 14:05", "03-18 14:05" this year, else "2023-03-18". */
export function formatDate(timestamp: number | null | undefined, now: number = Date.now()): string {
  // Missing, non-finite, zero and negative times give an empty text, so a row without a time shows
  // none.
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp <= 0) return ''
  const d = new Date(timestamp)
  const today = new Date(now)
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  // Midnight in the device's own time zone, as the date parts are read locally.
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  // There is no upper limit, so a time later than `now` also shows as hours and minutes.
  if (timestamp >= startOfToday) return time
  // Comes before the year check, so 31 December seen on 1 January reads as yesterday and not as a
  // full date.
  if (timestamp >= startOfToday - 24 * 60 * 60 * 1000) return `昨天 ${time}`
  if (d.getFullYear() === today.getFullYear()) return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
