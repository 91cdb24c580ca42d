import { radius } from '@/utils/designSize'
import './skeleton.css'

/** Class and style of one placeholder block. */
export interface SkeletonDecoration {
  class: string
  style: { borderRadius: string }
}

/**
 * The look of a placeholder block: with `animated`, the moving shimmer (a light band
 * crossing the block from its start edge to its end edge once a second, running from
 * when the block is shown until it goes); without, plain light grey.
 */
export function skeletonDecoration(animated: boolean, borderRadius = 5): SkeletonDecoration {
  return {
    class: animated ? 'skeleton-shimmer' : 'skeleton-plain',
    style: { borderRadius: radius(borderRadius) },
  }
}
