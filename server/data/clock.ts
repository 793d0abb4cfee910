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
