/** What a paged list does on receipt of a `ListRefreshEvent`. */
export type ListRefreshType = 'refresh' | 'reset' | 'operate' | 'delete'

/**
 * Tells the paged lists to reload, reset, mark one row read or drop one row. With a
 * `target`, only the list of that identity obeys; without one, every list on screen does.
 */
export class ListRefreshEvent {
  constructor(
    readonly type: ListRefreshType,
    readonly value: unknown = null,
    readonly index = -1,
    readonly target: string | null = null,
  ) {}

  /** Whether the list of identity `listId` (none when it has no identity) is addressed. */
  isFor(listId: string | null | undefined): boolean {
    return this.target === null || this.target === listId
  }
}
