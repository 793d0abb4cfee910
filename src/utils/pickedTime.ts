/**
 * Times picked in the forms reach the service with seconds: a bare date followed by a blank
 * (11 characters) becomes a whole-day bound, a date with hours and minutes (16 characters)
 * gets ":00". Anything else is left as it is.
 */
export function completePickedTime(value: string, bound: 'start' | 'end'): string {
  if (value.length === 11) return value + (bound === 'start' ? '00:00:00' : '23:59:59')
  if (value.length === 16) return `${value}:00`
  return value
}

/** A time text "YYYY-MM-DD HH:mm:ss" as milliseconds in local time; NaN when it does not read. */
export function timeValue(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}
