/**
 * The warehouse tab's parcel list, while it exists, puts its search reset here; the
 * personal tab's "可转运" counter runs it before the shop-order list opens.
 */
export const parcelListHook: { onClearnData: (() => void) | null } = { onClearnData: null }
