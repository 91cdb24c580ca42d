/** What a `Skeleton` draws: one card, or a column of equal cards. */
export enum SkeletonType {
  singleSkeleton = 'singleSkeleton',
  listSkeleton = 'listSkeleton',
}
