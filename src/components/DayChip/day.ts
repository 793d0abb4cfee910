/** One chosen day of the staff's day filters: "YYYY-MM-DD", and the whole day as a range. */
import type { DayKeys } from '@/types'
import { formatDateTime } from '@/utils/util'

export const dayText = (date: Date): string => formatDateTime(date, 'YYYY-MM-DD')

export const todayText = (): string => dayText(new Date())

/** The day from its first to its last second. */
export const dayRange = (day: string): DayKeys => ({ startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
