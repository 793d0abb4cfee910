/*
 * Checks that `latestOnly` passes on only the outcome of the newest call, by holding replies open
 * and settling them after a later call or a cancel.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are already set when this
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('the latest request', () => {
  it('takes only the reply or failure of the request asked last', async () => {
    const latest = latestOnly()
    const taken: string[] = []
    const failed: unknown[] = []
    const slow = deferred<string>()
    const slowFailing = deferred<string>()
    const first = latest(() => slow.promise, (v) => taken.push(v), (e) => failed.push(e))
    const second = latest(() => slowFailing.promise, (v) => taken.push(v), (e) => failed.push(e))
    // Takes the generation to 3 before either older reply settles, so calls 1 and 2 both come back
    // false.
    const third = latest(async () => 'third', (v) => taken.push(v))
    slow.resolve('first')
    slowFailing.reject(new Error('late'))
    expect(await Promise.all([first, second, third])).toEqual([false, false, true])
    expect(taken).toEqual(['third'])
    expect(failed).toEqual([])

    const refused = new Error('refused')
    expect(await latest(() => Promise.reject(refused), () => undefined, (e) => failed.push(e))).toBe(false)
    expect(failed).toEqual([refused])
  })

  it('drops what is in flight when cancelled', async () => {
    const latest = latestOnly()
    const reply = deferred<number>()
    const taken: number[] = []
    const run = latest(() => reply.promise, (v) => taken.push(v))
    // Moves the generation from 1 to 2, which makes the reply stale without a newer request.
    latest.cancel()
    reply.resolve(1)
    expect(await run).toBe(false)
    expect(taken).toEqual([])
  })
})
