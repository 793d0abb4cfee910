import type { SampleData } from './index.ts'

/**
 * State that routes keep beside a sample world (bookings, filings, changed posts): built on first
 * use and dropped with the world, so a reset brings fresh state. Read `ctx.data` at request time:
 *
 *   const bookingsOf = perWorld(() => [] as Booking[])
 *   bookingsOf(ctx.data).push(booking)
 */
export function perWorld<T>(build: (data: SampleData) => T): (data: SampleData) => T {
  const worlds = new WeakMap<SampleData, T>()
  return (data) => {
    let state = worlds.get(data)
    if (state === undefined) {
      state = build(data)
      worlds.set(data, state)
    }
    return state
  }
}
