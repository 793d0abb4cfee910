/** Times of the sample world, written relative to now so that lists always look recent. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss", the service's time text. */
export function timeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** A time `days` days before `now`, at the given clock time ("HH:mm"). */
export function daysAgo(now: Date, days: number, clock: string): string {
  const [h, m] = clock.split(':').map(Number)
  return timeText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, h, m, 0))
}

/**
 * When something of the sample world happened: `days` days before `now` at the given clock time,
 * but never after the current minute. Today's times from half an hour before now to the day's end
 * are laid, in their order, into that half hour (never into yesterday): a record made during the
 * demo is always the newest, the sample records keep their order whatever the hour, and two
 * worlds built within a minute agree.
 */
export function happenedAt(now: Date, days: number, clock: string): string {
  const [h, m] = clock.split(':').map(Number)
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, h, m, 0).getTime()
  const minute = Math.floor(now.getTime() / MINUTE) * MINUTE
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const dayEnd = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime()
  const span = Math.min(30 * MINUTE, minute - dayStart)
  const from = minute - span
  if (at <= from) return timeText(new Date(at))
  return timeText(new Date(from + Math.round((span * (at - from)) / (dayEnd - from))))
}

const MINUTE = 60_000
