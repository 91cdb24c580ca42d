/** Takes the focus off the form, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/**
 * The keyboard's "next" on the field of row `rowId`: the focus moves to the input of the
 * following row of the same form, and off the form after the last one.
 */
export function focusNextField(_text: string, rowId: string): void {
  const row = document.querySelector(`.stack__page:not(.stack__page--covered) [data-testid="${rowId}"]`)
  const next = row?.nextElementSibling?.querySelector('input, textarea')
  if (next instanceof HTMLElement) next.focus()
  else dropFocus()
}
