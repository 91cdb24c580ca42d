/** A tap inside a list's row: the row's index and the action the tapped element names. */
export interface RowTap {
  /** The row's place in the list (the `data-index` of its box, or the row attribute asked for). */
  index: number
  /** The `data-tap` of the tapped element or of its nearest ancestor inside the row. */
  action: string
  /** The element that names the action. */
  target: HTMLElement
}

/**
 * The row tap of a click heard on a list's box: a list listens once for all its rows,
 * each row's box carries its `data-index` and each control in it a `data-tap`. The
 * innermost `data-tap` answers, so a control inside a tappable card is not taken for the
 * card. Null when the click fell outside the rows or on nothing that names an action.
 * A list whose rows carry another number (`data-line`) names that attribute.
 */
export function rowTapOf(event: Event, rowAttribute = 'index'): RowTap | null {
  const from = event.target
  if (!(from instanceof Element)) return null
  const row = from.closest<HTMLElement>(`[data-${rowAttribute}]`)
  const target = from.closest<HTMLElement>('[data-tap]')
  if (!row || !target || !row.contains(target)) return null
  const index = Number(row.getAttribute(`data-${rowAttribute}`))
  if (!Number.isInteger(index) || index < 0) return null
  return { index, action: target.dataset.tap ?? '', target }
}
