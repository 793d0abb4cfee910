/** Settings of the shared-post landing page. The booking's campus is always the post's own. */

/** The label under the booking heading; empty shows the post's campus. */
export const CAMPUS_LABEL = ''

/** The booking date picker: from today to the end of next year (it opens at today). */
export function bookingDateRange(today = new Date()) {
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return { min: start, max: new Date(today.getFullYear() + 1, 11, 31) }
}
