import { flushPromises } from '@vue/test-utils'

// the real clock, kept before a test fakes it: waiting here never moves a fake clock on
const realTimeout = globalThis.setTimeout
const realNow = Date.now.bind(Date)

/**
 * Waits until the check holds (then lets pending promises run), for work that goes on outside the
 * test's hands, such as a reply over real HTTP. Fails naming what it waited for.
 */
export async function until(what: string, check: () => boolean, timeoutMs = 2000): Promise<void> {
  const deadline = realNow() + timeoutMs
  while (!check()) {
    if (realNow() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}`)
    await new Promise((step) => realTimeout(step, 5))
  }
  await flushPromises()
}
