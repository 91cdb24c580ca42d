import { observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/vue-virtual'
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type ComponentPublicInstance, type Ref } from 'vue'

/** One row that stands in the DOM: its place in the list and its key. */
export interface ShownRow {
  index: number
  key: string | number
}

/** The nearest element that scrolls `el`, else the page's scrolling element. */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null
}

/**
 * The rows of a long list that stand in the DOM: those in and near the scrolling box's
 * view, in both directions, each measured as drawn (rows may differ in height). The
 * rows' box keeps the list's full height with its padding, so the scroll bar, the
 * list's end and the pull-down behave as over every row. `rows` is the element that
 * holds the rows; the scrolling box is the nearest one that scrolls it.
 *
 * A box that has never been laid out (a page not shown yet) is taken as tall as the
 * window, and once it has been, it keeps its last size while hidden.
 *
 * Drawing a row is the costly part of a scroll, so the rows a scroll is about to reach
 * are drawn before it does: while the page is idle, one row at a time, up to `AHEAD_VIEWS`
 * views beyond each end of the view; rows further than one view more stay drawn until
 * the page is idle again, then go all at once. Only what the view itself (and `overscan`)
 * reaches and was not drawn yet is drawn within the scroll.
 */
export function useWindowRows(options: {
  rows: Ref<HTMLElement | null>
  count: () => number
  /** The key of the row at `index`, so a row's measure follows it when rows before it go. */
  key: (index: number) => string | number
  /** The height a row is taken for before it is drawn, in pixels. */
  estimate: number
  /** Rows drawn at once beyond each end of the view. */
  overscan?: number
  /** False: every row is drawn. */
  enabled?: () => boolean
}) {
  const scroller = ref<HTMLElement | null>(null)
  /** Where the rows' box starts in the scrolling content. */
  const margin = ref(0)
  let lastRect: Rect | null = null
  // Without a layout engine (a test page) nothing can be measured: every row is drawn.
  const laidOut = document.documentElement.clientHeight > 0
  const enabled = (): boolean => laidOut && (options.enabled?.() ?? true)

  const laidOutRect = (instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) =>
    observeElementRect(instance, (rect) => {
      if (rect.height > 0) lastRect = rect
      cb(rect.height > 0 ? rect : (lastRect ?? { width: rect.width, height: window.innerHeight }))
    })

  /** The rows drawn ahead of the view, beside what it reaches: the first and the last. */
  const drawn = shallowRef<{ start: number; end: number } | null>(null)
  const virtualizer = useVirtualizer(
    computed(() => ({
      count: options.count(),
      getScrollElement: () => scroller.value,
      estimateSize: () => options.estimate,
      overscan: options.overscan ?? OVERSCAN,
      getItemKey: options.key,
      scrollMargin: margin.value,
      enabled: enabled(),
      observeElementRect: laidOutRect,
      rangeExtractor: withDrawn(drawn.value),
    })),
  )

  function measureMargin(): void {
    const box = options.rows.value
    const el = scroller.value
    if (!box || !el) return
    const top = box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    if (Math.abs(top - margin.value) >= 1) margin.value = Math.round(top)
  }

  // The rows' box may come and go (a list shows a loading row before its rows). Where
  // it starts is read again whenever the scrolling content changes its size (content
  // above it arrived, rows were added), once the layout is done.
  const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measureMargin)
  function follow(box: HTMLElement | null): void {
    resized?.disconnect()
    scroller.value = box ? scrollParent(box) : null
    const content = scroller.value?.firstElementChild
    if (content) resized?.observe(content)
    if (box) resized?.observe(box)
    measureMargin()
  }
  onMounted(() => follow(options.rows.value))
  watch(options.rows, follow, { flush: 'post' })
  onBeforeUnmount(() => follow(null))

  const windowed = computed(() => enabled() && scroller.value !== null)
  const firstRows = (n: number): ShownRow[] => Array.from({ length: n }, (_, index) => ({ index, key: options.key(index) }))
  /** Before the scrolling box is known: a screenful, or every row where there is no window height. */
  const screenful = (): number => {
    const n = options.count()
    return Math.min(n, Math.ceil(window.innerHeight / options.estimate) + (options.overscan ?? OVERSCAN))
  }

  // The box tells of every scroll; the rows and the padding change only when another
  // row comes into range, and only then is the list drawn again.
  const shown = computed<ShownRow[]>((previous) => {
    let next: ShownRow[]
    if (!enabled()) next = firstRows(options.count())
    else if (!windowed.value) next = firstRows(screenful())
    else next = virtualizer.value.getVirtualItems().map((v) => ({ index: v.index, key: v.key as string | number }))
    const same = previous !== undefined && previous.length === next.length && next.every((r, i) => r.key === previous[i]!.key && r.index === previous[i]!.index)
    return same ? previous : next
  })

  /** The padding that stands for the rows before and after those drawn. */
  const spacer = computed<{ paddingTop?: string; paddingBottom?: string }>((previous) => {
    let next: { paddingTop?: string; paddingBottom?: string } = {}
    if (!enabled()) next = {}
    else if (!windowed.value) next = { paddingBottom: `${(options.count() - screenful()) * options.estimate}px` }
    else {
      const items = virtualizer.value.getVirtualItems()
      const first = items[0]
      const last = items.at(-1)
      const m = virtualizer.value.options.scrollMargin
      if (first && last) next = { paddingTop: `${first.start - m}px`, paddingBottom: `${Math.max(0, virtualizer.value.getTotalSize() - (last.end - m))}px` }
    }
    return previous && previous.paddingTop === next.paddingTop && previous.paddingBottom === next.paddingBottom ? previous : next
  })

  /**
   * The list's end is within a view of the view's bottom (always so while nothing is
   * windowed): whoever watches for the end need not look at the layout before then.
   */
  const nearEnd = computed(() => {
    if (!windowed.value) return true
    const v = virtualizer.value
    const height = v.scrollRect?.height ?? window.innerHeight
    return v.options.scrollMargin + v.getTotalSize() - ((v.scrollOffset ?? 0) + height) <= height
  })

  /** The scrolling box is being scrolled (until a moment after it stops). */
  const scrolling = computed(() => windowed.value && virtualizer.value.isScrolling)

  /** Rows measured since drawn; later changes of their size reach the list through its resize observer. */
  const measured = new WeakSet<Element>()

  /** The template ref of each drawn row (its box carries `data-index`): measures it as drawn. */
  function measure(ref: Element | ComponentPublicInstance | null): void {
    const el: unknown = ref && !(ref instanceof Element) ? (ref.$el as unknown) : ref
    if (!windowed.value || !(el instanceof HTMLElement) || measured.has(el)) return
    measured.add(el)
    virtualizer.value.measureElement(el)
  }

  // Drawing ahead, a row in each idle moment that has the time for one.
  let idle = 0
  const schedule = (): void => {
    if (!idle && typeof requestIdleCallback === 'function') idle = requestIdleCallback(drawAhead)
  }
  /**
   * The first and the last row that meet the view widened by `views` views each way, and
   * no more than `rows` rows beyond each end of the view (a list of short rows stays short).
   */
  function reach(v: Virtualizer<HTMLElement, HTMLElement>, views: number, rows: number): { start: number; end: number } {
    const top = v.scrollOffset ?? 0
    const height = v.scrollRect?.height ?? window.innerHeight
    const at = (offset: number, otherwise: number): number => v.getVirtualItemForOffset(offset)?.index ?? otherwise
    const last = options.count() - 1
    return {
      start: Math.max(at(Math.max(0, top - views * height), 0), at(top, 0) - rows),
      end: Math.min(at(top + height + views * height, last), at(top + height, last) + rows),
    }
  }
  function drawAhead(deadline: IdleDeadline): void {
    idle = 0
    const rows = shown.value
    if (!windowed.value || rows.length === 0) return
    if (deadline.timeRemaining() < IDLE_ROW_MS) return schedule()
    const v = virtualizer.value
    const first = rows[0]!.index
    const last = rows.at(-1)!.index
    const want = reach(v, AHEAD_VIEWS, AHEAD_ROWS)
    const keep = reach(v, AHEAD_VIEWS + 1, KEPT_ROWS)
    const next =
      last < want.end ? { start: first, end: last + 1 }
      : first > want.start ? { start: first - 1, end: last }
      : { start: Math.max(first, keep.start), end: Math.min(last, keep.end) }
    // Rows the view reaches stay drawn whatever `drawn` says: a step that changes no row ends the run.
    const same = (a: { start: number; end: number } | null): boolean => a !== null && a.start === next.start && a.end === next.end
    if (same({ start: first, end: last }) || same(drawn.value)) return
    drawn.value = next
    schedule()
  }
  watch(shown, schedule)
  onBeforeUnmount(() => {
    if (idle) cancelIdleCallback(idle)
    idle = 0
  })

  return { shown, spacer, measure, nearEnd, scrolling }
}

/** Rows drawn at once beyond each end of the view. */
const OVERSCAN = 6
/** How far rows are drawn ahead while the page is idle, in views beyond each end, and at most in rows. */
const AHEAD_VIEWS = 3
const AHEAD_ROWS = 12
/** An idle moment shorter than this draws nothing, in ms. */
const IDLE_ROW_MS = 8

/** Rows kept drawn beyond each end of the view until the page is idle, in views' worth of rows, and at most. */
const KEPT_VIEWS = 5
const KEPT_ROWS = AHEAD_ROWS + OVERSCAN

/**
 * The rows the view reaches with its overscan, joined with the rows drawn ahead of it
 * where the two meet, up to `KEPT_VIEWS` views' worth of rows (at most `KEPT_ROWS`) each way (a long fling
 * leaves no trail of rows behind it); a view that jumped away from them draws what it
 * reaches alone.
 */
export function withDrawn(drawn: { start: number; end: number } | null): (range: Range) => number[] {
  return ({ startIndex, endIndex, overscan, count }) => {
    let start = Math.max(0, startIndex - overscan)
    let end = Math.min(count - 1, endIndex + overscan)
    if (drawn && drawn.start <= end + 1 && drawn.end >= start - 1) {
      const kept = Math.min(KEPT_VIEWS * (endIndex - startIndex + 1), KEPT_ROWS)
      start = Math.max(0, startIndex - kept, Math.min(start, drawn.start))
      end = Math.min(count - 1, endIndex + kept, Math.max(end, drawn.end))
    }
    return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i)
  }
}
