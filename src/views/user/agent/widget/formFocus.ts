/** Takes the focus off the form, which closes the on-screen keyboard. */
export function dropFocus(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/**
 * The keyboard's "next": the focus moves from the field in focus to the input of the
 * following row (rows carry `data-form-row`), and off the form after the last one.
 */
export function focusNextField(): void {
  const row = document.activeElement?.closest('[data-form-row]')
  const next = row?.nextElementSibling?.querySelector('input, textarea')
  if (next instanceof HTMLElement) next.focus()
  else dropFocus()
}
