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
  component: Component
  mounted: boolean
}

/** Mirrors the stack in the browser's address and history; see history.ts. */
export interface StackMirror {
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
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
  private readonly defaultBar: BarColors

  constructor(
    private readonly screens: ScreenResolver,
    private readonly mirror?: StackMirror,
    options: StackOptions = {},
  ) {
    this.appName = options.appName ?? ''
    this.window = options.window ?? PLAIN_WINDOW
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
    this.mirror?.push(this.urlOf(entry), this.entries.length)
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
      if (this.entries.length > 1) {
        this.closeTop(1)
        this.mirror?.back(1)
      }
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
      this.mirror?.replace(this.urlOf(entry), this.entries.length)
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const entry = await this.open(url)
      for (let i = this.entries.length - 1; i >= 0; i--) this.unload(this.entries[i])
      this.entries.splice(0, this.entries.length, entry)
      this.mirror?.replace(this.urlOf(entry), 1)
    })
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
      this.closeTop(count)
      this.mirror?.back(count)
    })
  }

  /** The browser's own back button: the history has already moved. */
  backFromHistory(depth: number): void {
    void this.serial(async () => {
      const count = this.entries.length - Math.max(1, depth)
      if (count > 0) this.closeTop(count)
    })
  }

  private closeTop(count: number): void {
    for (let i = 0; i < count; i++) {
      const gone = this.entries.pop()
      if (gone) this.unload(gone)
    }
    const revealed = this.top
    if (revealed) runHooks(revealed.ctx, 'show')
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
