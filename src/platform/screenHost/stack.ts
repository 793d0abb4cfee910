/**
 * The page stack of live pages. A covered page stays mounted (hidden) so that its
 * state survives; the view mounts each entry and reports back, and the stack runs
 * the lifecycle in the order a phone's host does:
 *   open B over A:  A.hide, B.load, B.show, B.ready
 *   back to A:      B.unload, A.show
 *   replace A by B: A.unload, B.load, B.show, B.ready
 */
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { buildUrl, parseUrl } from './query'
import { askShare, createPageContext, runHooks, type BarColors, type PageContext } from './context'
import type { HostPort, PageInfo } from './port'
import { namesLocalFile } from './restore'

export interface PageRow {
  path: string
  /** The system bar's title; without one the window's default title shows. */
  title?: string
  ownBar: boolean
  pullDown: boolean
  /** The system bar's colours from the page's ready on; without them the window's default stays. */
  bar?: () => BarColors
}

export interface ScreenResolver {
  row(path: string): PageRow | undefined
  /** The screen's component; undefined (at once or once looked up) when the row has no built screen. */
  load(path: string): Promise<Component | undefined> | undefined
}

export interface PageEntry {
  ctx: PageContext
  row: PageRow
  /** None for a page kept from before a reload: it is opened when it shows again. */
  component?: Component
  mounted: boolean
}

/** Mirrors the stack in the browser's address and history; see history.ts. */
export interface StackMirror {
  /** `kept`: the addresses of the whole stack, bottom first, for a reload to rebuild it. */
  push(url: string, depth: number, kept?: readonly string[]): void
  replace(url: string, depth: number, kept?: readonly string[]): void
  back(delta: number): void
}

/** What every page has unless its row or the page itself says otherwise. */
export interface WindowDefaults {
  navigationBarTextStyle: 'white' | 'black'
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  /** The page's own background, behind whatever the screen draws. */
  backgroundColor: string
}

export interface StackOptions {
  /** The title of a page shared without a message of its own, when the page has none either. */
  appName?: string
  window?: WindowDefaults
  /** The first page of a cold start (a page path without "/"): the home control opens it. */
  entryPage?: string
}

const PLAIN_WINDOW: WindowDefaults = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#fff',
}

export class PageNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`page not found: ${path}`)
  }
}

/** A page opened for a result: who asked, and how to answer. */
interface Waiting {
  opener: PageEntry | undefined
  answer(value: unknown): void
}

export class PageStack implements HostPort {
  readonly entries: PageEntry[] = shallowReactive([])
  private queue: Promise<unknown> = Promise.resolve()
  private readonly waiting = new Map<PageEntry, Waiting>()

  readonly appName: string
  readonly window: WindowDefaults
  readonly entryPage: string | undefined
  private readonly defaultBar: BarColors

  constructor(
    private readonly screens: ScreenResolver,
    private readonly mirror?: StackMirror,
    options: StackOptions = {},
  ) {
    this.appName = options.appName ?? ''
    this.window = options.window ?? PLAIN_WINDOW
    this.entryPage = options.entryPage
    this.defaultBar = {
      frontColor: this.window.navigationBarTextStyle === 'black' ? '#000000' : '#ffffff',
      backgroundColor: this.window.navigationBarBackgroundColor,
    }
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** Operations run one after another, in the order they were asked for. */
  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run)
    this.queue = next.catch(() => undefined)
    return next
  }

  private async open(url: string): Promise<PageEntry> {
    const { path, query } = parseUrl(url)
    const row = this.screens.row(path)
    const component = row ? await this.screens.load(path) : undefined
    if (!row || !component) {
      console.warn(`[screen host] cannot open "${path}": no such screen`)
      throw new PageNotFoundError(path)
    }
    return {
      ctx: createPageContext(path, query, row.title ?? this.window.navigationBarTitleText, { ...this.defaultBar }),
      row,
      component: markRaw(component),
      mounted: false,
    }
  }

  private urlOf(entry: PageEntry): string {
    return buildUrl(entry.ctx.path, entry.ctx.query)
  }

  /** The addresses of the stack, bottom first, as the history keeps them. */
  keptUrls(): string[] {
    return this.entries.map((e) => this.urlOf(e))
  }

  /** The address of the top page, as mirrored in the browser's address bar. */
  topUrl(): string | undefined {
    return this.top ? this.urlOf(this.top) : undefined
  }

  navigateTo(url: string): Promise<void> {
    return this.serial(async () => {
      this.push(await this.open(url))
    })
  }

  private push(entry: PageEntry): void {
    const covered = this.top
    if (covered) runHooks(covered.ctx, 'hide')
    this.entries.push(entry)
    this.mirror?.push(this.urlOf(entry), this.entries.length, this.keptUrls())
  }

  openForResult<T>(url: string): Promise<T | undefined> {
    // the page that asks is the one on top now, whatever runs before the page opens
    const opener = this.top
    return new Promise<T | undefined>((resolve, reject) => {
      this.serial(async () => {
        const entry = await this.open(url)
        this.waiting.set(entry, { opener, answer: (value) => resolve(value as T | undefined) })
        this.push(entry)
      }).catch(reject)
    })
  }

  finishWithResult(value: unknown): Promise<void> {
    return this.serial(async () => {
      const done = this.top
      if (!done) return
      const waiting = this.waiting.get(done)
      this.waiting.delete(done)
      if (this.entries.length > 1) await this.closeTop(1)
      const openerLive = !waiting?.opener || this.entries.includes(waiting.opener)
      waiting?.answer(openerLive ? value : undefined)
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.serial(async () => {
      const entry = await this.open(url)
      const old = this.entries.pop()
      if (old) {
        // the replacement carries on the work the old page was opened for
        const waiting = this.waiting.get(old)
        this.waiting.delete(old)
        if (waiting) this.waiting.set(entry, waiting)
        this.unload(old)
      }
      this.entries.push(entry)
      this.mirror?.replace(this.urlOf(entry), this.entries.length, this.keptUrls())
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const entry = await this.open(url)
      for (let i = this.entries.length - 1; i >= 0; i--) this.unload(this.entries[i])
      this.entries.splice(0, this.entries.length, entry)
      this.mirror?.replace(this.urlOf(entry), 1, this.keptUrls())
    })
  }

  /**
   * Rebuilds a stack kept across a reload (addresses bottom first) on the history entry that
   * kept it: the top page opens as a restart would, the pages below only when they show again.
   * A page that can no longer be opened is passed over, the top too (as a back would).
   */
  restore(urls: readonly string[]): Promise<void> {
    return this.serial(async () => {
      for (let i = this.entries.length - 1; i >= 0; i--) this.unload(this.entries[i])
      this.entries.splice(0, this.entries.length, ...urls.map((url) => this.kept(url)))
      await this.closeTop(0)
    })
  }

  /** A page kept from before a reload, not opened yet: its address and, while it has a row, its title. */
  private kept(url: string): PageEntry {
    const { path, query } = parseUrl(url)
    const row = this.screens.row(path) ?? { path, ownBar: true, pullDown: false }
    return { ctx: createPageContext(path, query, row.title ?? this.window.navigationBarTitleText, { ...this.defaultBar }), row, mounted: false }
  }

  /** Opens a kept page; none when it cannot be opened, or names a local file, which went with the page before the reload. */
  private wake(entry: PageEntry): Promise<PageEntry | undefined> {
    if (namesLocalFile(entry.ctx.query)) return Promise.resolve(undefined)
    return this.open(this.urlOf(entry)).catch(() => undefined)
  }

  /** A page closes: whoever waits on it, or on a page it opened, gets nothing. */
  private unload(entry: PageEntry): void {
    runHooks(entry.ctx, 'unload')
    for (const [opened, waiting] of this.waiting) {
      if (opened !== entry && waiting.opener !== entry) continue
      this.waiting.delete(opened)
      waiting.answer(undefined)
    }
  }

  navigateBack(delta = 1): Promise<void> {
    return this.serial(async () => {
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
      if (count <= 0) return
      await this.closeTop(count)
    })
  }

  /** The browser's own back button: the history has already moved. */
  backFromHistory(depth: number): void {
    void this.serial(async () => {
      const count = this.entries.length - Math.max(1, depth)
      if (count > 0) await this.closeTop(count, true)
    })
  }

  /**
   * Closes the top `count` pages and moves the history with them (unless it has moved already).
   * A page kept from before a reload is opened before the pages over it close, so that the
   * screen never stands empty; one that cannot be opened any more is closed too, and when none
   * below can be, the entry page takes the bottom's place.
   */
  private async closeTop(count: number, historyMoved = false): Promise<void> {
    const depth = this.entries.length - (historyMoved ? count : 0)
    let keep = this.entries.length - count
    let woken: PageEntry | undefined
    for (; keep > 0 && !this.entries[keep - 1].component; keep--) {
      woken = await this.wake(this.entries[keep - 1])
      if (woken) break
    }
    const home = keep === 0 && this.entryPage ? await this.open(`/${this.entryPage}`).catch(() => undefined) : undefined
    // nothing left to go back to: stay
    if (keep === 0 && !home) return
    while (this.entries.length > Math.max(keep, 1)) this.unload(this.entries.pop()!)
    const steps = depth - this.entries.length
    if (steps > 0) this.mirror?.back(steps)
    if (home) {
      this.unload(this.entries.pop()!)
      this.entries.push(home)
      this.mirror?.replace(this.urlOf(home), 1, this.keptUrls())
    } else if (woken) {
      // its view mounts it on top: load and show run as on a fresh open
      this.entries.splice(keep - 1, 1, woken)
    } else if (this.top) runHooks(this.top.ctx, 'show')
  }

  /** Called by the view once an entry's screen has mounted. */
  pageMounted(entry: PageEntry): void {
    if (entry.mounted) return
    entry.mounted = true
    runHooks(entry.ctx, 'load', entry.ctx.query)
    runHooks(entry.ctx, 'show')
    void nextTick(() => {
      if (entry.row.bar) entry.ctx.bar.value = { ...entry.row.bar() }
      runHooks(entry.ctx, 'ready')
    })
  }

  /** The app went to the background (`visible` false) or came back: every live page hears it, bottom first. */
  appVisibility(visible: boolean): void {
    for (const entry of [...this.entries]) if (entry.mounted) runHooks(entry.ctx, visible ? 'appShow' : 'appHide')
  }

  getCurrentPages(): PageInfo[] {
    return this.entries.map((e) => ({ route: e.ctx.path, options: e.ctx.query }))
  }

  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.ctx.title.value = title
  }

  pageScrollTo(scrollTop: number, duration = 300): Promise<void> {
    return this.top?.ctx.scrollTo?.(scrollTop, duration) ?? Promise.resolve()
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.ctx.refreshing.value = false
  }

  shareCurrentPage() {
    return this.top ? askShare(this.top.ctx, { from: 'menu' }) : undefined
  }
}
