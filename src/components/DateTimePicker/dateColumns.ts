/**
 * The columns of the date-time picker, computed from what is picked so far: nothing before `min`
 * or after `max` can be chosen, and a month has the days it has.
 */

/** The columns a picker shows, named by its first and its last. */
export type PickerColumns = 'year-month' | 'year-day' | 'year-minute' | 'year-second' | 'hour-second'

export interface PickerOption {
  text: string
  value: string
}

export interface PickerLimits {
  min?: Date
  max?: Date
}

/** The units a kind covers, as places in [year, month, day, hour, minute, second]. */
const SPAN: Record<PickerColumns, [from: number, to: number]> = {
  'year-month': [0, 2],
  'year-day': [0, 3],
  'year-minute': [0, 5],
  'year-second': [0, 6],
  'hour-second': [3, 6],
}
// the years come from the limits, which a picker with a year column always has
const LOWEST = [-Infinity, 1, 1, 0, 0, 0]
const HIGHEST = [Infinity, 12, 31, 23, 59, 59]
/** Years either side of now when the caller names no limits. */
const YEARS_AROUND = 10

const pad = (n: number) => String(n).padStart(2, '0')
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
const partsOf = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]

function limitParts(columns: PickerColumns, limits: PickerLimits, now: Date) {
  const dated = SPAN[columns][0] === 0
  const min = limits.min ?? (dated ? new Date(now.getFullYear() - YEARS_AROUND, 0, 1) : undefined)
  const max = limits.max ?? (dated ? new Date(now.getFullYear() + YEARS_AROUND, 11, 31, 23, 59, 59) : undefined)
  return { low: min && partsOf(min), high: max && partsOf(max) }
}

/** Walks the columns in order: each one's range, and the value kept within it. */
function walk(columns: PickerColumns, values: readonly string[], limits: PickerLimits, now: Date) {
  const [from, to] = SPAN[columns]
  const { low, high } = limitParts(columns, limits, now)
  const picked = partsOf(now)
  let onLow = !!low
  let onHigh = !!high
  const ranges: Array<[number, number]> = []
  for (let unit = from; unit < to; unit++) {
    let first = LOWEST[unit]
    let last = unit === 2 ? daysIn(picked[0], picked[1]) : HIGHEST[unit]
    if (onLow && low) first = Math.max(first, low[unit])
    if (onHigh && high) last = Math.min(last, high[unit])
    const wanted = Number(values[unit - from])
    const chosen = Number.isFinite(wanted) && values[unit - from] !== '' ? Math.min(Math.max(wanted, first), last) : first
    onLow &&= chosen === low?.[unit]
    onHigh &&= chosen === high?.[unit]
    picked[unit] = chosen
    ranges.push([first, last])
  }
  return { ranges, values: picked.slice(from, to).map((n, i) => (from + i === 0 ? String(n) : pad(n))) }
}

/** The options of each column for what is picked now. */
export function pickerColumns(columns: PickerColumns, values: readonly string[], limits: PickerLimits = {}, now = new Date()): PickerOption[][] {
  return walk(columns, values, limits, now).ranges.map(([first, last], i) =>
    Array.from({ length: Math.max(0, last - first + 1) }, (_, n) => {
      const text = SPAN[columns][0] + i === 0 ? String(first + n) : pad(first + n)
      return { text, value: text }
    }),
  )
}

/** The picked values kept within the columns' ranges (a day past the month's end becomes its last). */
export function keepWithin(columns: PickerColumns, values: readonly string[], limits: PickerLimits = {}, now = new Date()): string[] {
  return walk(columns, values, limits, now).values
}

/**
 * Where the picker opens: the parts of `text` ("YYYY-MM-DD HH:mm:ss", or its date or time alone,
 * or shorter), the parts it lacks from now, and now for a text that does not read; kept within the limits.
 */
export function openingValues(columns: PickerColumns, text: string, limits: PickerLimits = {}, now = new Date()): string[] {
  const parts = partsOf(now).map(String)
  const date = /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(text)
  const time = /(?:^|\s)(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text)
  date?.slice(1).forEach((part, i) => part !== undefined && (parts[i] = part))
  // a time without seconds means its whole minute
  if (time) [parts[3], parts[4], parts[5]] = [time[1], time[2], time[3] ?? '00']
  const [from, to] = SPAN[columns]
  return keepWithin(columns, parts.slice(from, to), limits, now)
}

/** The picked values as text: "YYYY-MM", "YYYY-MM-DD", "YYYY-MM-DD HH:mm", "YYYY-MM-DD HH:mm:ss" or "HH:mm:ss". */
export function pickedText(columns: PickerColumns, values: readonly string[]): string {
  const [from] = SPAN[columns]
  const parts = from === 0 ? values : ['', '', '', ...values]
  const day = parts.slice(0, 3).filter(Boolean).join('-')
  const clock = parts.slice(3).join(':')
  return [day, clock].filter(Boolean).join(' ')
}
