/** Times of the sample world, written as the service writes them: "YYYY-MM-DD HH:mm:ss", local time. */

const pad = (n: number) => String(n).padStart(2, '0')

export function timeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "YYYY-MM-DD" of a date, local time. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A time `days` days before `now`, at the given clock time, so that sample records always look recent. */
export function daysAgo(now: Date, days: number, clock: string): string {
  const [h, m] = clock.split(':').map(Number)
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, h, m, 0)
  return timeText(date)
}
