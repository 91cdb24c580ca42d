import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/vue-virtual'
import { computed, onBeforeUnmount, onMounted, ref, watch, type ComponentPublicInstance, type Ref } from 'vue'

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
 */
export function useWindowRows(options: {
  rows: Ref<HTMLElement | null>
  count: () => number
  /** The key of the row at `index`, so a row's measure follows it when rows before it go. */
  key: (index: number) => string | number
  /** The height a row is taken for before it is drawn, in pixels. */
  estimate: number
  /** Rows drawn beyond each end of the view. */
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

  const virtualizer = useVirtualizer(
    computed(() => ({
      count: options.count(),
      getScrollElement: () => scroller.value,
      estimateSize: () => options.estimate,
      overscan: options.overscan ?? 6,
      getItemKey: options.key,
      scrollMargin: margin.value,
      enabled: enabled(),
      observeElementRect: laidOutRect,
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
    return Math.min(n, Math.ceil(window.innerHeight / options.estimate) + (options.overscan ?? 6))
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

  /** Rows measured since drawn; later changes of their size reach the list through its resize observer. */
  const measured = new WeakSet<Element>()

  /** The template ref of each drawn row (its box carries `data-index`): measures it as drawn. */
  function measure(ref: Element | ComponentPublicInstance | null): void {
    const el: unknown = ref && !(ref instanceof Element) ? (ref.$el as unknown) : ref
    if (!windowed.value || !(el instanceof HTMLElement) || measured.has(el)) return
    measured.add(el)
    virtualizer.value.measureElement(el)
  }

  return { shown, spacer, measure }
}
