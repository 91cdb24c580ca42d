/** Moves the keyboard focus to the input of the row marked `data-testid="<id>"` inside `root`. */
export function focusRow(root: HTMLElement | null, id: string): void {
  root?.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)?.focus()
}

/** A tap on a form outside its inputs closes the keyboard. */
export function blurOutsideInputs(event: Event): void {
  if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur()
}
