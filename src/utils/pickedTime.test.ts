/*
 * Checks completePickedTime on each length: "2024-03-05 " has 11 characters and takes the bound's
 * time, 16 characters gain ":00", and 19, 10 or 0 characters come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { completePickedTime } from './pickedTime'

describe('a picked time', () => {
  it.each([
    ['2024-03-05 ', 'start', '2024-03-05 00:00:00'],
    ['2024-03-05 ', 'end', '2024-03-05 23:59:59'],
    ['2024-03-05 08:30', 'start', '2024-03-05 08:30:00'],
    ['2024-03-05 08:30', 'end', '2024-03-05 08:30:00'],
    ['2024-03-05 08:30:15', 'end', '2024-03-05 08:30:15'],
    ['2024-03-05', 'start', '2024-03-05'],
    ['', 'end', ''],
  ] as const)('%j as the %s becomes %j', (value, bound, expected) => {
    expect(completePickedTime(value, bound)).toBe(expected)
  })
})
