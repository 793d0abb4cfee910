// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { happenedAt, timeText } from './clock.ts'

describe('happenedAt', () => {
  // Months count from 0, so 11 is December. At 07:05 the last half hour starts at 06:35, which
  // leaves 06:30 just outside it.
  const morning = new Date(2026, 11, 27, 7, 5, 0)

  it('keeps a time more than half an hour past as it is', () => {
    expect(happenedAt(morning, 0, '06:30')).toBe('2026-12-27 06:30:00')
    expect(happenedAt(morning, 3, '16:20')).toBe('2026-12-24 16:20:00')
  })

  it.each([
    ['early in the morning', morning],
    ['just after midnight', new Date(2026, 11, 27, 0, 0, 40)],
    ['late at night', new Date(2026, 11, 27, 23, 58, 0)],
    ['in the afternoon, with a time of the last half hour among them', new Date(2026, 11, 27, 14, 25, 0)],
  ])('puts today’s later clock times before now, in their order with the times of the last half hour, still today (%s)', (_case, now) => {
    // With now at 07:05, 06:50 lies 15 of the 1045 minutes from 06:35 to midnight, so it becomes
    // 06:35:25.
    const times = ['06:50', '07:30', '09:40', '14:10', '16:40', '17:05', '23:59'].map((clock) => happenedAt(now, 0, clock))
    for (const time of times) {
      expect(time <= timeText(now)).toBe(true)
      expect(time.slice(0, 10)).toBe('2026-12-27')
    }
    const later = times.filter((time, i) => i > 0 && time !== times[i - 1])
    // Zero-padded time text sorts in time order.
    expect([...times].sort()).toEqual(times)
    // At 00:00:40 the span is zero and every clock time becomes 00:00:00, so distinct times can't
    // be expected.
    if (now.getHours() > 0) expect(later).toHaveLength(times.length - 1)
  })
})
