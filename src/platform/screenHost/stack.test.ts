/*
 * Checks the page stack together with the host that draws it: lifecycle order, history writes,
 * rebuilding after a reload, results handed between pages, and the table that turns paths into
 * screens. Most tests go through `hostWith`, which mounts a ScreenHost on a fresh stack and opens
 * the first page. The screens write their hooks into the shared `log`, and a recording mirror
 * notes each history write without moving anything. `await` on an operation settles the stack,
 * while `flushPromises` lets the drawing and its hooks catch up before the log is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ScreenHost from './ScreenHost.vue'
import { PageStack, PageNotFoundError, type ScreenResolver, type StackMirror } from './stack'
import { onAppHide, onAppShow, onHide, onLoad, onReady, onShow, onUnload, onPullDownRefresh, useNearView } from './context'
import { PAGE_ROWS, createScreenResolver } from '@/config/pages'
import { useUserStore } from '@/store'

/**
 * Shared by the screens of all tests here, so it is emptied in place; `hostWith` does that at its
 * start.
 */
const log: string[] = []

/**
 * Builds a screen that logs each hook under its name. A query is added to the load line only when
 * it has keys, so "/a?x=1" gives `a.load {"x":"1"}` and "/a" gives `a.load`.
 */
function screen(name: string): Component {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onPullDownRefresh(() => log.push(`${name}.pull`))
      onAppHide(() => log.push(`${name}.appHide`))
      onAppShow(() => log.push(`${name}.appShow`))
      return () => h('p', { class: 'screen' }, name)
    },
  })
}

// a page whose lower part waits until it shows or the page is scrolled
const tall = defineComponent({
  setup() {
    const low = ref<HTMLElement>()
    // `near` starts out false, and the test then makes it true either by a scroll or by a reported
    // intersection.
    const near = useNearView(low)
    return () => h('div', [h('p', { class: 'high' }, 'high'), h('p', { ref: low, class: 'low' }, near.value ? 'near' : 'far')])
  },
})

/**
 * The paths differ on purpose: c draws its own bar, "pulled" allows pull-down, and "unbuilt" has a
 * row but no screen. A path outside the list has no row at all.
 */
const resolver: ScreenResolver = {
  row: (path) => (['a', 'b', 'c', 'pulled', 'unbuilt', 'tall'].includes(path) ? { path, title: path.toUpperCase(), ownBar: path === 'c', pullDown: path === 'pulled' } : undefined),
  load: (path) => (path === 'unbuilt' ? undefined : Promise.resolve(path === 'tall' ? tall : screen(path))),
}

/**
 * Stands in for the browser history and only records. No popstate ever comes back from it, so a
 * test plays the browser's back button by calling `backFromHistory` itself.
 */
function recordingMirror() {
  const calls: string[] = []
  /** The stack kept with each history write. */
  const kept: string[][] = []
  const mirror: StackMirror = {
    // The addresses are copied at the time of the write, so later changes to the stack cannot
    // alter what was recorded.
    push: (url, depth, stack) => void (calls.push(`push ${url} ${depth}`), kept.push([...(stack ?? [])])),
    replace: (url, depth, stack) => void (calls.push(`replace ${url} ${depth}`), kept.push([...(stack ?? [])])),
    back: (delta) => void calls.push(`back ${delta}`),
  }
  return { calls, kept, mirror }
}

/**
 * Opens `first` on a new stack whose entry page is a. The opening itself leaves "replace a 1" in
 * `calls` and the first page's hooks in `log`, which tests either expect or clear.
 */
async function hostWith(first = '/a') {
  log.length = 0
  const { calls, kept, mirror } = recordingMirror()
  const stack = new PageStack(resolver, mirror, { entryPage: 'a' })
  const wrapper = mount(ScreenHost, { props: { stack } })
  await stack.reLaunch(first)
  await flushPromises()
  return { stack, wrapper, calls, kept, routes: () => stack.getCurrentPages().map((p) => p.route) }
}

describe('page stack', () => {
  it('tells every live page, covered or not, when the app leaves the screen and comes back; a closed page hears nothing', async () => {
    const { stack } = await hostWith('/a')
    await stack.navigateTo('/b')
    await flushPromises()
    // Drops the lines from opening a and b, so that the expectation starts with the app leaving
    // the screen.
    log.length = 0
    stack.appVisibility(false)
    stack.appVisibility(true)
    await stack.navigateBack()
    await flushPromises()
    // b is closed by now, so this second departure adds `a.appHide` alone.
    stack.appVisibility(false)
    expect(log).toEqual(['a.appHide', 'b.appHide', 'a.appShow', 'b.appShow', 'b.unload', 'a.show', 'a.appHide'])
  })

  it('runs the lifecycle in the order of a phone host', async () => {
    const { stack } = await hostWith('/a?x=1')
    await stack.navigateTo('/b')
    await flushPromises()
    await stack.navigateBack()
    await flushPromises()
    await stack.redirectTo('/c')
    await flushPromises()
    // The order is the contract: a covered page hides before the new one loads, a closed page
    // unloads before the one below shows, and a replaced page unloads before its replacement
    // loads. The page uncovered by back gets no second load or ready.
    expect(log).toEqual([
      'a.load {"x":"1"}', 'a.show', 'a.ready',
      'a.hide', 'b.load', 'b.show', 'b.ready',
      'b.unload', 'a.show',
      'a.unload', 'c.load', 'c.show', 'c.ready',
    ])
  })

  it('opens, replaces, restarts and goes back by a count, mirroring the address', async () => {
    const { stack, routes, calls } = await hostWith()
    await stack.navigateTo('/b?id=5')
    await stack.navigateTo('/c')
    expect(routes()).toEqual(['a', 'b', 'c'])
    await stack.navigateBack(2)
    expect(routes()).toEqual(['a'])
    // With one page left there is nothing to close: the stack stays as it is, and no "back"
    // appears among the calls below.
    await stack.navigateBack(3)
    expect(routes()).toEqual(['a'])
    await stack.navigateTo('/b')
    await stack.redirectTo('/c')
    expect(routes()).toEqual(['a', 'c'])
    await stack.reLaunch('/b')
    expect(routes()).toEqual(['b'])
    // The number after an address is the stack's depth after the operation. Replacing the top
    // keeps it at 2, and a restart is written as a replacement at depth 1.
    expect(calls).toEqual(['replace a 1', 'push b?id=5 2', 'push c 3', 'back 2', 'push b 2', 'replace c 2', 'replace b 1'])
  })

  it('keeps covered pages mounted but hidden, and shows only the top', async () => {
    const { stack, wrapper } = await hostWith()
    await stack.navigateTo('/b')
    await flushPromises()
    const pages = wrapper.findAll('section.nd-page')
    expect(pages).toHaveLength(2)
    expect((pages[0].element as HTMLElement).style.display).toBe('none')
    expect((pages[1].element as HTMLElement).style.display).toBe('')
    // The text is still there although the section is not displayed, so a page keeps its state
    // while it is covered.
    expect(pages[0].find('.screen').text()).toBe('a')
  })

  // "/nowhere" fails because it has no row, "/unbuilt" because its row has no screen to load; the
  // caller gets the same error for both.
  it.each([['/nowhere'], ['/unbuilt']])('refuses %s like an unknown path and names it on the console', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { stack, routes } = await hostWith()
    await expect(stack.navigateTo(url)).rejects.toBeInstanceOf(PageNotFoundError)
    // A refused page leaves the stack untouched.
    expect(routes()).toEqual(['a'])
    expect(warn.mock.calls.flat().join(' ')).toContain(url.slice(1))
  })

  it('draws the system bar with the row title only on screens without their own', async () => {
    const { stack, wrapper } = await hostWith()
    expect(wrapper.find('[data-testid=system-bar]').text()).toBe('A')
    await stack.navigateTo('/c')
    await flushPromises()
    const top = wrapper.findAll('section.nd-page')[1]
    expect(top.find('[data-testid=system-bar]').exists()).toBe(false)
    // The title is set while c is on top, so it belongs to c; once c is closed, a must still show
    // its own.
    stack.setNavigationBarTitle('新标题')
    await stack.navigateBack()
    await flushPromises()
    expect(wrapper.find('[data-testid=system-bar]').text()).toBe('A')
  })

  it('offers pull-down only on screens marked for it', async () => {
    const { stack, wrapper } = await hostWith('/pulled')
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(true)
    // The restart replaces the page, and the control has to go with it, because a is not marked
    // for pull-down.
    await stack.reLaunch('/a')
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
  })

  it('draws the lower part of a page once the page is scrolled', async () => {
    const { wrapper } = await hostWith('/tall')
    expect(wrapper.find('.low').text()).toBe('far')
    // A scroll event alone is enough here; no intersection has been reported.
    await wrapper.find('section.nd-page').trigger('scroll')
    expect(wrapper.find('.low').text()).toBe('near')
  })

  it('draws the lower part of a page once it shows within the page', async () => {
    const observers: { root: unknown; report(target: Element, isIntersecting: boolean): void }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Keeps the `root` option and a way to call the callback by hand, since the test decides
         * when the element counts as visible. The callback takes a list of entries, so the single
         * report is wrapped in an array.
         */
        constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void, options: { root: unknown }) {
          observers.push({ root: options.root, report: (target, isIntersecting) => callback([{ target, isIntersecting }]) })
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    try {
      const { wrapper } = await hostWith('/tall')
      const low = wrapper.find('.low')
      // the page's own scroller is what it shows
      expect(observers.map((o) => o.root)).toEqual([wrapper.find('section.nd-page').element])
      // A report that the element is not visible must change nothing; only the one with `true`
      // draws the lower part.
      observers[0].report(low.element, false)
      await flushPromises()
      expect(low.text()).toBe('far')
      observers[0].report(low.element, true)
      await flushPromises()
      expect(low.text()).toBe('near')
    } finally {
      // Runs even when an expectation fails, so that the stub does not reach the tests that
      // follow.
      vi.unstubAllGlobals()
    }
  })

  it('runs operations one after another in the order asked', async () => {
    const { stack, routes } = await hostWith()
    // Neither call is awaited, yet b and c must both be open before the back step runs. If the
    // back step ran first it would find a alone and close nothing, leaving three pages instead of
    // two.
    void stack.navigateTo('/b')
    void stack.navigateTo('/c')
    await stack.navigateBack()
    expect(routes()).toEqual(['a', 'b'])
  })
})

describe('a stack kept across a reload', () => {
  // Opens a in the usual way first, then clears the records and restores `urls` over it. What the
  // tests read afterwards therefore comes from the restore alone.
  async function restored(urls: string[]) {
    const host = await hostWith()
    host.calls.length = 0
    log.length = 0
    await host.stack.restore(urls)
    await flushPromises()
    return host
  }
  // Lists the pages that are really mounted. Compared with `routes()`, which also counts kept
  // pages not yet opened, it shows which ones still wait.
  const drawn = (wrapper: Awaited<ReturnType<typeof hostWith>>['wrapper']) => wrapper.findAll('section.nd-page').map((p) => p.attributes('data-page'))

  it('keeps the stack with every history write, as the operations leave it', async () => {
    const { stack, kept } = await hostWith()
    await stack.navigateTo('/b?id=5')
    await stack.redirectTo('/c')
    await stack.navigateTo('/b')
    await stack.reLaunch('/c')
    // Each write carries the stack as it is after the operation: the replacement swaps "b?id=5"
    // for c, and the restart leaves one address.
    expect(kept).toEqual([['a'], ['a', 'b?id=5'], ['a', 'c'], ['a', 'c', 'b'], ['c']])
  })

  it('opens only the top, and each page below when it shows again, as a fresh open', async () => {
    const { stack, wrapper, calls, routes } = await restored(['/a', '/b?id=5', '/c'])
    expect(routes()).toEqual(['a', 'b', 'c'])
    expect(drawn(wrapper)).toEqual(['c'])
    // `a.unload` belongs to the page `hostWith` had opened, not to the kept a, which has run no
    // hook yet.
    expect(log).toEqual(['a.unload', 'c.load', 'c.show', 'c.ready'])
    // the history entry that kept the stack stays as it is
    expect(calls).toEqual([])
    log.length = 0
    await stack.navigateBack()
    await flushPromises()
    // b was not opened by the restore, so it loads now with its own query instead of merely
    // showing again.
    expect(log).toEqual(['c.unload', 'b.load {"id":"5"}', 'b.show', 'b.ready'])
    stack.backFromHistory(1)
    await flushPromises()
    expect(routes()).toEqual(['a'])
    expect(drawn(wrapper)).toEqual(['a'])
    // The one entry comes from `navigateBack`. `backFromHistory` adds none, because it reports a
    // move the browser has already made.
    expect(calls).toEqual(['back 1'])
  })

  type Passing = [name: string, urls: string[], back: (stack: PageStack) => unknown, routes: string[], history: string[]]
  // The expected history shows who has moved so far. A back from the page jumps from depth 3 to 1
  // in one call, "back 2"; after the browser's own step to depth 2 only "back 1" is left. In the
  // last case the bottom entry still names a page that cannot open, so it is rewritten for the
  // entry page.
  const passing: Passing[] = [
    ['back passes over a page that can no longer open', ['/a', '/nowhere', '/c'], (stack) => stack.navigateBack(), ['a'], ['back 2']],
    ['the browser\'s back passes over it with one more step', ['/a', '/unbuilt', '/c'], (stack) => stack.backFromHistory(2), ['a'], ['back 1']],
    ['with nothing below that opens, the entry page takes the bottom\'s place', ['/nowhere', '/unbuilt', '/c'], (stack) => stack.navigateBack(), ['a'], ['back 2', 'replace a 1']],
  ]
  it.each(passing)('%s', async (_name, urls, back, routes, history) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const host = await restored(urls)
    host.calls.length = 0
    await back(host.stack)
    await flushPromises()
    expect(host.routes()).toEqual(routes)
    expect(drawn(host.wrapper)).toEqual(['a'])
    expect(host.calls).toEqual(history)
  })

  // c itself can open; in the second row it is the "blob:" text in its query that rules it out.
  // Either way b becomes the top at depth 2, one step below the entry the reload started on.
  it.each([
    ['a top that can no longer open', ['/a', '/b', '/nowhere']],
    ['a top naming a local file of the page before the reload', ['/a', '/b', `/c?list=${encodeURIComponent('["blob:http://x/1"]')}`]],
  ])('passes over %s at once', async (_name, urls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, calls, routes } = await restored(urls)
    expect(routes()).toEqual(['a', 'b'])
    expect(drawn(wrapper)).toEqual(['b'])
    expect(calls).toEqual(['back 1'])
  })

  it('a restored page finishing with a value hands it to nobody and goes back', async () => {
    const { stack, routes } = await restored(['/a', '/b'])
    // Nobody is waiting for the value, since the page that asked did not survive the reload; the
    // call must still close the page without failing.
    await stack.finishWithResult({ url: 'blob:crop' })
    await flushPromises()
    expect(routes()).toEqual(['a'])
    // `restored` has emptied the log, so this line can only come from the kept a being opened on
    // the way back.
    expect(log).toContain('a.load')
  })

  it('a restart or a replacement drops the pages kept below unopened', async () => {
    const { stack, wrapper, routes, kept } = await restored(['/a', '/b', '/c'])
    await stack.redirectTo('/b?id=2')
    // The replacement takes the place of c alone; a and b stay below as addresses, so two pages
    // with the path b follow each other.
    expect(kept.at(-1)).toEqual(['a', 'b', 'b?id=2'])
    await stack.reLaunch('/c')
    await flushPromises()
    expect(routes()).toEqual(['c'])
    expect(drawn(wrapper)).toEqual(['c'])
    // the kept a and b never ran a hook; only the replacement did
    expect(log.filter((l) => l.startsWith('b.'))).toEqual(['b.load {"id":"2"}', 'b.show', 'b.ready', 'b.unload'])
  })
})

describe('the home control', () => {
  // The control appears only when both conditions hold: the page has nothing below it, and it is
  // not the entry page.
  it.each([
    ['a page alone that is not the entry page', '/b', [], true],
    ['the entry page', '/a', [], false],
    ['a page with another below', '/a', ['/b'], false],
  ])('is offered on %s', async (_name, first, opened, offered) => {
    const { stack, wrapper } = await hostWith(first)
    for (const url of opened) await stack.navigateTo(url)
    await flushPromises()
    // The last section is the top page; covered pages stay mounted before it.
    const bar = wrapper.findAll('section.nd-page').at(-1)!
    expect(bar.find('[data-testid=host-home]').exists()).toBe(offered)
  })

  it('restarts at the entry page', async () => {
    const { wrapper, routes } = await hostWith('/b')
    await wrapper.find('[data-testid=host-home]').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['a'])
    expect(wrapper.find('[data-testid=host-home]').exists()).toBe(false)
  })
})

describe('a page opened for a result', () => {
  type Ending = [name: string, end: (stack: PageStack) => Promise<unknown>, answer: unknown, routes: string[]]
  // Each row ends the page in one way and names the answer its opener should get and the pages
  // left over. Redirecting b to c moves the wait to c, so its 2 arrives; opening c over b does
  // not, so closing both gives undefined.
  const endings: Ending[] = [
    ['hands back its value', (stack) => stack.finishWithResult({ url: 'blob:crop' }), { url: 'blob:crop' }, ['a']],
    ['closed by back gives nothing', (stack) => stack.navigateBack(), undefined, ['a']],
    ['closed by the browser\'s back gives nothing', async (stack) => stack.backFromHistory(1), undefined, ['a']],
    ['closed with its opener by a restart gives nothing', (stack) => stack.reLaunch('/c'), undefined, ['c']],
    [
      'replaced by its next step hands on the wait',
      async (stack) => {
        await stack.redirectTo('/c')
        await stack.finishWithResult(2)
      },
      2,
      ['a'],
    ],
    [
      'covered, and closed with the page over it, gives nothing',
      async (stack) => {
        await stack.navigateTo('/c')
        await stack.navigateBack(2)
      },
      undefined,
      ['a'],
    ],
  ]

  it.each(endings)('%s', async (_name, end, answer, routes) => {
    const host = await hostWith()
    // Starts as a text because undefined is itself a possible answer; otherwise a promise still
    // waiting would look like one resolved with nothing.
    let settled: unknown = 'pending'
    const result = host.stack.openForResult('/b').then((value) => (settled = value))
    await flushPromises()
    expect(host.routes()).toEqual(['a', 'b'])
    expect(settled).toBe('pending')
    await end(host.stack)
    await result
    expect(settled).toEqual(answer)
    expect(host.routes()).toEqual(routes)
  })

  it('answers no page that is gone by then', async () => {
    const { stack, routes } = await hostWith()
    await stack.navigateTo('/c')
    // c asks while its replacement is on its way: the page opens over the replacement
    void stack.redirectTo('/a')
    // c is still the top when this is called, but the queued replacement runs first. When b
    // finishes, the page below it is the new a, which asked for nothing, so "late" goes to nobody.
    const asked = stack.openForResult('/b')
    await flushPromises()
    expect(routes()).toEqual(['a', 'a', 'b'])
    await stack.finishWithResult('late')
    expect(await asked).toBeUndefined()
  })

  it('applies the window defaults: the title of a row without one, the bar colours, the page background', async () => {
    const rows: Record<string, string | undefined> = { untitled: undefined, empty: '' }
    const windowed: ScreenResolver = {
      // The lookup tests for the key and not the value, because the row "untitled" exists with an
      // undefined title.
      row: (path) => (path in rows ? { path, title: rows[path], ownBar: false, pullDown: false } : undefined),
      load: (path) => Promise.resolve(screen(path)),
    }
    const window = { navigationBarTextStyle: 'black', navigationBarTitleText: 'Nidora', navigationBarBackgroundColor: '#123456', backgroundColor: '#abcdef' } as const
    const stack = new PageStack(windowed, undefined, { window })
    const wrapper = mount(ScreenHost, { props: { stack } })
    await stack.reLaunch('/untitled')
    await flushPromises()
    const bar = wrapper.find('[data-testid=system-bar]')
    expect(bar.text()).toBe('Nidora')
    expect(bar.attributes('style')).toContain('color: #000000')
    expect(bar.attributes('style')).toContain('background-color: #123456')
    expect(wrapper.find('section.nd-page').attributes('style')).toContain('background-color: #abcdef')
    await stack.reLaunch('/empty')
    await flushPromises()
    // An empty title is a title: only a missing one falls back to the window's text.
    expect(wrapper.find('[data-testid=system-bar]').text()).toBe('')
  })

  // The row's `bar` is a function, and `painted` counts its calls: one opening must ask for the
  // colours once.
  it("paints a row's bar colours once its page is ready; a row without them keeps the window's", async () => {
    let painted = 0
    const rows: ScreenResolver = {
      row: (path) => ({
        path,
        title: path,
        ownBar: false,
        pullDown: false,
        bar: path === 'painted' ? () => (painted++, { frontColor: '#000000', backgroundColor: 'var(--side)' }) : undefined,
      }),
      load: (path) => Promise.resolve(screen(path)),
    }
    const stack = new PageStack(rows, undefined)
    const wrapper = mount(ScreenHost, { props: { stack } })
    // Reads the bar of the top page, since a covered page keeps its own bar in the document.
    const barStyle = () => wrapper.findAll('[data-testid=system-bar]').at(-1)?.attributes('style')
    await stack.reLaunch('/painted')
    await flushPromises()
    expect(painted).toBe(1)
    expect(barStyle()).toContain('color: #000000')
    expect(barStyle()).toContain('background-color: var(--side)')
    await stack.navigateTo('/plain')
    await flushPromises()
    // This stack was given no window settings, so these are the built-in colours: white text on a
    // white bar.
    expect(barStyle()).toContain('color: #ffffff')
    expect(barStyle()).toContain('background-color: #fff')
    await stack.navigateBack()
    await flushPromises()
    expect(wrapper.findAll('[data-testid=system-bar]')).toHaveLength(1)
    // The colours belong to the page, so they are still there after another page was open above
    // it.
    expect(barStyle()).toContain('background-color: var(--side)')
  })

  // The refusal has to reach the opener as a rejection; a wait left pending would never end.
  it('is refused like any page that cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { stack } = await hostWith()
    await expect(stack.openForResult('/nowhere')).rejects.toBeInstanceOf(PageNotFoundError)
  })

  it('closes and goes back when finished, running the lifecycle and the address like back', async () => {
    const { stack, calls } = await hostWith()
    void stack.openForResult('/b')
    await flushPromises()
    // Cleared once b is open, so that the log holds just the closing, which must look the same as
    // an ordinary back.
    log.length = 0
    await stack.finishWithResult(1)
    expect(log).toEqual(['b.unload', 'a.show'])
    expect(calls.slice(-2)).toEqual(['push b 2', 'back 1'])
  })
})

describe('page table', () => {
  // The counts are fixed numbers, so adding or removing a row means changing them here too. The
  // set of paths has the same size as the list only while no path occurs twice.
  it('holds 85 screens, 63 with their own bar and 18 with pull-down', () => {
    expect(PAGE_ROWS).toHaveLength(85)
    expect(new Set(PAGE_ROWS.map((r) => r.path)).size).toBe(85)
    expect(PAGE_ROWS.filter((r) => r.ownBar)).toHaveLength(63)
    expect(PAGE_ROWS.filter((r) => r.pullDown)).toHaveLength(18)
    expect(PAGE_ROWS[0]).toMatchObject({ path: 'pages/index/index', title: '', ownBar: false, pullDown: false })
  })

  it("gives each screen's bar the colours it painted by hand before: white on its side's colour, or its own", () => {
    // Calls the row's function anew on each lookup, which lets the same path give different
    // colours once the signed-in side changes. A row without `bar` gives undefined, as the login
    // page does.
    const barOf = (path: string) => PAGE_ROWS.find((r) => r.path === path)?.bar?.()
    const family = { frontColor: '#ffffff', backgroundColor: 'var(--nd-student-main1)' }
    const staff = { frontColor: '#ffffff', backgroundColor: 'var(--nd-teacher-main1)' }
    const cases: Array<[path: string, bar: unknown]> = [
      ['pages/index/index', family],
      ['otherPage/suggest/index', family],
      ['pages/teacher/classRing/classRing', staff],
      ['teacherExpand/user/user', staff],
      // it painted nothing, so its white title stood on a white bar
      ['teacherExpand/teacher/askLeave', staff],
      ['packageA/page/student/classroomSharing/index', { frontColor: '#000000', backgroundColor: '#ffffff' }],
      ['otherPage/tool/cropper', { frontColor: '#ffffff', backgroundColor: '#000000' }],
      ['pages/login/index', undefined],
    ]
    // The path is passed as the message, so a failure names the row it came from.
    for (const [path, bar] of cases) expect(barOf(path), path).toEqual(bar)
    // the forms both sides open follow the side signed in
    const sided = ['packageA/page/student/vacation/add', 'teacherExpand/teacher/life', 'teacherExpand/teacher/reviewClass', 'packageA/page/teacher/classPhoto/send1', 'packageA/page/student/weekSettlementList']
    useUserStore().SET_USERTYPE('teacher')
    for (const path of sided) expect(barOf(path), path).toEqual(staff)
    useUserStore().SET_USERTYPE('student')
    for (const path of sided) expect(barOf(path), path).toEqual(family)
  })

  it('gives a row a component only when its screen file exists', async () => {
    // Loaders are keyed by source file, "/src/" plus the path plus ".vue". Only the login screen
    // has one here and the fetched map is empty, so the suggest page has a row but no component.
    const r = createScreenResolver({ '/src/pages/login/index.vue': () => Promise.resolve({ default: screen('login') }) }, () => Promise.resolve({}))
    expect(await r.load('pages/login/index')).toBeDefined()
    expect(r.row('otherPage/suggest/index')).toBeDefined()
    expect(await r.load('otherPage/suggest/index')).toBeUndefined()
    expect(r.row('not/in/table')).toBeUndefined()
  })

  it('reaches the entry page and its near screens without the whole map, which it fetches once after the first other screen', async () => {
    const entry = screen('entry')
    const suggest = screen('suggest')
    const loadMap = vi.fn(() => Promise.resolve({ '/src/otherPage/suggest/index.vue': () => Promise.resolve({ default: suggest }) }))
    const near: Record<string, () => Promise<{ default: Component }>> = {
      '/src/pages/index/index.vue': () => Promise.resolve({ default: entry }),
    }
    let paint: () => void = () => undefined
    // The third argument returns a promise for the next paint. Its resolver is kept in `paint`, so
    // the map cannot be fetched on that account until the test calls it.
    const r = createScreenResolver(near, loadMap, () => new Promise((resolve) => (paint = resolve)))
    expect(await r.load('pages/index/index')).toBe(entry)
    expect(loadMap).not.toHaveBeenCalled()
    // a near screen opens from its own loader, and the map is fetched once it has come and been
    // drawn, for the next one
    let loginCame: (module: { default: Component }) => void = () => undefined
    // Added after the resolver was made, so this works only because the resolver looks into the
    // `near` object itself at each load and holds no copy.
    near['/src/pages/login/index.vue'] = () => new Promise((resolve) => (loginCame = resolve))
    const login = r.load('pages/login/index')
    await flushPromises()
    expect(loadMap).not.toHaveBeenCalled()
    loginCame({ default: screen('login') })
    expect(await login).toBeDefined()
    await flushPromises()
    // The login screen has arrived but has not been painted, and the map must still wait so as not
    // to compete with that drawing.
    expect(loadMap).not.toHaveBeenCalled()
    paint()
    await flushPromises()
    expect(loadMap).toHaveBeenCalledTimes(1)
    // Two requests at once for a screen outside `near` are both served from the map already
    // fetched, so the count stays at 1.
    expect(await Promise.all([r.load('otherPage/suggest/index'), r.load('otherPage/suggest/index')])).toEqual([suggest, suggest])
    expect(loadMap).toHaveBeenCalledTimes(1)
  })

  it('hands out a screen asked for again as it came, and asks again for one that could not be loaded', async () => {
    const login = screen('login')
    const loader = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue({ default: login })
    const r = createScreenResolver({ '/src/pages/login/index.vue': loader }, () => Promise.resolve({}))
    await expect(r.load('pages/login/index')).rejects.toThrow('network')
    // The failed attempt must not be remembered, or this would reject as well. The two
    // simultaneous requests share one new attempt.
    expect(await Promise.all([r.load('pages/login/index'), r.load('pages/login/index')])).toEqual([login, login])
    expect(await r.load('pages/login/index')).toBe(login)
    // One failed call and one successful call; the three later requests were all met by the
    // second.
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('asks for the map again when it could not be fetched', async () => {
    const suggest = screen('suggest')
    const loadMap = vi
      .fn<() => Promise<Record<string, () => Promise<{ default: Component }>>>>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue({ '/src/otherPage/suggest/index.vue': () => Promise.resolve({ default: suggest }) })
    // With no near screens at all, the load has to go through the map, so the first failure
    // reaches the caller and the next request fetches the map again.
    const r = createScreenResolver({}, loadMap)
    await expect(r.load('otherPage/suggest/index')).rejects.toThrow('network')
    expect(await r.load('otherPage/suggest/index')).toBe(suggest)
  })
})
