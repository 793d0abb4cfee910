/**
 * Page lifecycle: a screen registers its hooks in `setup`, the screen host runs them.
 * Load gets the decoded query; show runs on every return to the top.
 */
import { inject, onBeforeUnmount, ref, watch, type InjectionKey, type Ref } from 'vue'
import type { Query } from './query'

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface ShareRequest {
  from: 'menu' | 'button'
  /** What the tapped share control carries, for a button share. */
  target?: unknown
}

export interface BarColors {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

interface HookArgs {
  load: [query: Query]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
  /** The whole app went to the background or came back (every live page hears it, covered or not). */
  appHide: []
  appShow: []
}
export type HookName = keyof HookArgs
type Hook<N extends HookName> = (...args: HookArgs[N]) => unknown
type ShareHook = (request: ShareRequest) => ShareMessage | void

export interface PageContext {
  id: number
  path: string
  query: Query
  title: Ref<string>
  bar: Ref<BarColors>
  refreshing: Ref<boolean>
  /** The page answers shares: the host then offers "转发" as a phone's menu does. */
  shareable: Ref<boolean>
  /** Set by the page's view while it is drawn: scrolls it, resolving when the scroll has ended. */
  scrollTo?: (scrollTop: number, duration: number) => Promise<void>
  /** Set by the page's view while it is drawn: calls `near` once the element shows or the page is scrolled; gives the stop. */
  watchNear?: (element: Element, near: () => void) => () => void
  /** Set by the page's view while it is drawn: resolves once what is drawn so far is on the screen. */
  afterPaint?: () => Promise<void>
  hooks: { [N in HookName]: Hook<N>[] } & { share: ShareHook[] }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createPageContext(path: string, query: Query, title = '', bar?: BarColors): PageContext {
  return {
    id: nextId++,
    path,
    query,
    title: ref(title),
    bar: ref(bar ?? { frontColor: '#ffffff', backgroundColor: '#fff' }),
    refreshing: ref(false),
    shareable: ref(false),
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      appHide: [],
      appShow: [],
      share: [],
    },
  }
}

/** Runs every hook of one kind in registration order; a failing hook is reported and does not stop the rest. */
export function runHooks<N extends HookName>(ctx: PageContext, name: N, ...args: HookArgs[N]): void {
  for (const hook of ctx.hooks[name] as Array<(...a: HookArgs[N]) => unknown>) {
    try {
      const result = hook(...args)
      if (result instanceof Promise) result.catch((e: unknown) => reportHookError(ctx, name, e))
    } catch (e) {
      reportHookError(ctx, name, e)
    }
  }
}

/** The share message of the page: the last hook that answers wins. */
export function askShare(ctx: PageContext, request: ShareRequest): ShareMessage | undefined {
  let message: ShareMessage | undefined
  for (const hook of ctx.hooks.share) message = hook(request) ?? message
  return message
}

function reportHookError(ctx: PageContext, name: string, error: unknown): void {
  console.error(`[${ctx.path}] ${name} failed:`, error)
}

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function register<N extends HookName>(name: N, hook: Hook<N>): void {
  const ctx = usePageContext()
  if (!ctx) {
    console.warn(`[screen host] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  ctx.hooks[name].push(hook)
}

export const onLoad = (hook: Hook<'load'>) => register('load', hook)
export const onShow = (hook: Hook<'show'>) => register('show', hook)
export const onReady = (hook: Hook<'ready'>) => register('ready', hook)
export const onHide = (hook: Hook<'hide'>) => register('hide', hook)
export const onUnload = (hook: Hook<'unload'>) => register('unload', hook)
export const onPullDownRefresh = (hook: Hook<'pullDownRefresh'>) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: Hook<'reachBottom'>) => register('reachBottom', hook)
export const onPageScroll = (hook: Hook<'pageScroll'>) => register('pageScroll', hook)
/** The app went to the background; a page that must stop something while unseen listens. */
export const onAppHide = (hook: Hook<'appHide'>) => register('appHide', hook)
export const onAppShow = (hook: Hook<'appShow'>) => register('appShow', hook)
/**
 * The page's share message. With `menu: false` the page answers only its own controls' shares:
 * the host offers no "转发" of the page itself.
 */
export function onShareAppMessage(hook: ShareHook, options: { menu?: boolean } = {}): void {
  const ctx = usePageContext()
  if (!ctx) return
  ctx.hooks.share.push(hook)
  if (options.menu !== false) ctx.shareable.value = true
}

/**
 * True once the element shows on its page or the user has begun to scroll the page, and at once
 * where the page cannot tell: a part drawn below the first screen (and what it loads) waits until
 * the user moves toward it, rather than slowing what the first screen shows.
 */
export function useNearView(element: Readonly<Ref<Element | null | undefined>>): Readonly<Ref<boolean>> {
  const watchNear = usePageContext()?.watchNear
  const near = ref(!watchNear)
  if (!watchNear) return near
  let stop: (() => void) | undefined
  watch(
    element,
    (el) => {
      stop?.()
      stop = undefined
      if (el && !near.value)
        stop = watchNear(el, () => {
          near.value = true
          stop?.()
        })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => stop?.())
  return near
}

/** Resolves once the browser has drawn the next frame: a frame, then past its paint. */
export const afterNextPaint = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/**
 * Waits until what the page has drawn so far is on the screen; undefined where the page cannot
 * tell (a screen mounted on its own), so that what would wait on it is drawn at once.
 */
export function usePagePaint(): (() => Promise<void>) | undefined {
  const ctx = usePageContext()
  return ctx?.afterPaint && (() => ctx.afterPaint?.() ?? Promise.resolve())
}

/**
 * False until the page's first drawing is on the screen, then true; true at once where the page
 * cannot tell. A screen keeps behind it what its first screen does not need yet, so that its
 * first drawing is short and its load and show hooks (and the requests they send) run sooner.
 */
export function useFirstPaint(): Readonly<Ref<boolean>> {
  const afterPaint = usePagePaint()
  const painted = ref(!afterPaint)
  if (afterPaint) void afterPaint().then(() => (painted.value = true))
  return painted
}

/**
 * How many entries of a list to draw: once the list fills from empty, `first` of them, then `step`
 * more after each paint until all are drawn (Infinity then, and wherever the page cannot tell).
 * A list drawn whole at once is one long task on a slow phone.
 */
export function usePaintSteps(total: () => number, first: number, step: number): Readonly<Ref<number>> {
  const afterPaint = usePagePaint()
  const drawn = ref(Infinity)
  if (!afterPaint) return drawn
  let run = 0
  const fill = async () => {
    const mine = ++run
    drawn.value = first
    while (mine === run && drawn.value < total()) {
      await afterPaint()
      if (mine === run) drawn.value += step
    }
    if (mine === run) drawn.value = Infinity
  }
  watch(
    () => total() > 0,
    (filled) => {
      run++
      if (filled) void fill()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => run++)
  return drawn
}
