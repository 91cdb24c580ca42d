/*
 * Mounts the placeholder components and reads back the inline sizes, the number of blocks and the
 * background they produce. Expected sizes are written in design units and pass through `dp`, so a
 * case compares numbers of the design, whatever text `dp` makes of them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { dp } from '@/utils/designSize'
import SingleSkeleton from './SingleSkeleton.vue'
import Skeleton from './Skeleton.vue'
import { SkeletonType } from './SkeletonType'

const lineStyles = (w: ReturnType<typeof mount>) =>
  w.findAll<HTMLElement>('.skeleton-line').map((l) => ({ width: l.element.style.width, height: l.element.style.height }))

describe('Skeleton', () => {
  it('draws two cards for a list without count, three with count 3', () => {
    // Without `count` a list falls back to two cards; a single skeleton ignores `count` and stays
    // one card.
    expect(mount(Skeleton, { props: { type: SkeletonType.listSkeleton } }).findAll('.single-skeleton')).toHaveLength(2)
    expect(mount(Skeleton, { props: { type: SkeletonType.listSkeleton, count: 3 } }).findAll('.single-skeleton')).toHaveLength(3)
    expect(mount(Skeleton, { props: { type: SkeletonType.singleSkeleton, count: 3 } }).findAll('.single-skeleton')).toHaveLength(1)
  })

  it.each([
    [4, 6.5],
    [1, 8],
  ])('a card 80 high with %d lines has bars %d high, each a tenth shorter', (lineCount, height) => {
    const card = mount(SingleSkeleton, { props: { width: 330, height: 80, lineCount } })
    // 330 less 30 leaves 300, and nine tenths of that is 270. Each further bar loses a tenth of
    // this longest one, not of the bar before it: 270, 243, 216, 189 for four lines.
    const longest = (330 - 30) * 0.9
    expect(lineStyles(card)).toEqual(Array.from({ length: lineCount }, (_, i) => ({ width: dp(longest * (1 - 0.1 * i)), height: dp(height) })))
  })

  it('with a picture puts a block of a fifth of the inner width beside shorter lines', () => {
    const card = mount(SingleSkeleton, { props: { width: 347, height: 80, showImage: true, lineCount: 4, color: '#F7F7F7', radius: 8 } })
    const rect = card.find('.skeleton-rect').element as HTMLElement
    expect([rect.style.width, rect.style.height]).toEqual([dp(317 * 0.2), dp(50)])
    expect(lineStyles(card)[0]?.width).toBe(dp(317 * 0.75))
    // Four lines and the picture block make five.
    expect(card.findAll('.skeleton-shimmer')).toHaveLength(5)
    // Accepts both spellings, since a DOM may keep the hex text or rewrite it as rgb.
    expect((card.element as HTMLElement).style.background).toMatch(/^(#F7F7F7|rgb\(247, 247, 247\))$/i)
  })

  it('without a size is as large as the screen', () => {
    const card = mount(SingleSkeleton).element as HTMLElement
    expect([card.style.width, card.style.height]).toEqual([dp(375), dp((window.innerHeight * 375) / window.innerWidth)])
  })
})
