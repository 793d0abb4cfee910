/*
 * Checks the browser host's cold start from the address bar: which screen is requested on
 * creation, and which page is on the stack after `start`. A fake resolver records the requests and
 * lets a test decide when the screen's code arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createBrowserHost } from './browser'
import type { ScreenResolver } from './stack'

function resolver() {
  // Replaced at once, since a promise runs its executor synchronously; the returned `finish` is
  // the real resolver.
  let finish: (c: Component) => void = () => undefined
  const screen = new Promise<Component>((resolve) => (finish = resolve))
  const screens: ScreenResolver = {
    row: (path) => ({ path, ownBar: false, pullDown: false }),
    load: vi.fn(() => screen),
  }
  return { screens, finish }
}

// The address outlives a test, so it is cleared for the next one.
afterEach(() => window.history.replaceState(null, '', '#'))

describe('the browser host', () => {
  it.each([
    ['a link to a screen, with its query', '#/pages/student/index?classId=201&name=%E7%8F%AD', ['pages/student/index']],
    ['a link to a screen in a package', '#/packageA/page/student/receiveDynamic/index', ['packageA/page/student/receiveDynamic/index']],
    ['no address: nothing before the start', '', []],
  ])('fetches the screen of the address before anything mounts: %s', (_name, hash, loaded) => {
    window.history.replaceState(null, '', hash || '#')
    const { screens } = resolver()
    // `start` is deliberately not called: the recorded loads come from creating the host alone.
    createBrowserHost(screens, { entryPage: 'pages/index/index' })
    expect(vi.mocked(screens.load).mock.calls.map(([path]) => path)).toEqual(loaded)
  })

  it('opens the linked screen with the code fetched early', async () => {
    window.history.replaceState(null, '', '#/pages/student/index')
    const { screens, finish } = resolver()
    const host = createBrowserHost(screens, { entryPage: 'pages/index/index' })
    // Started while the screen is still pending, and awaited only after `finish`, as awaiting it
    // first could never end.
    const started = host.start()
    finish({ render: () => null })
    await started
    expect(host.stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/student/index'])
  })
})
