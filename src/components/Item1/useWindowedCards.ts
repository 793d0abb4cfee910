/**
 * Keeps only the feed cards near the viewport in the DOM: a long feed (500 posts) would otherwise
 * lay out and keep every card it has drawn. The cards are measured as they are drawn, so each
 * keeps its own height; the rows above and below the drawn ones stand as space. The list scrolls
 * with its page (the screen host's scroller), below whatever the screen draws above it.
 *
 * A list mounted outside a page (a component test, the harness) draws every row, as before.
 */
import { computed, effectScope, nextTick, onBeforeUnmount, onMounted, onScopeDispose, ref, shallowRef, watch, watchEffect, type Directive, type Ref } from 'vue'
import type { Virtualizer } from '@tanstack/vue-virtual'
import { usePaintSteps } from '@/platform/screenHost/context'

type VirtualLibrary = typeof import('@tanstack/vue-virtual')
let library: Promise<VirtualLibrary> | undefined
const loadLibrary = () => (library ??= import('@tanstack/vue-virtual'))

/** A card's height before it is measured (a post with a picture row). */
export const ESTIMATED_CARD_PX = 420
/**
 * Cards drawn beyond each edge of the viewport: a page of posts (ten), so that a flick does not
 * show empty space and a feed's first page is drawn whole however tall the screen's head.
 */
export const OVERSCAN = 10
/** Rows a list that fills from empty draws per frame: the first card shows sooner without the rest. */
export const ROWS_PER_FRAME = 2
const PAGE_SCROLLER = '.nd-page'

export interface WindowRow<T> {
  item: T
  index: number
  key: string | number
}

export function useWindowedCards<T>(items: Ref<readonly T[]>, keyOf: (item: T) => string | number) {
  const list = ref<HTMLElement>()
  const scroller = shallowRef<HTMLElement | null>(null)
  // where the list begins in the page's scrolled content (the screen's head above it)
  const margin = ref(0)

  const measureMargin = () => {
    const el = list.value
    const page = scroller.value
    if (!el || !page || page.clientHeight === 0) return
    const top = Math.round(el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop)
    if (top !== margin.value) margin.value = top
  }

  // The windowing library comes once the list's first rows are drawn: until then every row is
  // drawn, as the window would draw a first page.
  let windowRef: Ref<Virtualizer<HTMLElement, HTMLElement>> | undefined
  const started = ref(false)
  const virtualizer = () => (started.value ? windowRef?.value : undefined)
  const scope = effectScope()
  onScopeDispose(() => scope.stop())
  const startWindow = (lib: VirtualLibrary) => {
    if (!scope.active || windowRef) return
    windowRef = scope.run(() =>
      lib.useVirtualizer(
        computed(() => ({
          count: items.value.length,
          getScrollElement: () => scroller.value,
          estimateSize: () => ESTIMATED_CARD_PX,
          getItemKey: (index: number) => keyOf(items.value[index]!),
          overscan: OVERSCAN,
          scrollMargin: margin.value,
          // the window may begin with the page scrolled: it learns the rest from the page's scroll events
          initialOffset: () => scroller.value?.scrollTop ?? 0,
          // A covered page is hidden (no size): it keeps the rows and heights it had, so that the
          // return finds the same cards at the same scroll position.
          observeElementRect: (instance: Virtualizer<HTMLElement, HTMLElement>, report: (rect: { width: number; height: number }) => void) =>
            lib.observeElementRect(instance, (rect) => {
              if (rect.height > 0) report(rect)
            }),
          // Heights come from the size observer, after layout: a row read while it is being drawn
          // would lay the whole page out once per row. Until it reports (and while the page is hidden)
          // a row keeps the height it had, else the estimate.
          measureElement: (el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>) => {
            const height = Math.round(entry?.borderBoxSize?.[0]?.blockSize ?? 0)
            if (height > 0) return height
            return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? ESTIMATED_CARD_PX
          },
        })),
      ),
    )
    started.value = !!windowRef
    // the rows drawn before the window began are measured now; later ones as they are drawn
    void nextTick(() => {
      for (const row of Array.from(list.value?.children ?? [])) if (row instanceof HTMLElement) virtualizer()?.measureElement(row)
    })
  }

  let watchHead: ResizeObserver | undefined
  onMounted(() => {
    scroller.value = (list.value?.closest(PAGE_SCROLLER) as HTMLElement | null) ?? null
    const page = scroller.value
    if (!page) return
    // where the list begins, and again as the screen's head above it grows: measured after layout
    // (the observer's first report), not while the list is being drawn nor on each scroll
    if (typeof ResizeObserver === 'function') {
      watchHead = new ResizeObserver(measureMargin)
      for (const child of Array.from(page.children)) watchHead.observe(child)
    } else measureMargin()
  })
  onBeforeUnmount(() => watchHead?.disconnect())

  const inPage = computed(() => scroller.value !== null)

  // Of the rows the window (or, before it, the whole list) draws, a list that fills from empty (its
  // first page, a reload) draws a few per frame; the rows of a list that grows (the next page, a
  // scroll) are drawn as they come.
  const windowRows = computed(() => {
    if (!inPage.value) return []
    const all = items.value
    const win = virtualizer()
    if (!win) return all.map((item, index) => ({ item, index, key: keyOf(item), start: 0, end: 0 }))
    return win
      .getVirtualItems()
      .filter((v) => v.index < all.length)
      .map((v) => ({ item: all[v.index]!, index: v.index, key: v.key as string | number, start: v.start, end: v.end }))
  })
  const limit = usePaintSteps(() => windowRows.value.length, ROWS_PER_FRAME, ROWS_PER_FRAME)
  const drawn = computed(() => (windowRows.value.length > limit.value ? windowRows.value.slice(0, limit.value) : windowRows.value))
  watch(
    () => inPage.value && items.value.length > 0 && limit.value === Infinity,
    (shown) => {
      if (shown) void loadLibrary().then(startWindow)
    },
  )

  const rows = computed<WindowRow<T>[]>(() => {
    if (!inPage.value) return items.value.map((item, index) => ({ item, index, key: keyOf(item) }))
    return drawn.value.map(({ item, index, key }) => ({ item, index, key }))
  })
  /** The space above the first drawn row and below the last one. */
  const spacing = computed(() => {
    const win = virtualizer()
    if (!win) return { paddingTop: '0px', paddingBottom: '0px' }
    const total = win.getTotalSize()
    const first = drawn.value[0]
    const last = drawn.value[drawn.value.length - 1]
    const before = first ? first.start - margin.value : 0
    const after = last ? total - (last.end - margin.value) : total
    return { paddingTop: `${Math.max(0, before)}px`, paddingBottom: `${Math.max(0, after)}px` }
  })

  // The space is written to the list's element, not drawn by the list: a change of it (a row
  // measured) does not render every drawn row again.
  watchEffect(
    () => {
      const el = list.value
      if (el) Object.assign(el.style, spacing.value)
    },
    { flush: 'post' },
  )

  /**
   * `v-measure` on each drawn row: its height is measured once it is drawn, and as it changes (its
   * size observer); an element let go is dropped.
   */
  const vMeasure: Directive<HTMLElement> = {
    mounted: (el) => virtualizer()?.measureElement(el),
    unmounted: () => virtualizer()?.measureElement(null),
  }

  return { list, rows, vMeasure }
}
