/*
 * Checks that the page stack and the browser history stay in step, first by reading back the state
 * of single entries, then by moving through several. TabHistory plays the browser: the mirror
 * writes into its entries and asks it to move, and it answers with popstate a task later. A test
 * that lets the mirror move must wait with `settle` before it looks. The reload test joins a real
 * PageStack to the mirror, so that a step can start on either side.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createHashMirror } from './history'
import { keptStack, mirrorState } from './restore'
import { PageStack, type ScreenResolver } from './stack'

/** A tab's history: entries with their states, moved by go() a task later, as a browser does. */
class TabHistory {
  entries: Array<{ state: unknown; url: string }>
  at: number
  private listeners: Array<(event: PopStateEvent) => void> = []

  constructor(entries: Array<{ state: unknown; url: string }>) {
    this.entries = entries
    this.at = entries.length - 1
    // Getters let the hash and the state follow `at`, so one move changes both. `window` is a
    // field initializer and so exists before this body runs.
    Object.defineProperty(this.window.location, 'hash', { get: () => this.entries[this.at].url })
    Object.defineProperty(this.window.history, 'state', { get: () => this.entries[this.at].state })
  }

  readonly window = {
    location: {
      hash: '',
    },
    history: {
      state: null as unknown,
      pushState: (state: unknown, _title: string, url: string) => {
        // Pushing drops the entries ahead, as a browser does: with a, b, c and `at` 0, pushing x
        // leaves a, x.
        this.entries.splice(this.at + 1, this.entries.length, { state, url })
        this.at++
      },
      replaceState: (state: unknown, _title: string, url: string) => {
        this.entries[this.at] = { state, url }
      },
      // The delay matters: a move made at once would leave no gap in which the mirror has to hold
      // back its writes.
      go: (delta: number) => setTimeout(() => this.move(delta)),
    },
    addEventListener: (_type: 'popstate', listener: (event: PopStateEvent) => void) => void this.listeners.push(listener),
  }

  /** The browser's own back button. */
  move(delta: number) {
    this.at = Math.min(Math.max(0, this.at + delta), this.entries.length - 1)
    for (const listener of this.listeners) listener({ state: this.entries[this.at].state } as PopStateEvent)
  }

  urls() {
    return this.entries.map((e) => e.url)
  }
}

const entry = (kept: string[]) => ({ state: mirrorState(kept.length, kept), url: `#/${kept[kept.length - 1]}` })
/**
 * Five milliseconds outlast the timer of `go`, and the flush then lets promise work started by the
 * popstate listener finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5)).then(flushPromises)

describe('the stack kept with a history entry', () => {
  it.each([
    ['the stack whose top is shown', { ndDepth: 3, ndStack: ['a', 'b?id=5', 'c'] }, 'c', ['a', 'b?id=5', 'c']],
    ['nothing when another address is shown', { ndDepth: 2, ndStack: ['a', 'b'] }, 'c', undefined],
    ['nothing for a page alone', { ndDepth: 1, ndStack: ['c'] }, 'c', undefined],
    ['nothing when the depth disagrees', { ndDepth: 3, ndStack: ['a', 'c'] }, 'c', undefined],
    ['nothing for an entry without a stack', { ndDepth: 2 }, 'c', undefined],
    ['nothing for addresses that are not texts', { ndDepth: 2, ndStack: [7, 'c'] }, 'c', undefined],
    ['nothing for another state', 'elsewhere', 'c', undefined],
    ['nothing without a state', null, 'c', undefined],
  ])('gives %s', (_name, state, address, expected) => {
    expect(keptStack(state, address)).toEqual(expected)
  })
})

describe('the history mirror', () => {
  it('writes an entry asked for while going back on the entry gone back to', async () => {
    const tab = new TabHistory([entry(['a']), entry(['a', 'b'])])
    const mirror = createHashMirror(tab.window as unknown as Window)
    mirror.listen({ depth: () => 1, back: () => undefined, open: () => undefined, current: () => 'x', kept: () => ['x'] })
    mirror.back(1)
    // `back(1)` has raised the mirror's ignore count, so this write waits in its queue; run now,
    // it would overwrite b, the entry being left.
    mirror.replace('x', 1, ['x'])
    expect(tab.urls()).toEqual(['#/a', '#/b'])
    await settle()
    expect(tab.at).toBe(0)
    expect(tab.entries[0]).toEqual({ state: { ndDepth: 1, ndStack: ['x'] }, url: '#/x' })
  })

  it('after a reload, rebuilds the stack so that the browser\'s back and the page\'s own back lead where they led', async () => {
    const screen = defineComponent({ render: () => h('p') })
    const resolver: ScreenResolver = {
      row: (path) => ({ path, ownBar: false, pullDown: false }),
      load: () => Promise.resolve(screen),
    }
    const tab = new TabHistory([entry(['a']), entry(['a', 'b?id=5']), entry(['a', 'b?id=5', 'c']), entry(['a', 'b?id=5', 'c', 'd'])])
    // the user had gone back from d to c when the tab reloaded
    tab.at = 2
    const mirror = createHashMirror(tab.window as unknown as Window)
    const stack = new PageStack(resolver, mirror)
    const routes = () => stack.getCurrentPages().map((p) => p.route)
    mirror.listen({
      depth: () => stack.entries.length,
      back: (depth) => stack.backFromHistory(depth),
      open: (url) => void stack.navigateTo(url),
      current: () => stack.topUrl(),
      kept: () => stack.keptUrls(),
    })
    await stack.restore(mirror.keptStack()!.map((url) => `/${url}`))
    expect(routes()).toEqual(['a', 'b', 'c'])

    // The browser moves first here: it lands on an entry of depth 2 while the stack holds 3, so
    // the mirror calls `back(2)` and asks for no move itself.
    tab.move(-1)
    await settle()
    expect(routes()).toEqual(['a', 'b'])
    expect(stack.getCurrentPages()[1].options).toEqual({ id: '5' })
    // Now the page moves first: the mirror calls `go(-1)` and swallows the popstate that follows,
    // so the stack is not told to go back twice.
    await stack.navigateBack()
    await settle()
    expect(routes()).toEqual(['a'])
    expect(tab.at).toBe(0)
    expect(tab.window.location.hash).toBe('#/a')
  })
})
