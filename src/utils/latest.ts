/**
 * Requests of which only the latest counts: a reply or failure that a later request (a new
 * range, category or span) superseded is dropped, so that a slow old reply never overwrites
 * what the user asked for since.
 *
 *   const latest = latestOnly()
 *   await latest(() => getPhotoStorehouse(keys), (reply) => (list.value = reply.content ?? []))
 */
export function latestOnly() {
  let generation = 0
  const run = async <T>(request: () => Promise<T>, taken: (value: T) => void, failed?: (reason: unknown) => void): Promise<boolean> => {
    const mine = ++generation
    try {
      const value = await request()
      if (mine !== generation) return false
      taken(value)
      return true
    } catch (reason) {
      if (mine === generation) failed?.(reason)
      return false
    }
  }
  /** Drops whatever is in flight. */
  run.cancel = () => void generation++
  return run
}
