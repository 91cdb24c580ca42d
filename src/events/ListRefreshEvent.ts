/** What a paged list does on receipt of a `ListRefreshEvent`. */
export type ListRefreshType = 'refresh' | 'reset' | 'operate' | 'delete'

/** Tells the paged lists to reload, reset, mark one row read or drop one row. */
export class ListRefreshEvent {
  constructor(
    readonly type: ListRefreshType,
    readonly value: unknown = null,
    readonly index = -1,
  ) {}
}
